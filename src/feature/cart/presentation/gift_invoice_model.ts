/*
 * Supplies the two requests that make an invoice a gift, one creating it and one paying it. The
 * base class decides when each is sent and handles the answers; this class adds the product,
 * amount, type and phone taken from the page's parameters.
 */
import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { Invoice, InvoiceResult } from '../domain/model/invoice';
import {
  type CreateGiftInvoice,
  CreateGiftInvoiceRequest,
  type GetGiftInvoicePayResult,
  GetGiftInvoicePayResultRequest,
} from '../domain/usecases/invoice_use_cases';
import { PayableInvoiceModel, type WalletHolder } from './invoice_model_base';

/** The container's parameter of a gift invoice page. */
export interface GiftInvoiceParams {
  readonly product_id: number;
  readonly amount: number;
  readonly type: string;
  readonly phone: string;
}

/** One book or audiobook bought for another mobile number. */
export class GiftInvoiceModel extends PayableInvoiceModel {
  readonly amount: number;
  readonly phone: string;
  readonly type: string;
  readonly productID: number;

  constructor(
    params: GiftInvoiceParams,
    private readonly createGiftInvoice: CreateGiftInvoice,
    private readonly getGiftInvoicePayResult: GetGiftInvoicePayResult,
    wallet: WalletHolder,
  ) {
    // `super` must come first, so these fields are still undefined while the base constructor
    // runs. The invoice can therefore be requested only after construction, through `start`.
    super(wallet);
    this.amount = params.amount;
    this.phone = params.phone;
    this.type = params.type;
    this.productID = params.product_id;
  }

  protected requestInvoice(): Observable<Resource<Invoice>> {
    return this.createGiftInvoice.call(new CreateGiftInvoiceRequest(this.amount, this.phone));
  }

  /**
   * The invoice supplies just its id; the discount code is passed on as given, without validation.
   */
  protected requestPayment(invoice: Invoice, walletID: number, discountCode: string | null): Observable<Resource<InvoiceResult>> {
    return this.getGiftInvoicePayResult.call(new GetGiftInvoicePayResultRequest(invoice.id, walletID, this.payType, this.productID, this.type, discountCode));
  }
}
