/*
 * Reads one cart line from the server's JSON and describes it for storage, with its product nested
 * inside. Nothing is judged or filled in at this stage: missing discounts stay null and the type
 * stays the server's own word. The mapper that builds the domain CartItem settles both later.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { CartItemDetailEntity } from './cart_item_detail_entity';

/** One line of the cart. */
export class CartItemEntity extends StoredObject {
  static readonly typeName = 'CartItemEntity';
  /** The line's id. */
  readonly id: number;
  readonly price: number;
  /** The price after the discount. */
  readonly discountPrice: number | null;
  /** Percent. */
  readonly discount: number | null;
  /**
   * A line without a product can be read and stored, but toCartItem throws for it, and one such
   * line fails the whole cart.
   */
  readonly productDetails: CartItemDetailEntity | null;
  /** The item type word of the product. */
  readonly type: string;

  constructor(p: {
    id: number;
    price: number;
    discountPrice: number | null;
    discount: number | null;
    productDetails: CartItemDetailEntity | null;
    type: string;
  }) {
    super();
    this.id = p.id;
    this.price = p.price;
    this.discountPrice = p.discountPrice;
    this.discount = p.discount;
    this.productDetails = p.productDetails;
    this.type = p.type;
  }

  static fromJson(json: JsonObject): CartItemEntity {
    const r = new JsonReader(json);
    return new CartItemEntity({
      id: r.int('id'),
      price: r.int('price'),
      discountPrice: r.intOrNull('discount_price'),
      discount: r.intOrNull('discount'),
      productDetails: r.objectOrNull('product_details', CartItemDetailEntity.fromJson),
      type: r.text('type'),
    });
  }
}

/**
 * The names are the class's properties, so discountPrice here matches discount_price in the JSON.
 * The nullable fields are the ones fromJson reads with an OrNull method.
 */
export const CartItemEntityAdapter = defineAdapter(CartItemEntity, 17, [
  field.int(1, 'id'),
  field.int(4, 'price'),
  field.int(5, 'discountPrice', { nullable: true }),
  field.int(6, 'discount', { nullable: true }),
  field.record(10, 'productDetails', () => CartItemDetailEntity, { nullable: true }),
  field.text(11, 'type', { default: '' }),
]);
