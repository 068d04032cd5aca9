import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const walletFields = {
  id: col.int('id', 1),
  amount: col.int('amount', 2),
};

/** The reader's wallet inside the profile; the amount is the balance in toman. */
export class WalletEntity extends recordBase(walletFields) {
  static readonly typeName = 'WalletEntity';

  static fromJson(json: JsonObject): WalletEntity {
    return readJson(WalletEntity, json);
  }
}

export const WalletEntityAdapter = boxAdapter(WalletEntity, 20);
