import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const walletVerifyResultFields = {
  /** The amount credited. */
  amount: col.int('amount', null),
};

/** The answer to a wallet credit after a store purchase. */
export class WalletVerifyResultEntity extends recordBase(walletVerifyResultFields) {
  static fromJson(json: JsonObject): WalletVerifyResultEntity {
    return readJson(WalletVerifyResultEntity, json);
  }
}
