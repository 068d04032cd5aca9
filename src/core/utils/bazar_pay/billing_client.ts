/** A purchase as the app store reports it. */
export interface BillingPurchase {
  readonly purchaseToken: string;
  readonly productId: string;
}

/** The reader closed the purchase sheet, or the store refused the payment. */
export class BillingPurchaseError extends Error {
  constructor(
    readonly reason: 'cancelled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'BillingPurchaseError';
  }
}

/**
 * The app store's in-app billing, four operations. The browser build talks to the fake store's
 * sandbox; an Android build would bind the store's own service behind the same interface.
 */
export interface BillingClient {
  /** True when the store accepted the key; `onDisconnect` runs when a made connection is lost. */
  connect(publicKey: string, onDisconnect: () => void): Promise<boolean>;
  /** Shows the store's purchase sheet; rejects with `BillingPurchaseError` when it does not end paid. */
  purchase(productId: string): Promise<BillingPurchase>;
  /** Bought and not consumed yet. */
  getPurchasedProducts(): Promise<BillingPurchase[]>;
  consume(purchaseToken: string): Promise<void>;
}
