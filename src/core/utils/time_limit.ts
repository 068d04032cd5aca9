/**
 * What `work` comes to, or the failure `timedOut()` makes once `limitMs` have passed first. The work
 * is not cancelled: a late outcome is simply dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Resolves once `work` has settled, either way, or once `limitMs` have passed first; never rejects. */
export function waitAtMost(work: Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(settled, settled);
  });
}
