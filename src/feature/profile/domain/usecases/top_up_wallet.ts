import { type IReactionDisposer, when } from 'mobx';
import type { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import type { WalletVerifyResult } from '../model/wallet_verify_result';
import type { WalletRepository } from '../repository/wallet_repository';
import type { TopUpFlow } from './top_up_flow';
import type { CreateWalletPurchaseToken, IncreaseWalletByToken } from './wallet_use_cases';
import { logFailure } from '@/core/common/log/logger';

export { productIdFor } from '../model/top_up_product';

/** The signed-in reader as the resume sees it: the id once known, and a way to fetch the new balance. */
export interface TopUpReader {
  readonly userId: number | null;
  fetchProfile(): void;
}

/**
 * A wallet top-up that never loses a paid purchase nor credits one twice: the journal entry is
 * written before the store's sheet opens, then the purchase, the server's token and its redemption,
 * and only then the consume. At each billing connection and wallet opening the entries are checked
 * against the store's unconsumed purchases and finished from their stage on; the same server token
 * is redeemed again (the server credits a token once), a new one is never asked for.
 *
 * Made at start (each billing connection asks it to resume); the steps' code loads with the first
 * top-up or resume that has work to do.
 */
export class TopUpWallet {
  private readerWait: IReactionDisposer | null = null;
  private flow: Promise<TopUpFlow> | null = null;

  constructor(
    private readonly bazar: BazarPay,
    private readonly repository: WalletRepository,
    private readonly createToken: CreateWalletPurchaseToken,
    private readonly increaseByToken: IncreaseWalletByToken,
  ) {}

  hasPending(userId: number): boolean {
    return this.repository.pendingTopUps(userId).length > 0;
  }

  /**
   * Buys the amount (read once, here) for the reader. The reader's top-ups that were cut short are
   * finished first, and when they credit, that is the result (nothing is bought again). A call that
   * comes while another runs for the reader shares its result, or starts anew once it gave none.
   */
  async topUp(userId: number, amount: number): Promise<WalletVerifyResult> {
    return (await this.steps()).topUp(userId, amount);
  }

  /** Finishes the reader's top-ups that were cut short; none when none credits. Fails when one fails again. */
  async resume(userId: number): Promise<WalletVerifyResult | null> {
    if (!this.hasPending(userId)) return null;
    return (await this.steps()).resume(userId);
  }

  /**
   * Run on each billing connection: once the reader's id is known, finishes their top-up that was
   * cut short and then fetches the server's balance. A later connection replaces an earlier wait.
   */
  resumeWhenKnown(reader: TopUpReader): void {
    this.readerWait?.();
    this.readerWait = when(
      () => reader.userId !== null,
      () => {
        this.readerWait = null;
        this.resume(reader.userId!)
          .then((result) => result && reader.fetchProfile())
          .catch((error: unknown) => logFailure('top-up resume error : ', error));
      },
    );
  }

  /** One instance for the run: it holds the top-ups running and the sheets open. */
  private steps(): Promise<TopUpFlow> {
    this.flow ??= import('./top_up_flow').then(
      (m) => new m.TopUpFlow(this.bazar, this.repository, this.createToken, this.increaseByToken),
      (error: unknown) => {
        // Tried again with the next call.
        this.flow = null;
        throw error;
      },
    );
    return this.flow;
  }
}
