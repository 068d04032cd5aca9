import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const purchasedAudioBookFileFields = {
  /** The part's id. */
  id: col.int('id', 1),
  /** The part's address on the server. */
  streamPath: col.text('stream_path', 2),
  /** Kept in the stored form only; whether a part was downloaded is looked up elsewhere. */
  marked: col.bool(null, 3, { default: false }),
};

/** One part (audio file) of a purchased audiobook. */
export class PurchasedAudioBookFileEntity extends recordBase(purchasedAudioBookFileFields, StoredObject) {
  static readonly typeName = 'PurchasedAudioBookFileEntity';

  static fromJson(json: JsonObject): PurchasedAudioBookFileEntity {
    return readJson(PurchasedAudioBookFileEntity, json);
  }
}

export const PurchasedAudioBookFileEntityAdapter = boxAdapter(PurchasedAudioBookFileEntity, 39);
