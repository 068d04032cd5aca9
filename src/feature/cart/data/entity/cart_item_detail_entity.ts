/*
 * Describes the product inside a cart line with one field table, which serves both the JSON reader
 * and the box adapter. The rating may be missing, but the cover may not: `toCartItem` reads
 * `cover.small` without a check.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const cartItemDetailFields = {
  /** The product's id. */
  id: col.int('id', 1),
  title: col.text('title', 2),
  rate: col.text('rate', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
};

/** The book or audiobook of a cart line. */
export class CartItemDetailEntity extends recordBase(cartItemDetailFields, StoredObject) {
  static readonly typeName = 'CartItemDetailEntity';

  static fromJson(json: JsonObject): CartItemDetailEntity {
    return readJson(CartItemDetailEntity, json);
  }
}

export const CartItemDetailEntityAdapter = boxAdapter(CartItemDetailEntity, 27);
