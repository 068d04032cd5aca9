import type { Resource } from '@/core/net/resource';
import type { PendingTopUp } from '../model/pending_top_up';
import type { WalletVerifyResult } from '../model/wallet_verify_result';

export abstract class WalletRepository {
  /** The server's top-up token for the amount; never rejects. */
  abstract createPurchaseToken(amount: number, payWay: string): Promise<Resource<string>>;
  /** Redeems a top-up token; never rejects. */
  abstract increaseWalletAmountByToken(token: string): Promise<Resource<WalletVerifyResult>>;
  /** The reader's top-up purchases not consumed yet, oldest first. */
  abstract pendingTopUps(userId: number): PendingTopUp[];
  /** Every reader's, for telling a purchase of this device from one it never made. */
  abstract allPendingTopUps(): PendingTopUp[];
  abstract savePendingTopUp(entry: PendingTopUp): Promise<void>;
  abstract clearPendingTopUp(id: string): Promise<void>;
}
