/*
 * Defines the record of a purchased e-book through one field table, which serves reading it from
 * JSON and keeping it in a box.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

/**
 * No column is nullable here, and the library mapping relies on that: it reads cover.small and
 * file.streamPath without a null check.
 */
const purchasedBookFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  cover: col.record('cover', 3, () => ImageEntity),
  /** The full book. */
  file: col.record('file', 4, () => FileEntity),
};

/** One purchased e-book. */
export class PurchasedBookEntity extends recordBase(purchasedBookFields, StoredObject) {
  static readonly typeName = 'PurchasedBookEntity';

  static fromJson(json: JsonObject): PurchasedBookEntity {
    return readJson(PurchasedBookEntity, json);
  }
}

export const PurchasedBookEntityAdapter = boxAdapter(PurchasedBookEntity, 21);
