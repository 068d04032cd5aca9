import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const categoryItemDetailFields = {
  /** The book's id. */
  id: col.int('id', null),
  title: col.text('title', null),
  price: col.int('price', null),
  discount: col.int('discount', null, { nullable: true }),
  /** The price after the discount. */
  discountPrice: col.int('discount_price', null, { nullable: true }),
  cover: col.record('cover', null, () => ImageEntity),
  /** The average rating as a decimal number in text. */
  rate: col.text('rate', null),
  isSaved: col.bool('is_saved', null),
  /** The item type word. */
  type: col.text('type', null),
};

/** The book or audiobook of a category entry. */
export class CategoryItemDetailEntity extends recordBase(categoryItemDetailFields) {
  static fromJson(json: JsonObject): CategoryItemDetailEntity {
    return readJson(CategoryItemDetailEntity, json);
  }
}
