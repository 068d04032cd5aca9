import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const invoiceResultFields = {
  address: col.text('address', null, { nullable: true }),
  state: col.text('state', null),
  amount: col.int('amount', null),
};

/** The answer to a payment request for an invoice or a gift invoice. */
export class InvoiceResultEntity extends recordBase(invoiceResultFields) {
  static fromJson(json: JsonObject): InvoiceResultEntity {
    return readJson(InvoiceResultEntity, json);
  }
}
