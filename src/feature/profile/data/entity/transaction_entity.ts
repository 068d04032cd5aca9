import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const transactionFields = {
  id: col.int('id', null),
  amount: col.int('amount', null),
  /** Money into the wallet (true) or out of it (false). */
  isIn: col.bool('is_in', null),
  /** The date and time of the transaction, as the server writes it. */
  createdAt: col.text('created_at', null),
};

/** One wallet transaction. */
export class TransactionEntity extends recordBase(transactionFields) {
  static fromJson(json: JsonObject): TransactionEntity {
    return readJson(TransactionEntity, json);
  }
}
