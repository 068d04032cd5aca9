import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { Invoice, InvoiceResult } from '../domain/model/invoice';
import type { AreLinesBought, BoughtLine } from '../domain/usecases/are_lines_bought';
import { type CreateInvoice, type GetInvoicePayResult, GetInvoicePayResultRequest } from '../domain/usecases/invoice_use_cases';
import { PayableInvoiceModel, type WalletHolder } from './invoice_model_base';

/** What a paid invoice empties: the cart shown by then. */
export interface PaidCart {
  /** The lines on screen, which the invoice was made of. */
  readonly lines: readonly BoughtLine[];
  clear(): void;
  /** The cart read again from the server. */
  reload(): void;
}

/** The invoice of the reader's cart, paid from the wallet. */
export class InvoiceModel extends PayableInvoiceModel {
  constructor(
    readonly cartID: number,
    private readonly createInvoice: CreateInvoice,
    private readonly getInvoicePayResult: GetInvoicePayResult,
    private readonly holder: WalletHolder,
    private readonly cart: PaidCart,
    private readonly areLinesBought: AreLinesBought,
  ) {
    super(holder);
  }

  protected requestInvoice(): Observable<Resource<Invoice>> {
    return this.createInvoice.call(this.cartID);
  }

  protected requestPayment(invoice: Invoice, walletID: number, discountCode: string | null): Observable<Resource<InvoiceResult>> {
    return this.getInvoicePayResult.call(new GetInvoicePayResultRequest(invoice.id, walletID, this.payType, discountCode));
  }

  protected override onPaid(): void {
    this.cart.clear();
  }

  /** The purchased lists and the cart, read again: paid when every line of the cart is bought. */
  protected override async paidMeanwhile(): Promise<boolean> {
    const userID = this.holder.profileData?.id ?? null;
    const lines = this.cart.lines.map((l) => ({ type: l.type, productID: l.productID }));
    if (userID === null) return false;
    try {
      return (await this.areLinesBought.call(userID, lines)) === true;
    } finally {
      this.cart.reload();
    }
  }
}
