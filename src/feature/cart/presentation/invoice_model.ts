import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { Invoice, InvoiceResult } from '../domain/model/invoice';
import { type CreateInvoice, type GetInvoicePayResult, GetInvoicePayResultRequest } from '../domain/usecases/invoice_use_cases';
import { PayableInvoiceModel, type WalletHolder } from './invoice_model_base';
import { logFailure } from '@/core/common/log/logger';

/** What a paid invoice empties: the cart shown by then. */
export interface PaidCart {
  clear(): void;
}

/** The invoice of the reader's cart, paid from the wallet. */
export class InvoiceModel extends PayableInvoiceModel {
  constructor(
    readonly cartID: number,
    private readonly createInvoice: CreateInvoice,
    private readonly getInvoicePayResult: GetInvoicePayResult,
    wallet: WalletHolder,
    private readonly cart: PaidCart,
  ) {
    super(wallet);
    this.fetchInvoice().catch((error: unknown) => logFailure('invoice error : ', error));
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
}
