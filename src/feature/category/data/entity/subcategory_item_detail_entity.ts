/*
 * Describes the JSON of the book or audiobook nested in a subcategory entry. One table ties each
 * property to its JSON name and type, recordBase builds the class from that table, and fromJson
 * fills an instance through readJson.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

/**
 * Only the two discount fields accept null. No type field stands here: toItem takes the type from
 * the enclosing entry.
 */
const subcategoryItemDetailFields = {
  /** The book's id. */
  id: col.int('id', null),
  title: col.text('title', null),
  price: col.int('price', null),
  discount: col.int('discount', null, { nullable: true }),
  cover: col.record('cover', null, () => ImageEntity),
  rate: col.text('rate', null),
  isSaved: col.bool('is_saved', null),
  discountPrice: col.int('discount_price', null, { nullable: true }),
};

/** The book or audiobook of a subcategory entry. */
export class SubcategoryItemDetailEntity extends recordBase(subcategoryItemDetailFields) {
  static fromJson(json: JsonObject): SubcategoryItemDetailEntity {
    return readJson(SubcategoryItemDetailEntity, json);
  }
}
