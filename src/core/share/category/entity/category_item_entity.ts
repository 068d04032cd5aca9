import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const categoryItemFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4),
  cover: col.record('cover', 5, () => ImageEntity),
  rate: col.text('rate', 6),
  isSaved: col.bool('is_saved', 7),
  /** The item type word, "book" or "audio_book". */
  type: col.text('type', 8),
};

/** A book or audiobook inside a category. */
export class CategoryItemEntity extends recordBase(categoryItemFields, StoredObject) {
  static readonly typeName = 'CategoryItemEntity';

  static fromJson(json: JsonObject): CategoryItemEntity {
    return readJson(CategoryItemEntity, json);
  }
}

export const CategoryItemEntityAdapter = boxAdapter(CategoryItemEntity, 24);
