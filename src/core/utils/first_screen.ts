/** Longest wait, after the first frame, for the first screen to say it is shown. */
const shownWaitLimitMs = 1500;
/** Longest wait for a frame: a page opened in the background paints none until it is shown. */
const frameWaitLimitMs = 1000;

/** Runs `work` once, in a task after the next frame is painted (a frame callback, then a task). */
function afterFirstFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const limit = setTimeout(run, frameWaitLimitMs);
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(limit);
      run();
    }, 0),
  );
}

/**
 * Resolves after the next frame while the page has not painted yet; at once if it has (and where
 * nothing paints: a worker, Node). An observer's first report comes with the next rendering too,
 * whatever stands in for the page's frame callbacks and timers (a test's clock).
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || performance.getEntriesByType?.('paint').length) return Promise.resolve();
  return new Promise((resolve) => {
    afterFirstFrame(resolve);
    if (typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(document.documentElement);
  });
}

/**
 * The launch's first screen: work it does not need (loads of other screens' data) waits until it
 * is shown, so it neither delays that screen nor competes with the reads the screen waits for.
 */
export class FirstScreen {
  private waiting: (() => void)[] | null = [];

  /** Runs `work` once the first screen is shown, or a while after the first frame at the latest. */
  whenShown(work: () => void): void {
    if (!this.waiting) {
      work();
      return;
    }
    this.waiting.push(work);
    // The first work held starts the limit.
    if (this.waiting.length > 1) return;
    afterFirstFrame(() => setTimeout(() => this.shown(), shownWaitLimitMs));
  }

  /** Told by the screen once its content is on screen; later calls do nothing. */
  shown(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    for (const work of waiting) work();
  }
}

/** The app's one first screen. */
export const firstScreen = new FirstScreen();
