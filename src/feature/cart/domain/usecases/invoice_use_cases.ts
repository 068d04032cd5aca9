/*
 * Puts the repository's four invoice operations behind use cases. A caller passes one request
 * object to the inherited `call` and gets an Observable, while each class here supplies `answer`,
 * which spreads the request over the repository's arguments and returns its promise. Nothing is
 * caught, because the repository's contract is to answer failures with a Resource instead of
 * rejecting.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { Invoice, InvoiceResult } from '../model/invoice';
import type { InvoiceRepository } from '../repository/invoice_repository';

/**
 * The first three arguments are all numbers taken by position, so swapped invoice and wallet ids
 * would still compile.
 */
export class GetInvoicePayResultRequest {
  constructor(
    readonly invoiceID: number,
    readonly walletID: number,
    readonly payType: number,
    readonly discountCode: string | null,
  ) {}
}

export class CreateGiftInvoiceRequest {
  constructor(
    readonly amount: number,
    readonly phone: string,
  ) {}
}

/**
 * `productID` and `type` stand before the discount code here: (1, 1007, 2, 8, 'book', 'ab') pays
 * invoice 1 from wallet 1007 for product 8.
 */
export class GetGiftInvoicePayResultRequest {
  constructor(
    readonly invoiceID: number,
    readonly walletID: number,
    readonly payType: number,
    readonly productID: number,
    readonly type: string,
    readonly discountCode: string | null,
  ) {}
}

/** Turns the reader's cart into an invoice. */
export class CreateInvoice extends OneAnswerUseCase<Resource<Invoice>, number> {
  constructor(private readonly repository: InvoiceRepository) {
    super();
  }

  protected answer(cartID: number): Promise<Resource<Invoice>> {
    return this.repository.create(cartID);
  }
}

/** Pays an invoice from the wallet. */
export class GetInvoicePayResult extends OneAnswerUseCase<Resource<InvoiceResult>, GetInvoicePayResultRequest> {
  constructor(private readonly repository: InvoiceRepository) {
    super();
  }

  protected answer(r: GetInvoicePayResultRequest): Promise<Resource<InvoiceResult>> {
    return this.repository.authority({ invoiceId: r.invoiceID, walletId: r.walletID, payType: r.payType, discountCode: r.discountCode });
  }
}

export class CreateGiftInvoice extends OneAnswerUseCase<Resource<Invoice>, CreateGiftInvoiceRequest> {
  constructor(private readonly repository: InvoiceRepository) {
    super();
  }

  protected answer(r: CreateGiftInvoiceRequest): Promise<Resource<Invoice>> {
    // The repository takes the phone first, the reverse of the request's order.
    return this.repository.createGiftInvoice(r.phone, r.amount);
  }
}

export class GetGiftInvoicePayResult extends OneAnswerUseCase<Resource<InvoiceResult>, GetGiftInvoicePayResultRequest> {
  constructor(private readonly repository: InvoiceRepository) {
    super();
  }

  protected answer(r: GetGiftInvoicePayResultRequest): Promise<Resource<InvoiceResult>> {
    return this.repository.giftAuthority({
      invoiceId: r.invoiceID,
      walletId: r.walletID,
      payType: r.payType,
      productId: r.productID,
      type: r.type,
      discountCode: r.discountCode,
    });
  }
}
