import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const bookFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  discountPrice: col.int('discount_price', 6, { nullable: true }),
  /** The average rating as a decimal number in text. */
  rate: col.text('rate', 7, { box: { default: '0' } }),
  isSaved: col.bool('is_saved', 9, { nullable: true, box: { default: false } }),
};

/** A book or audiobook of a bookmarked list or of a narrator's list. */
export class BookEntity extends recordBase(bookFields, StoredObject) {
  static readonly typeName = 'BookEntity';

  static fromJson(json: JsonObject): BookEntity {
    return readJson(BookEntity, json);
  }
}

export const BookEntityAdapter = boxAdapter(BookEntity, 9);
