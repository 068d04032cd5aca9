import type { Resource } from '@/core/net/resource';
import type { PendingTopUp } from '../model/pending_top_up';
import type { WalletVerifyResult } from '../model/wallet_verify_result';

export abstract class WalletRepository {
  /** The server's top-up token for the amount; never rejects. */
  abstract createPurchaseToken(amount: number, payWay: string): Promise<Resource<string>>;
  /** Redeems a top-up token; never rejects. */
  abstract increaseWalletAmountByToken(token: string): Promise<Resource<WalletVerifyResult>>;
  /** The reader's top-up that was cut short, if any. */
  abstract pendingTopUp(userId: number): PendingTopUp | null;
  abstract savePendingTopUp(entry: PendingTopUp): Promise<void>;
  abstract clearPendingTopUp(userId: number): Promise<void>;
}
