/*
 * Copies invoice records into domain objects field by field with no conversion, so the two sums
 * remain strings; a payment's answer becomes an empty marker object.
 */
import { Invoice, InvoiceResult } from '../../domain/model/invoice';
import type { InvoiceEntity } from '../entity/invoice_entity';
import type { InvoiceResultEntity } from '../entity/invoice_result_entity';

/** The record's "state" is not carried. */
export function toInvoice(entity: InvoiceEntity): Invoice {
  const { id, priceSum, discountPriceSum, walletAmount, walletIsEnough } = entity;
  return new Invoice({ id, priceSum, discountPriceSum, walletAmount, walletIsEnough });
}

export function toResult(_entity: InvoiceResultEntity): InvoiceResult {
  return new InvoiceResult();
}
