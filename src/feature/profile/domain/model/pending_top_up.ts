/**
 * How far a top-up got: about to buy (written before the store's sheet opens), bought in the store,
 * given a server token, credited. It is consumed last, and then forgotten.
 */
export type TopUpStage = 'started' | 'purchased' | 'token' | 'redeemed';

/** One store purchase of a top-up that is not consumed yet: one entry per purchase. */
export interface PendingTopUp {
  /** The entry's own key; a purchase never takes another's. */
  readonly id: string;
  readonly userId: number;
  readonly productId: string;
  readonly amount: number;
  /** The store's purchase token once known; consumed last. */
  readonly purchaseToken: string | null;
  /** The server's top-up token once known; always redeemed again, never replaced. */
  readonly serverToken: string | null;
  readonly stage: TopUpStage;
}

let counter = 0;

/** A key no other entry of this device has. */
export function newTopUpId(): string {
  const random = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : Math.random().toString(36).slice(2);
  return `${Date.now().toString(36)}-${++counter}-${random}`;
}
