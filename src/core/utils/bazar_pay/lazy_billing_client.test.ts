// @vitest-environment node
import type { BillingClient, BillingPurchase } from './billing_client';
import { LazyBillingClient } from './lazy_billing_client';

/** A client that records every call it gets. */
class RecordingClient implements BillingClient {
  /**
   * One string per call, method name plus argument, so a single array comparison checks both the
   * order and the arguments.
   */
  readonly calls: string[] = [];
  /**
   * The callback handed to the latest connect, kept so a test can play the part of a store that
   * drops the connection.
   */
  disconnect: (() => void) | null = null;

  async connect(publicKey: string, onDisconnect: () => void): Promise<boolean> {
    this.calls.push(`connect ${publicKey}`);
    this.disconnect = onDisconnect;
    return true;
  }

  async purchase(productId: string): Promise<BillingPurchase> {
    this.calls.push(`purchase ${productId}`);
    return { purchaseToken: `t-${productId}`, productId };
  }

  async getPurchasedProducts(): Promise<BillingPurchase[]> {
    this.calls.push('purchases');
    return [{ purchaseToken: 't-1', productId: '1' }];
  }

  async consume(purchaseToken: string): Promise<void> {
    this.calls.push(`consume ${purchaseToken}`);
  }
}

describe('LazyBillingClient', () => {
  it('loads its client once, at the first call, and hands every call and answer through', async () => {
    const client = new RecordingClient();
    const load = vi.fn(async () => client);
    const lazy = new LazyBillingClient(load);
    expect(load).not.toHaveBeenCalled();
    const onDisconnect = vi.fn();
    // All four calls start while the load is still pending, so they wait on the same promise. They
    // resume in the order they began waiting, which is why the recorded calls below can be
    // compared in that order.
    const answers = await Promise.all([lazy.connect('key', onDisconnect), lazy.purchase('p'), lazy.getPurchasedProducts(), lazy.consume('t')]);
    expect(answers).toEqual([true, { purchaseToken: 't-p', productId: 'p' }, [{ purchaseToken: 't-1', productId: '1' }], undefined]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(client.calls).toEqual(['connect key', 'purchase p', 'purchases', 'consume t']);
    // Runs the callback the inner client received, which must reach the one given to the lazy
    // client.
    client.disconnect?.();
    expect(onDisconnect).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed, and loads again at the next one', async () => {
    const client = new RecordingClient();
    // Only the first load rejects; later ones give the client.
    const load = vi.fn<() => Promise<BillingClient>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const lazy = new LazyBillingClient(load);
    await expect(lazy.connect('key', () => undefined)).rejects.toThrow('offline');
    await expect(lazy.connect('key', () => undefined)).resolves.toBe(true);
    await lazy.consume('t');
    // Two loads for three calls: the first failed and was forgotten, the second was kept and
    // served both the connect and the consume.
    expect(load).toHaveBeenCalledTimes(2);
    expect(client.calls).toEqual(['connect key', 'consume t']);
  });
});
