/** Pictures kept built for as long as the app runs, so the browser keeps them ready for their screens. */
const warmed: HTMLImageElement[] = [];

/**
 * Builds pictures ahead of their first use, one at a time while the page is idle. A drawing (SVG)
 * builds a document of its own on its first use; built while the start-up waits for its reads,
 * the first frame that shows it only draws it. A picture not built by then is built by its screen,
 * as without this. Does nothing where the browser has no idle callbacks.
 */
export function warmImages(urls: readonly string[]): void {
  if (typeof Image !== 'function' || typeof requestIdleCallback !== 'function') return;
  const waiting = [...urls];
  const build = (deadline: IdleDeadline) => {
    while (waiting.length > 0 && deadline.timeRemaining() > 0) {
      const image = new Image();
      image.src = waiting.shift()!;
      warmed.push(image);
    }
    if (waiting.length > 0) requestIdleCallback(build);
  };
  requestIdleCallback(build);
}
