// @vitest-environment node
import '@/test/promise_with_resolvers';
import { BazarPay, paymentFailedText } from './bazar_pay';
import type { BillingClient, BillingPurchase } from './billing_client';

/** A store whose connect answers are queued by the test; each connect keeps its disconnect callback. */
class ScriptedStore implements BillingClient {
  /**
   * One entry per connect call, in order. The test resolves `answer` with true to accept or false
   * to refuse; one left unresolved plays a store that stays silent.
   */
  readonly connects: { key: string; answer: PromiseWithResolvers<boolean>; onDisconnect: () => void }[] = [];
  readonly bought: string[] = [];

  connect(publicKey: string, onDisconnect: () => void): Promise<boolean> {
    const answer = Promise.withResolvers<boolean>();
    this.connects.push({ key: publicKey, answer, onDisconnect });
    return answer.promise;
  }

  async purchase(productId: string): Promise<BillingPurchase> {
    this.bought.push(productId);
    return { purchaseToken: `t-${productId}`, productId };
  }

  async getPurchasedProducts(): Promise<BillingPurchase[]> {
    return [];
  }

  async consume(): Promise<void> {}
}

/**
 * Set explicitly so that the waits below do not depend on the defaults; the connect limit here is
 * 5 seconds instead of 10.
 */
const options = { connectTimeLimitMs: 5_000, firstRetryDelayMs: 1_000, maxRetryDelayMs: 60_000 };

describe('BazarPay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wait is 1000 * 2 ** (failures - 1), capped at 60000: the sixth failure gives 32000, while
  // the seventh would give 64000 and is cut.
  it.each([
    [1, 1_000],
    [2, 2_000],
    [3, 4_000],
    [6, 32_000],
    [7, 60_000],
    [40, 60_000],
  ])('waits after %i failures in a row %i ms, never more than a minute', (failures, delay) => {
    expect(new BazarPay(null, 'KEY', options).retryDelay(failures)).toBe(delay);
  });

  it('returns from init at once and connects with the public key in the background', async () => {
    const store = new ScriptedStore();
    const pay = new BazarPay(store, 'KEY', options);
    const connected = vi.fn();
    pay.onConnected(connected);
    pay.init();
    expect(store.connects.map((c) => c.key)).toEqual(['KEY']);
    expect(pay.isConnected).toBe(false);
    store.connects[0].answer.resolve(true);
    // Advancing by 0 lets the promise chain behind connect run; only then is the connection marked
    // as made and the listener called.
    await vi.advanceTimersByTimeAsync(0);
    expect(pay.isConnected).toBe(true);
    expect(connected).toHaveBeenCalledTimes(1);
  });

  it('fails a purchase without a connection, and where there is no store at all', async () => {
    const store = new ScriptedStore();
    const waiting = new BazarPay(store, 'KEY', options);
    waiting.init();
    // The store was asked to connect but has not answered, so the purchase is rejected before it
    // reaches the client, as the empty `bought` shows.
    await expect(waiting.purchase('wallet1')).rejects.toThrow(paymentFailedText);
    const none = new BazarPay(null, 'KEY', options);
    none.init();
    await expect(none.purchase('wallet1')).rejects.toThrow(paymentFailedText);
    await expect(none.consume('t')).rejects.toThrow(paymentFailedText);
    expect(store.bought).toEqual([]);
  });

  it('retries a refused or silent connect after a growing wait, and starts over after success', async () => {
    const store = new ScriptedStore();
    const pay = new BazarPay(store, 'KEY', options);
    pay.init();
    store.connects[0].answer.resolve(false);
    // One failure means a wait of 1000 ms, so nothing may happen at 999 and the second connect
    // must come one millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.connects).toHaveLength(2);
    // The second never answers: the time limit counts it as failed, and the wait doubles.
    await vi.advanceTimersByTimeAsync(5_000 + 1_999);
    expect(store.connects).toHaveLength(2);
    // This completes the 5000 ms limit plus the 2000 ms wait that follows a second failure.
    await vi.advanceTimersByTimeAsync(1);
    expect(store.connects).toHaveLength(3);
    store.connects[2].answer.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pay.isConnected).toBe(true);
    await expect(pay.purchase('wallet2')).resolves.toEqual({ purchaseToken: 't-wallet2', productId: 'wallet2' });

    // A lost connection is made again, after the first wait once more.
    store.connects[2].onDisconnect();
    // A repeated disconnect of the same connection is ignored through its `lost` flag. The success
    // had set the failures back to 0, so the next wait is 1000 ms and not the 4000 of a third
    // failure.
    store.connects[2].onDisconnect();
    expect(pay.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(store.connects).toHaveLength(4);
  });

  it('stops reconnecting once disposed', async () => {
    const store = new ScriptedStore();
    const pay = new BazarPay(store, 'KEY', options);
    pay.init();
    store.connects[0].answer.resolve(false);
    // Lets the refusal be handled first, so a retry timer is pending when dispose clears it. The
    // 120 seconds that follow are twice the longest wait, yet bring no second connect.
    await vi.advanceTimersByTimeAsync(0);
    pay.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(store.connects).toHaveLength(1);
  });
});
