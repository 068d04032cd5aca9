import { type IReactionDisposer, when } from 'mobx';
import { lastValueFrom, type Observable } from 'rxjs';
import type { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { paymentFailedText } from '@/core/utils/bazar_pay/bazar_pay';
import type { Resource } from '@/core/net/resource';
import type { PendingTopUp } from '../model/pending_top_up';
import type { WalletVerifyResult } from '../model/wallet_verify_result';
import type { WalletRepository } from '../repository/wallet_repository';
import { CreateWalletPurchaseTokenRequest, type CreateWalletPurchaseToken, type IncreaseWalletByToken } from './wallet_use_cases';
import { logFailure } from '@/core/common/log/logger';

/** The store product of a top-up amount: "wallet" and its number (any other amount buys the first). */
export function productIdFor(amount: number): string {
  if (amount === 30000) return 'wallet2';
  if (amount === 50000) return 'wallet3';
  return 'wallet1';
}

/** The signed-in reader as the resume sees it: the id once known, and a way to fetch the new balance. */
export interface TopUpReader {
  readonly userId: number | null;
  fetchProfile(): void;
}

async function last<T>(stream: Observable<Resource<T>>): Promise<T> {
  const resource = await lastValueFrom(stream, { defaultValue: null });
  if (!resource?.isSuccess || resource.data === null) throw new Error(resource?.message ?? paymentFailedText);
  return resource.data;
}

/**
 * A wallet top-up that never loses a paid purchase: buy in the store, get the server's token,
 * redeem it, and only then consume the purchase. Each step is written to the journal first, so a
 * top-up cut short is finished later by redeeming the same token again (the server credits a
 * token once) and never by asking for a new one.
 */
export class TopUpWallet {
  private readonly running = new Map<number, Promise<WalletVerifyResult | null>>();
  private readerWait: IReactionDisposer | null = null;

  constructor(
    private readonly bazar: BazarPay,
    private readonly repository: WalletRepository,
    private readonly createToken: CreateWalletPurchaseToken,
    private readonly increaseByToken: IncreaseWalletByToken,
  ) {}

  hasPending(userId: number): boolean {
    return this.repository.pendingTopUp(userId) !== null;
  }

  /**
   * Buys the amount (read once, here) for the reader. A top-up of the reader's that was cut short
   * and not yet credited is finished instead, and its result given. A call that comes while another
   * runs for the reader shares its result, or starts anew once it gave none.
   */
  async topUp(userId: number, amount: number): Promise<WalletVerifyResult> {
    const busy = this.running.get(userId);
    if (busy) {
      const shared = await busy.catch(() => null);
      if (shared) return shared;
    }
    const result = await this.single(userId, async () => {
      const pending = this.repository.pendingTopUp(userId);
      const finished = pending && (await this.finish(pending));
      if (finished) return finished;
      const productId = productIdFor(amount);
      const purchase = await this.bazar.purchase(productId);
      const entry: PendingTopUp = { userId, purchaseToken: purchase.purchaseToken, productId, amount, serverToken: null, stage: 'purchased' };
      await this.repository.savePendingTopUp(entry);
      const owned = await this.bazar.getPurchasedProducts();
      if (!owned.some((p) => p.productId === productId)) {
        await this.repository.clearPendingTopUp(userId);
        throw new Error(paymentFailedText);
      }
      return this.finish(entry);
    });
    if (!result) throw new Error(paymentFailedText);
    return result;
  }

  /** Finishes the reader's top-up that was cut short; none when there is none. Fails when a step fails again. */
  resume(userId: number): Promise<WalletVerifyResult | null> {
    const pending = this.repository.pendingTopUp(userId);
    if (!pending) return Promise.resolve(null);
    return this.single(userId, () => this.finish(pending));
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

  /** One top-up at a time per reader: a second call shares the first one's work. */
  private single(userId: number, run: () => Promise<WalletVerifyResult | null>): Promise<WalletVerifyResult | null> {
    const busy = this.running.get(userId);
    if (busy) return busy;
    const work = run().finally(() => this.running.delete(userId));
    this.running.set(userId, work);
    return work;
  }

  /** From the journal's stage on: the token (made once), the redemption, then the consume. */
  private async finish(start: PendingTopUp): Promise<WalletVerifyResult | null> {
    let entry = start;
    let result: WalletVerifyResult | null = null;
    if (entry.stage === 'purchased') {
      const serverToken = await last(this.createToken.call(new CreateWalletPurchaseTokenRequest(entry.amount)));
      entry = { ...entry, serverToken, stage: 'token' };
      await this.repository.savePendingTopUp(entry);
    }
    if (entry.stage === 'token' && entry.serverToken) {
      result = await last(this.increaseByToken.call(entry.serverToken));
      entry = { ...entry, stage: 'redeemed' };
      await this.repository.savePendingTopUp(entry);
    }
    try {
      await this.bazar.consume(entry.purchaseToken);
      await this.repository.clearPendingTopUp(entry.userId);
    } catch (error) {
      // Credited already: the consume is tried again with the next connection.
      logFailure('The store purchase was not consumed yet: ', error);
    }
    return result;
  }
}
