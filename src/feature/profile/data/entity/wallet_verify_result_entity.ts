import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** The answer to a wallet credit after a store purchase. */
export class WalletVerifyResultEntity {
  /** The amount credited. */
  readonly amount: number;

  constructor(p: { amount: number }) {
    this.amount = p.amount;
  }

  static fromJson(json: JsonObject): WalletVerifyResultEntity {
    return new WalletVerifyResultEntity({ amount: new JsonReader(json).int('amount') });
  }
}
