import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** One wallet transaction. */
export class TransactionEntity {
  readonly id: number;
  readonly amount: number;
  /** Money into the wallet (true) or out of it (false). */
  readonly isIn: boolean;
  /** The date and time of the transaction, as the server writes it. */
  readonly createdAt: string;

  constructor(p: { id: number; amount: number; isIn: boolean; createdAt: string }) {
    this.id = p.id;
    this.amount = p.amount;
    this.isIn = p.isIn;
    this.createdAt = p.createdAt;
  }

  static fromJson(json: JsonObject): TransactionEntity {
    const r = new JsonReader(json);
    return new TransactionEntity({ id: r.int('id'), amount: r.int('amount'), isIn: r.bool('is_in'), createdAt: r.text('created_at') });
  }
}
