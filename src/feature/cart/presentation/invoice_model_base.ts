import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lastValueFrom, type Observable } from 'rxjs';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import type { ProfileData } from '@/core/share/profile/profile_data';
import type { Invoice, InvoiceResult } from '../domain/model/invoice';
import { logFailure } from '@/core/common/log/logger';

export const InvoiceStatus = {
  None: 'None',
  InProgress: 'InProgress',
  Created: 'Created',
  Failed: 'Failed',
} as const;
export type InvoiceStatus = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

/** The wallet, the only way to pay. */
export const walletPayType = 2;
/** The envelope code of a payment refused for a wallet that is too low. */
export const lowBalanceCode = 405;

export const lowBalanceText = 'اعتبار کیف پول شما کافی نیست';
export const noWalletText = 'اطلاعات کیف پول شما هنوز دریافت نشده است';

/** What the pay button's tap came to, for the page to show. */
export type PayOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'lowBalance' }
  | { readonly kind: 'failed'; readonly message: string }
  /** No loaded profile, or one without a wallet: nothing was sent. */
  | { readonly kind: 'noWallet' }
  /** A payment is already on its way: nothing was sent. */
  | { readonly kind: 'busy' };

export interface WalletHolder {
  readonly profileData: ProfileData | null;
}

/** An invoice page's state: the invoice, the pay type and the payment under way. */
export abstract class PayableInvoiceModel {
  status: InvoiceStatus = InvoiceStatus.None;
  invoice: Invoice | null = null;
  payType = walletPayType;
  isPaying = false;
  /** A later request (a retry, the return from the wallet) wins over an earlier one still on its way. */
  private request = 0;
  private started = false;

  protected constructor(private readonly wallet: WalletHolder) {
    makeObservable<PayableInvoiceModel, 'settle'>(this, {
      status: observable,
      invoice: observableRef,
      payType: observable,
      isPaying: observable,
      setPayType: action,
      settle: action,
    });
  }

  protected abstract requestInvoice(): Observable<Resource<Invoice>>;
  protected abstract requestPayment(invoice: Invoice, walletID: number, discountCode: string | null): Observable<Resource<InvoiceResult>>;
  /** After a payment went through. */
  protected onPaid(): void {}
  /**
   * A payment whose answer was lost or unreadable may have gone through: true when the server's
   * records show it did. Runs before the reader can pay again.
   */
  protected paidMeanwhile(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The page's first invoice, once per model, after the page is mounted (never while it renders). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchInvoice().catch((error: unknown) => logFailure('invoice error : ', error));
  }

  /** Every call asks the server for a new invoice. */
  async fetchInvoice(): Promise<void> {
    const request = ++this.request;
    runInAction(() => (this.status = InvoiceStatus.InProgress));
    const resource = await lastValueFrom(this.requestInvoice(), { defaultValue: null });
    if (request === this.request) this.settle(resource);
  }

  setPayType(type: number): void {
    this.payType = type;
  }

  /** One payment request; the busy flag is set while it runs. */
  async pay(walletID: number, discountCode: string | null): Promise<Resource<InvoiceResult> | null> {
    return this.whilePaying(() => this.send(walletID, discountCode));
  }

  /**
   * The pay button: the reader's wallet, one payment at a time, and what came of it. A failure that
   * is no answer of the server's (lost, unreadable) is checked against the server's records before
   * the button takes a tap again.
   */
  async submit(discountCode: string | null): Promise<PayOutcome> {
    const walletID = this.wallet.profileData?.walletId ?? null;
    if (walletID === null) return { kind: 'noWallet' };
    if (this.isPaying) return { kind: 'busy' };
    return this.whilePaying(async (): Promise<PayOutcome> => {
      const resource = await this.send(walletID, discountCode);
      if (resource?.code === lowBalanceCode) return { kind: 'lowBalance' };
      if (resource?.status === ResourceStatus.Success) {
        this.onPaid();
        return { kind: 'paid' };
      }
      const unanswered = resource !== null && resource.code === null;
      if (unanswered && (await this.paidMeanwhile().catch(() => false))) {
        this.onPaid();
        return { kind: 'paid' };
      }
      return { kind: 'failed', message: resource?.message ?? '' };
    });
  }

  private async whilePaying<T>(run: () => Promise<T>): Promise<T> {
    runInAction(() => (this.isPaying = true));
    try {
      return await run();
    } finally {
      runInAction(() => (this.isPaying = false));
    }
  }

  private send(walletID: number, discountCode: string | null): Promise<Resource<InvoiceResult> | null> {
    const invoice = this.invoice;
    if (!invoice) return Promise.resolve(null);
    return lastValueFrom(this.requestPayment(invoice, walletID, discountCode), { defaultValue: null });
  }

  private settle(resource: Resource<Invoice> | null): void {
    switch (resource?.status) {
      case ResourceStatus.Success:
        this.invoice = resource.data;
        this.status = InvoiceStatus.Created;
        break;
      case ResourceStatus.Failed:
        this.status = InvoiceStatus.Failed;
        break;
      case ResourceStatus.Loading:
      case ResourceStatus.ConnectionFailed:
      case undefined:
        this.status = InvoiceStatus.None;
    }
  }
}
