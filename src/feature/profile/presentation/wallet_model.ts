import { action, makeObservable, observable } from 'mobx';
import { lastValueFrom } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import type { ProfileModel } from '@/core/share/profile/profile_model';
import { formatPersianNumber } from '@/core/utils/persian/money';
import type { Transaction } from '../domain/model/transaction';
import type { WalletVerifyResult } from '../domain/model/wallet_verify_result';
import { type GetUserTransactions, GetUserTransactionsRequest } from '../domain/usecases/get_user_transactions';
import type { TopUpWallet } from '../domain/usecases/top_up_wallet';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

export const topUpAmounts: readonly number[] = [15000, 30000, 50000];
export const topUpDoneText = 'پرداخت با موفقیت انجام شد';
export const topUpFailedText = 'پرداخت انجام نشد';

/** What the wallet page needs of the profile. */
export type WalletProfile = Pick<ProfileModel, 'userId' | 'profileData' | 'increaseWalletAmount' | 'fetchProfile' | 'reloadProfile'>;

/** What the wallet page needs of the top-up. */
export type WalletTopUp = Pick<TopUpWallet, 'topUp' | 'resume' | 'hasPending'>;

export type TopUpOutcome = { readonly kind: 'busy' } | { readonly kind: 'paid'; readonly result: WalletVerifyResult } | { readonly kind: 'failed' };

const wholeNumber = /^\d+$/;

/** The wallet page of one reader: the chosen amount, the top-up under way and the transactions. */
export class WalletModel {
  selectedAmount = 15000;
  /** A top-up runs. */
  isLoading = false;
  readonly pagingController = new PagingController<number, Transaction>(1);

  constructor(
    readonly userID: number | null,
    getUserTransactions: GetUserTransactions,
    private readonly topUpWallet: WalletTopUp,
    private readonly profile: WalletProfile,
  ) {
    makeObservable<WalletModel, 'setBusy'>(this, { selectedAmount: observable, isLoading: observable, select: action, setBusy: action });
    // Without a reader no page is asked for; the page makes a new model once the id is known.
    if (userID !== null) {
      const pager = this.pagingController;
      pager.addPageRequestListener((page) => {
        const read = async () => {
          const answer = await lastValueFrom(getUserTransactions.call(new GetUserTransactionsRequest(userID, page)), { defaultValue: null });
          return answer?.isSuccess ? (answer.data ?? []) : null;
        };
        pager.fetchPage(page, read, pageSize, (p) => p + 1).catch((error: unknown) => logFailure('transactions page error : ', error));
      });
    }
  }

  /** The chips stay tappable during a top-up; the running one keeps the amount it started with. */
  select(amount: number): void {
    this.selectedAmount = amount;
  }

  /** The top-up sequence for the chosen amount, read once as it starts. */
  async pay(): Promise<WalletVerifyResult> {
    const userID = this.userID;
    const amount = this.selectedAmount;
    this.setBusy(true);
    try {
      if (userID === null) throw new Error(topUpFailedText);
      return await this.topUpWallet.topUp(userID, amount);
    } finally {
      this.setBusy(false);
    }
  }

  /** The top-up button: nothing while one runs; a success credits what the server reported. */
  async raiseUp(): Promise<TopUpOutcome> {
    if (this.isLoading) return { kind: 'busy' };
    // A top-up cut short is finished first; its answer may have been lost after the credit, so
    // the balance then comes from the server rather than from adding the amount here.
    const finishesPending = this.userID !== null && this.topUpWallet.hasPending(this.userID);
    try {
      const result = await this.pay();
      // The balance is the whole app's, so the credit is shown even when the page has closed.
      if (finishesPending) this.profile.fetchProfile();
      else this.profile.increaseWalletAmount(result.amount);
      this.refresh();
      return { kind: 'paid', result };
    } catch (error) {
      logFailure('top-up error : ', error);
      return { kind: 'failed' };
    }
  }

  /** On opening: a top-up of this reader's that was cut short is finished, and the server's balance fetched. */
  async resumePending(): Promise<boolean> {
    const userID = this.userID;
    if (userID === null || this.isLoading || !this.topUpWallet.hasPending(userID)) return false;
    this.setBusy(true);
    try {
      const result = await this.topUpWallet.resume(userID);
      if (!result) return false;
      this.profile.fetchProfile();
      this.refresh();
      return true;
    } catch (error) {
      logFailure('top-up resume error : ', error);
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * A "/payment/wallet" result: nothing is credited here, and the link's word alone shows nothing. A
   * success makes the page fetch the server's balance; the message (with the link's whole amount)
   * shows only when that balance exceeds the one held before the fetch by at least the amount.
   * Another reader's link shows nothing.
   */
  async paymentLinkMessage(query: Readonly<Record<string, string>>): Promise<string | null> {
    if (query.is_success !== '1') return null;
    const linkUser = query.user_id;
    if (linkUser !== undefined && (this.profile.userId === null || linkUser !== String(this.profile.userId))) return null;
    const before = this.profile.profileData?.walletAmount ?? null;
    const fetched = await this.profile.reloadProfile();
    const amount = query.amount ?? '';
    if (!wholeNumber.test(amount) || !Number.isSafeInteger(Number(amount))) return null;
    if (before === null || fetched === null || fetched.id !== this.profile.userId) return null;
    if ((fetched.walletAmount ?? 0) - before < Number(amount)) return null;
    return `کیف پول شما به مبلغ ${formatPersianNumber(Number(amount))} افزایش یافت`;
  }

  /** Pull-to-refresh, and after a credit: the transactions from page 1 again. */
  refresh(): void {
    if (this.userID === null) return;
    this.pagingController.reset();
    this.pagingController.requestNextPage();
  }

  private setBusy(busy: boolean): void {
    this.isLoading = busy;
  }
}
