/** How far an interrupted top-up got: bought in the store, given a server token, credited. */
export type TopUpStage = 'purchased' | 'token' | 'redeemed';

/** A top-up whose store purchase is paid and not yet consumed. */
export interface PendingTopUp {
  readonly userId: number;
  /** The store's purchase token, consumed last. */
  readonly purchaseToken: string;
  readonly productId: string;
  readonly amount: number;
  /** The server's top-up token once known; always redeemed again, never replaced. */
  readonly serverToken: string | null;
  readonly stage: TopUpStage;
}
