/*
 * Runs `holdAppLock` against an in-memory lock manager that stands for several tabs sharing one
 * lock. A request is granted, answered with null or queued, and each release hands the lock to the
 * next in the queue. The tests follow when the promise resolves and how often the waiting callback
 * runs.
 */
import '@/test/promise_with_resolvers';
import { appLockName, holdAppLock, type LockManagerLike } from './one_tab_lock';

/** One lock name at a time, with a queue, as the browser's lock manager keeps it between tabs. */
class Locks implements LockManagerLike {
  private held = false;
  private readonly queue: (() => void)[] = [];
  readonly asked: string[] = [];
  private releaseHeld: (() => void) | null = null;

  /**
   * The options argument is optional, so the callback is taken from the end. The name is recorded
   * but does not separate locks: one `held` flag covers them all.
   */
  request(name: string, ...args: unknown[]): Promise<never> {
    this.asked.push(name);
    const options = (args.length === 2 ? args[0] : {}) as { ifAvailable?: boolean };
    const callback = args.at(-1) as (lock: Lock | null) => Promise<unknown> | undefined;
    const grant = () => {
      this.held = true;
      // The lock lasts until the callback's promise settles; a rejection releases it too.
      Promise.resolve(callback({ name, mode: 'exclusive' } as Lock))
        .finally(() => this.release())
        .catch(() => {});
    };
    if (!this.held) grant();
    else if (options.ifAvailable) Promise.resolve(callback(null)).catch(() => {});
    else this.queue.push(grant);
    // This promise never settles, so a caller can learn of the grant only inside its callback.
    return new Promise<never>(() => {});
  }

  /** Another tab holds the lock until `closeOther`. */
  holdElsewhere(): void {
    this.held = true;
    this.releaseHeld = () => this.release();
  }

  closeOther(): void {
    this.releaseHeld?.();
  }

  private release(): void {
    // Cleared first, then set again by the next grant in the same call, so no request can slip in
    // between.
    this.held = false;
    this.queue.shift()?.();
  }
}

describe('holdAppLock', () => {
  it('takes the free lock at once and says nothing', async () => {
    const locks = new Locks();
    const waiting = vi.fn();
    await holdAppLock(waiting, locks);
    expect(waiting).not.toHaveBeenCalled();
    expect(locks.asked).toEqual([appLockName]);
  });

  it('while another tab holds it: waits in the queue, says so once, and goes on when that tab closes', async () => {
    const locks = new Locks();
    locks.holdElsewhere();
    const waiting = vi.fn();
    let held = false;
    const taking = holdAppLock(waiting, locks).then(() => (held = true));
    // One microtask turn lets the null answer arrive before the checks.
    await Promise.resolve();
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(held).toBe(false);
    locks.closeOther();
    await taking;
    expect(held).toBe(true);
    // A third tab now waits behind this one.
    const third = vi.fn();
    // Not awaited: nothing here releases the lock the second tab holds, so this promise stays
    // pending.
    holdAppLock(third, locks).catch(() => {});
    await Promise.resolve();
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('without Web Locks starts at once', async () => {
    const waiting = vi.fn();
    await holdAppLock(waiting, null);
    expect(waiting).not.toHaveBeenCalled();
  });
});
