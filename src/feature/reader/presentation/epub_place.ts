// The reading place of a scrolled chapter, measured in the chapter's own layout. The app may be
// zoomed (the responsive scaling of narrow screens): the scroller's offsets are in layout pixels
// while client rectangles outside the frame are zoomed, so positions are converted through the
// scroller's own ratio of the two, never mixed.

/** Lines showing less than this many pixels at the top do not count as on screen. */
const LINE_SLACK = 2;

/** Where the chapter's frame sits in its scroller, in layout pixels of the scroller's content. */
export function frameOffset(scroller: HTMLElement, frame: HTMLElement): number {
  const box = scroller.getBoundingClientRect();
  const scale = scroller.offsetHeight > 0 && box.height > 0 ? box.height / scroller.offsetHeight : 1;
  return (frame.getBoundingClientRect().top - box.top) / scale + scroller.scrollTop;
}

/** The top of the scroller's visible area in the chapter's own coordinates. */
export function visibleTop(scroller: HTMLElement, frame: HTMLElement): number {
  return scroller.scrollTop - frameOffset(scroller, frame);
}

function charRect(doc: Document, node: Text, offset: number): DOMRect | null {
  const range = doc.createRange();
  range.setStart(node, offset);
  range.setEnd(node, Math.min(offset + 1, node.length));
  const rect = range.getBoundingClientRect();
  return rect.height > 0 ? rect : null;
}

const isBlank = (ch: string | undefined) => ch === undefined || /\s/.test(ch);

/**
 * The first character whose line shows on screen below `top` (chapter coordinates): the place a
 * reader sees first. Null when no text shows (a chapter of pictures only).
 */
export function firstTextPoint(doc: Document, top: number): { node: Text; offset: number } | null {
  if (!doc.body) return null;
  const threshold = top + LINE_SLACK;
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const whole = doc.createRange();
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (!node.data.trim()) continue;
    whole.selectNodeContents(node);
    const box = whole.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= threshold) continue;
    // The lines of one text run go down with its characters: the first one below the threshold.
    let lo = 0;
    let hi = node.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const rect = charRect(doc, node, mid);
      if (rect && rect.bottom > threshold) hi = mid;
      else lo = mid + 1;
    }
    let offset = lo;
    while (offset < node.length - 1 && isBlank(node.data[offset])) offset += 1;
    return { node, offset };
  }
  return null;
}

/** The top of a place in chapter coordinates, or null when it has no box. */
export function placeTop(range: Range): number | null {
  const start = range.startContainer;
  if (start.nodeType === Node.TEXT_NODE) {
    const text = start as Text;
    const doc = text.ownerDocument;
    for (let offset = Math.min(range.startOffset, Math.max(0, text.length - 1)); offset < text.length; offset += 1) {
      const rect = charRect(doc, text, offset);
      if (rect) return rect.top;
    }
    const whole = doc.createRange();
    whole.selectNodeContents(text);
    const box = whole.getBoundingClientRect();
    return box.height > 0 ? box.top : null;
  }
  const element = (start.nodeType === Node.ELEMENT_NODE ? start : start.parentElement) as Element | null;
  const child = element?.childNodes[range.startOffset];
  // The chapter's nodes belong to the frame's window: their kind is told by node type.
  const target = child && child.nodeType === Node.ELEMENT_NODE ? (child as Element) : element;
  return target ? target.getBoundingClientRect().top : null;
}
