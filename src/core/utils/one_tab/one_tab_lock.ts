/** The Web Lock the app's tab holds for its whole life: the box files are one tab's at a time. */
export const appLockName = 'folioharbor-app';

/** What the lock needs of `navigator.locks`. */
export type LockManagerLike = Pick<LockManager, 'request'>;

/**
 * Resolves once this tab holds the app's lock, which it keeps until the tab goes away. When
 * another tab holds it, `onWaiting` runs and the request waits in the queue: the lock comes by
 * itself when that tab closes. Without Web Locks there is no other tab to wait for.
 */
export function holdAppLock(onWaiting: () => void, locks: LockManagerLike | null = globalThis.navigator?.locks ?? null): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    // Held while this promise stays pending, that is for the tab's life.
    const keep = () => {
      resolve();
      return new Promise<void>(() => {});
    };
    locks
      .request(appLockName, { ifAvailable: true }, (lock) => {
        if (lock) return keep();
        onWaiting();
        locks.request(appLockName, keep).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
