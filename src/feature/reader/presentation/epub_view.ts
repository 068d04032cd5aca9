// The EPUB reading view over epub.js. This module (and the library) loads only when a reader opens.
import ePub, { type Book, type Contents, EpubCFI, type NavItem, type Rendition } from 'epubjs';
import { type BookTextConfig, cssColor } from './book_text_config';
import { bookLink, chapterPolicy, openOutside, withPolicy, withStyle } from './book_content_policy';
import { firstTextPoint, frameOffset, placeTop, visibleTop } from './epub_place';
import { READER_FONT_FAMILIES, readerFontFaces, readerFontUrls, warmReaderFaces } from './reader_fonts';

export interface TocEntry {
  readonly label: string;
  readonly href: string;
}

export interface EpubViewEvents {
  /** The reading position moved (a scroll, a jump): the first text on screen. */
  onRelocated(cfi: string): void;
  onTap(): void;
}

/**
 * Right-to-left pages in epub.js's paginated flow turn the wrong way and lose their place after a
 * re-layout in Chromium; the scrolled flow keeps the CFIs exact, so books scroll by chapter.
 */
const FLOW = 'scrolled-doc';
const STYLE_ID = 'folioharbor-reader-style';

function styleOf(config: BookTextConfig): string {
  const family = `"${config.fontFamily}", "Yekan", sans-serif`;
  return `${readerFontFaces(document.baseURI)}
html, body { background: ${cssColor(config.color)} !important; color: ${cssColor(config.foreColor)} !important; }
body { direction: ${config.directionality} !important; font-family: ${family} !important; font-size: ${config.fontSize}px !important; padding: 8px !important; }
body * { color: inherit !important; font-family: inherit !important; }
p, li, blockquote { font-size: 1em !important; padding: 0 15px !important; text-align: ${config.directionality === 'rtl' ? 'right' : 'left'}; }
img { max-width: 100% !important; height: auto !important; }`;
}

/** A chapter's document as parsed, before it is written into its frame. */
function disarm(doc: Document): void {
  // A refresh would navigate the frame away, and resource hints reach servers the policy does not cover.
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) meta.remove();
  for (const link of Array.from(doc.querySelectorAll('link'))) {
    const rel = (link.getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
    if (!rel.includes('stylesheet')) link.remove();
  }
}

interface SerializeHooks {
  register(task: (output: string, section: { output: string }) => void): void;
}
interface ContentHooks {
  register(task: (doc: Document) => void): void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function flattenToc(items: readonly NavItem[]): TocEntry[] {
  return items.flatMap((item) => [{ label: item.label.trim(), href: item.href }, ...flattenToc(item.subitems ?? [])]);
}

export class EpubView {
  private config: BookTextConfig;
  /** The place asked for before the first chapter shows. */
  private pending: string | null = null;
  /** A place being held: kept on screen through late layout changes until the reader scrolls. */
  private anchor: string | null = null;
  /** The scroll offset the view set itself last; scroll events at it are not the reader's. */
  private ownScrollTop: number | null = null;
  private scroller: HTMLElement | null = null;
  private lastReported: string | null = null;
  private reportRequest = 0;
  private readonly resizes = new ResizeObserver(() => this.relayout());
  private readonly onScroll = () => this.scrolled();
  private ended = false;
  /** The table of contents, once the first display has ended. */
  toc: readonly TocEntry[] = [];

  private constructor(
    private readonly book: Book,
    private readonly rendition: Rendition,
    /** Read from the book beside its first chapter, which does not wait for it. */
    private readonly navigation: Promise<{ toc: NavItem[] }>,
    config: BookTextConfig,
    private readonly element: HTMLElement,
    private readonly title: string,
    private readonly events: EpubViewEvents,
  ) {
    this.config = config;
  }

  /**
   * Opens the book's bytes in `element`. Fails for a file that is no EPUB. Scripts in the book
   * never run: the frames keep epub.js's sandbox ("allow-same-origin" only); each chapter loads
   * nothing but the book's own files (its policy), and its links never navigate the app.
   */
  static async open(element: HTMLElement, data: ArrayBuffer, config: BookTextConfig, events: EpubViewEvents): Promise<EpubView> {
    const book = ePub();
    try {
      // Opened here rather than by ePub(data), which only reports a broken file as an event.
      await book.open(data, 'binary');
      if (!book.spine.first()) throw new Error('The book has no chapters');
      const hooks = book.spine.hooks as unknown as { serialize: SerializeHooks; content: ContentHooks };
      const policy = chapterPolicy(readerFontUrls(document.baseURI));
      hooks.content.register((doc) => disarm(doc));
      // Its steps wait for the book's opening (its archive's addresses) by themselves.
      const rendition = book.renderTo(element, { width: '100%', height: '100%', flow: FLOW, allowScriptedContent: false, manager: 'default' });
      const view = new EpubView(book, rendition, book.loaded.navigation, config, element, book.packaging.metadata.title || 'کتاب', events);
      // After the hook that puts the archive's blob addresses in: it works on the finished text.
      hooks.serialize.register((_output, section) => {
        section.output = withPolicy(withStyle(section.output, STYLE_ID, styleOf(view.config)), policy);
      });
      rendition.hooks.content.register((contents: Contents) => {
        view.styleContents(contents);
        view.guardLinks(contents);
      });
      rendition.on('click', () => events.onTap());
      await book.opened;
      return view;
    } catch (error) {
      book.destroy();
      throw error;
    }
  }

  /** Shows `target`, or the start when the book has no such place; true when `target` was shown. */
  async display(target: string | null): Promise<boolean> {
    this.pending = target;
    let shown = false;
    if (target && this.book.spine.get(target)) {
      try {
        await this.rendition.display(target);
        shown = true;
      } catch {
        // Not a place in this book: the start instead.
      }
    }
    if (!shown) await this.rendition.display();
    this.pending = null;
    this.attach();
    if (shown && target && new EpubCFI().isCfiString(target)) await this.hold(target);
    else await this.settleAndReport();
    // The other faces after the first text, so that a change of face lays the chapter out once.
    if (!this.ended) warmReaderFaces(READER_FONT_FAMILIES, document.baseURI);
    this.toc = flattenToc((await this.navigation).toc);
    return shown;
  }

  /** Restyles the shown chapter and keeps the place being read on screen. */
  async apply(config: BookTextConfig): Promise<void> {
    const place = this.currentCfi();
    this.config = config;
    for (const contents of this.contentsList()) this.styleContents(contents);
    if (place) await this.hold(place);
  }

  /** Moves to a table-of-contents entry or a link's place; a place the book lacks changes nothing. */
  async show(href: string): Promise<void> {
    if (!this.book.spine.get(href)) return;
    this.anchor = null;
    try {
      await this.rendition.display(href);
    } catch {
      // epub.js finds no such place after all ("No Section Found"): the reader stays where it is.
      return;
    }
    await this.settleAndReport();
  }

  /** The first text on screen, as an EPUB CFI. */
  currentCfi(): string | null {
    if (this.pending !== null) return this.pending;
    if (this.anchor) return this.anchor;
    const measured = this.measure();
    if (measured) return measured;
    // The bundled types promise a location object; at run time it is one, read synchronously.
    const location = this.rendition.currentLocation() as unknown as { start?: { cfi?: string } } | undefined;
    return location?.start?.cfi ?? this.lastReported;
  }

  /** Ends the view, also one left while it still opens (a throw here would take the app down with the page). */
  destroy(): void {
    this.ended = true;
    this.resizes.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    cancelAnimationFrame(this.reportRequest);
    // The steps the rendition has queued (start, attach, display) must not run on a destroyed book.
    this.rendition.q.clear();
    try {
      // Takes the rendition down with it.
      this.book.destroy();
    } catch {
      // A rendition that has not drawn yet has nothing to take down, and epub.js throws on it.
    }
  }

  private contentsList(): Contents[] {
    const contents = this.rendition.getContents() as unknown as Contents | Contents[];
    return Array.isArray(contents) ? contents : [contents];
  }

  /** The shown chapter: its contents and its frame. */
  private chapter(): { contents: Contents; frame: HTMLElement } | null {
    const contents = this.contentsList()[0] as Contents | undefined;
    const frame = contents?.document?.defaultView?.frameElement as HTMLElement | null | undefined;
    return contents && frame ? { contents, frame } : null;
  }

  private attach(): void {
    const scroller = this.element.querySelector<HTMLElement>('.epub-container');
    if (!scroller || scroller === this.scroller) return;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizes.observe(scroller);
  }

  /** Waits until the chapter's faces are in and its frame has its height. */
  private async settle(): Promise<void> {
    await nextFrame();
    const chapter = this.chapter();
    if (chapter) {
      this.resizes.observe(chapter.frame);
      await chapter.contents.document.fonts?.ready;
    }
    await nextFrame();
  }

  private async settleAndReport(): Promise<void> {
    await this.settle();
    if (!this.ended) this.report();
  }

  /** Shows `cfi` as the first text on screen and keeps it there until the reader scrolls. */
  private async hold(cfi: string): Promise<void> {
    this.anchor = cfi;
    this.placeAt(cfi);
    await this.settle();
    if (this.ended || this.anchor !== cfi) return;
    this.placeAt(cfi);
    this.report();
  }

  /** Scrolls the place to the top; a place below the chapter's last screen gives its end. */
  private placeAt(cfi: string): void {
    const chapter = this.chapter();
    const scroller = this.scroller;
    if (!chapter || !scroller) return;
    let top: number | null;
    try {
      const range = new EpubCFI(cfi).toRange(chapter.contents.document);
      top = range ? placeTop(range) : null;
    } catch {
      top = null;
    }
    if (top === null) return;
    scroller.scrollTop = frameOffset(scroller, chapter.frame) + top;
    this.ownScrollTop = scroller.scrollTop;
  }

  private relayout(): void {
    if (this.anchor && !this.ended) this.placeAt(this.anchor);
  }

  private scrolled(): void {
    const scroller = this.scroller;
    if (!scroller || this.ended) return;
    if (this.ownScrollTop !== null && Math.abs(scroller.scrollTop - this.ownScrollTop) < 1) return;
    this.ownScrollTop = null;
    this.anchor = null;
    cancelAnimationFrame(this.reportRequest);
    this.reportRequest = requestAnimationFrame(() => this.report());
  }

  private measure(): string | null {
    const chapter = this.chapter();
    if (!chapter || !this.scroller) return null;
    const doc = chapter.contents.document;
    const point = firstTextPoint(doc, visibleTop(this.scroller, chapter.frame));
    if (!point) return null;
    const range = doc.createRange();
    range.setStart(point.node, point.offset);
    range.collapse(true);
    return chapter.contents.cfiFromRange(range);
  }

  private report(): void {
    const cfi = this.currentCfi();
    if (!cfi || cfi === this.lastReported) return;
    this.lastReported = cfi;
    this.events.onRelocated(cfi);
  }

  /** Links of the book: outside ones open in a window of their own, the book's own go to their place, others do nothing. */
  private guardLinks(contents: Contents): void {
    const win = contents.document.defaultView;
    if (!win) return;
    const section = this.book.spine.get(contents.sectionIndex);
    const follow = (event: MouseEvent) => {
      const start = event.target as Node | null;
      const element = start && (start.nodeType === Node.ELEMENT_NODE ? (start as Element) : start.parentElement);
      const link = element?.closest('a, area');
      if (!link) return;
      // Ahead of epub.js's own handler, which would open any "://" address and throw on unknown chapters.
      event.preventDefault();
      event.stopPropagation();
      if (event.type !== 'click') return;
      const href = link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      const where = bookLink(href, section?.href ?? '');
      if (where.kind === 'outside') openOutside(where.url);
      else if (where.kind === 'inside') this.show(where.target).catch(() => undefined);
    };
    win.addEventListener('click', follow, true);
    win.addEventListener('auxclick', follow, true);
  }

  private styleContents(contents: Contents): void {
    const doc = contents.document;
    // The frame and its scrolling box get a name and a keyboard stop, as every region of the app has.
    doc.defaultView?.frameElement?.setAttribute('title', this.title);
    this.element.querySelector('.epub-container')?.setAttribute('tabindex', '0');
    let style = doc.getElementById(STYLE_ID);
    if (!style) {
      style = doc.createElement('style');
      style.id = STYLE_ID;
      doc.head.appendChild(style);
    }
    const css = styleOf(this.config);
    // The same text again would restyle and lay out the whole chapter once more.
    if (style.textContent !== css) style.textContent = css;
  }
}
