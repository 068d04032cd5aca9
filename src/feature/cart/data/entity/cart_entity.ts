import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { CartItemEntity } from './cart_item_entity';

const cartFields = {
  /** The cart's id. */
  id: col.int('id', 1),
  userId: col.int('user_id', 2),
  /** None when the server sent no list, which is not the same as an empty one. */
  items: col.list('items', 3, () => CartItemEntity, { nullable: true }),
  /** The total, as the server writes it. */
  priceSum: col.text('price_sum', 4, { nullable: true }),
};

/** The reader's cart as the server keeps it. */
export class CartEntity extends recordBase(cartFields, StoredObject) {
  static readonly typeName = 'CartEntity';

  static fromJson(json: JsonObject): CartEntity {
    return readJson(CartEntity, json);
  }
}

export const CartEntityAdapter = boxAdapter(CartEntity, 16);
