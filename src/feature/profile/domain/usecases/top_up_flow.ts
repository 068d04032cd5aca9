import { lastValueFrom, type Observable } from 'rxjs';
import type { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { paymentFailedText } from '@/core/utils/bazar_pay/bazar_pay';
import { BillingPurchaseError, type BillingPurchase } from '@/core/utils/bazar_pay/billing_client';
import type { Resource } from '@/core/net/resource';
import { newTopUpId, type PendingTopUp } from '../model/pending_top_up';
import { productIdFor } from '../model/top_up_product';
import { WalletVerifyResult } from '../model/wallet_verify_result';
import type { WalletRepository } from '../repository/wallet_repository';
import { CreateWalletPurchaseTokenRequest, type CreateWalletPurchaseToken, type IncreaseWalletByToken } from './wallet_use_cases';
import { logFailure, logLine } from '@/core/common/log/logger';

async function last<T>(stream: Observable<Resource<T>>): Promise<T> {
  const resource = await lastValueFrom(stream, { defaultValue: null });
  if (!resource?.isSuccess || resource.data === null) throw new Error(resource?.message ?? paymentFailedText);
  return resource.data;
}

const sum = (a: WalletVerifyResult | null, b: WalletVerifyResult | null) => (a && b ? new WalletVerifyResult(a.amount + b.amount) : (a ?? b));

/** The top-up's steps, loaded with the first top-up or resume (see `TopUpWallet`). */
export class TopUpFlow {
  private readonly running = new Map<number, Promise<WalletVerifyResult | null>>();
  /** Entries whose purchase sheet is open in this run: not yet a purchase, and not to be dropped. */
  private readonly buying = new Set<string>();

  constructor(
    private readonly bazar: BazarPay,
    private readonly repository: WalletRepository,
    private readonly createToken: CreateWalletPurchaseToken,
    private readonly increaseByToken: IncreaseWalletByToken,
  ) {}

  /** The steps of `TopUpWallet.topUp`: the cut-short ones finished first, then the purchase. */
  async topUp(userId: number, amount: number): Promise<WalletVerifyResult> {
    const busy = this.running.get(userId);
    if (busy) {
      const shared = await busy.catch(() => null);
      if (shared) return shared;
    }
    const result = await this.single(userId, async () => {
      // With nothing cut short, the check asks the store nothing.
      const finished = await this.reconcile(userId);
      return finished ?? this.buy(userId, amount);
    });
    if (!result) throw new Error(paymentFailedText);
    return result;
  }

  /** The steps of `TopUpWallet.resume`. */
  resume(userId: number): Promise<WalletVerifyResult | null> {
    return this.single(userId, () => this.reconcile(userId));
  }

  /** One top-up at a time per reader: a second call shares the first one's work. */
  private single(userId: number, run: () => Promise<WalletVerifyResult | null>): Promise<WalletVerifyResult | null> {
    const busy = this.running.get(userId);
    if (busy) return busy;
    const work = run().finally(() => this.running.delete(userId));
    this.running.set(userId, work);
    return work;
  }

  private async buy(userId: number, amount: number): Promise<WalletVerifyResult | null> {
    const productId = productIdFor(amount);
    // Written before the sheet opens: a purchase whose answer never comes is still known.
    let entry: PendingTopUp = { id: newTopUpId(), userId, productId, amount, purchaseToken: null, serverToken: null, stage: 'started' };
    await this.repository.savePendingTopUp(entry);
    this.buying.add(entry.id);
    let purchase: BillingPurchase;
    try {
      purchase = await this.bazar.purchase(productId);
    } catch (error) {
      purchase = await this.afterFailedPurchase(entry, error);
    } finally {
      this.buying.delete(entry.id);
    }
    entry = { ...entry, purchaseToken: purchase.purchaseToken, stage: 'purchased' };
    await this.repository.savePendingTopUp(entry);
    const owned = await this.bazar.getPurchasedProducts();
    // Not listed: kept with its token, and finished at a later check once the store lists it.
    if (!owned.some((p) => p.productId === productId)) throw new Error(paymentFailedText);
    return this.finish(entry);
  }

  /**
   * The sheet gave no purchase. A cancel is the reader's word; any other failure may have come after
   * the store charged (its answer lost), so the store's list decides: a purchase of the product that
   * no entry holds is this one, and with none the entry is forgotten. When the store cannot be asked,
   * the entry is kept for the next check.
   */
  private async afterFailedPurchase(entry: PendingTopUp, error: unknown): Promise<BillingPurchase> {
    const cancelled = error instanceof BillingPurchaseError && error.reason === 'cancelled';
    if (!cancelled) {
      const found = await this.unclaimed(entry.productId).catch(() => undefined);
      if (found) return found;
      // The store could not be asked: the entry waits for the next check.
      if (found === undefined) throw error;
    }
    await this.repository.clearPendingTopUp(entry.id);
    throw error;
  }

  /** The oldest unconsumed purchase of the product that no journal entry holds; null when none. */
  private async unclaimed(productId: string): Promise<BillingPurchase | null> {
    const owned = await this.bazar.getPurchasedProducts();
    const claimed = new Set(this.repository.allPendingTopUps().map((e) => e.purchaseToken));
    return owned.find((p) => p.productId === productId && !claimed.has(p.purchaseToken)) ?? null;
  }

  /**
   * Each of the reader's entries against the store's unconsumed purchases: one not bought yet takes
   * an unclaimed purchase of its product or, with none, is forgotten (it was never charged); one not
   * listed is left (with its token known) unless only its consume was left, which then happened. An
   * unconsumed purchase without any entry is left as it is: nothing can tell whether it was credited.
   */
  private async reconcile(userId: number): Promise<WalletVerifyResult | null> {
    const entries = this.repository.pendingTopUps(userId).filter((e) => !this.buying.has(e.id));
    if (entries.length === 0) return null;
    const owned = await this.bazar.getPurchasedProducts();
    const claimed = new Set(this.repository.allPendingTopUps().map((e) => e.purchaseToken));
    const waiting = entries.filter((e) => e.stage === 'started').map((e) => e.productId);
    for (const p of owned) {
      if (!claimed.has(p.purchaseToken) && !waiting.includes(p.productId)) logLine(`An unconsumed store purchase of ${p.productId} has no top-up entry and is left as it is.`);
    }
    let credited: WalletVerifyResult | null = null;
    let failure: unknown = null;
    for (const start of entries) {
      let entry = start;
      try {
        if (entry.stage === 'started') {
          const found = owned.find((p) => p.productId === entry.productId && !claimed.has(p.purchaseToken));
          if (!found) {
            await this.repository.clearPendingTopUp(entry.id);
            continue;
          }
          claimed.add(found.purchaseToken);
          entry = { ...entry, purchaseToken: found.purchaseToken, stage: 'purchased' };
          await this.repository.savePendingTopUp(entry);
        }
        if (!owned.some((p) => p.purchaseToken === entry.purchaseToken)) {
          if (entry.stage === 'redeemed') await this.repository.clearPendingTopUp(entry.id);
          else logLine(`A top-up purchase of ${entry.productId} is not listed by the store yet and is kept.`);
          continue;
        }
        credited = sum(credited, await this.finish(entry));
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null && credited === null) throw failure;
    return credited;
  }

  /** From the entry's stage on: the token (made once), the redemption, then the consume. */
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
      await this.bazar.consume(entry.purchaseToken!);
      await this.repository.clearPendingTopUp(entry.id);
    } catch (error) {
      // Credited already: the consume is tried again with the next check.
      logFailure('The store purchase was not consumed yet: ', error);
    }
    return result;
  }
}
