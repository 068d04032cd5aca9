/*
 * Holds the wallet's id and its balance as a whole number, read from JSON or storage as a nested
 * part of ProfileEntity.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** The reader's wallet inside the profile; the amount is the balance in toman. */
export class WalletEntity {
  static readonly typeName = 'WalletEntity';
  readonly id: number;
  readonly amount: number;

  constructor(p: { id: number; amount: number }) {
    this.id = p.id;
    this.amount = p.amount;
  }

  /**
   * ProfileEntity passes this on as a bare function, so it must not use "this".
   */
  static fromJson(json: JsonObject): WalletEntity {
    const r = new JsonReader(json);
    return new WalletEntity({ id: r.int('id'), amount: r.int('amount') });
  }
}

export const WalletEntityAdapter = defineAdapter(WalletEntity, 20, [
  field.int(1, 'id'),
  field.int(2, 'amount'),
]);
