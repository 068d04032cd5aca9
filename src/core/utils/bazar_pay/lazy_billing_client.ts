import type { BillingClient, BillingPurchase } from './billing_client';

/**
 * A billing client whose code loads with its first call: the connection is made in the
 * background, so the client's code need not come with the start. A load that failed (offline
 * before it was ever fetched) is tried again at the next call.
 */
export class LazyBillingClient implements BillingClient {
  private loading: Promise<BillingClient> | null = null;

  constructor(private readonly load: () => Promise<BillingClient>) {}

  private client(): Promise<BillingClient> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async connect(publicKey: string, onDisconnect: () => void): Promise<boolean> {
    return (await this.client()).connect(publicKey, onDisconnect);
  }

  async purchase(productId: string): Promise<BillingPurchase> {
    return (await this.client()).purchase(productId);
  }

  async getPurchasedProducts(): Promise<BillingPurchase[]> {
    return (await this.client()).getPurchasedProducts();
  }

  async consume(purchaseToken: string): Promise<void> {
    return (await this.client()).consume(purchaseToken);
  }
}
