import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const invoiceFields = {
  id: col.int('id', null),
  state: col.text('state', null, { nullable: true }),
  /** The sum of the prices, as the server writes it. */
  priceSum: col.text('price_sum', null),
  /** The sum of the discounted prices, as the server writes it. */
  discountPriceSum: col.text('discount_price_sum', null),
  /** The wallet covers the total. */
  walletIsEnough: col.bool('wallet_is_enough', null),
  /** The amount in the reader's wallet. */
  walletAmount: col.int('wallet_amount', null),
};

/** The invoice that the server makes for the cart or for a gift. */
export class InvoiceEntity extends recordBase(invoiceFields) {
  static fromJson(json: JsonObject): InvoiceEntity {
    return readJson(InvoiceEntity, json);
  }
}
