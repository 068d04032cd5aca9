import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { CartItemDetailEntity } from './cart_item_detail_entity';

const cartItemFields = {
  /** The line's id. */
  id: col.int('id', 1),
  price: col.int('price', 4),
  /** The price after the discount. */
  discountPrice: col.int('discount_price', 5, { nullable: true }),
  /** Percent. */
  discount: col.int('discount', 6, { nullable: true }),
  productDetails: col.record('product_details', 10, () => CartItemDetailEntity, { nullable: true }),
  /** The item type word of the product. */
  type: col.text('type', 11, { box: { default: '' } }),
};

/** One line of the cart. */
export class CartItemEntity extends recordBase(cartItemFields, StoredObject) {
  static readonly typeName = 'CartItemEntity';

  static fromJson(json: JsonObject): CartItemEntity {
    return readJson(CartItemEntity, json);
  }
}

export const CartItemEntityAdapter = boxAdapter(CartItemEntity, 17);
