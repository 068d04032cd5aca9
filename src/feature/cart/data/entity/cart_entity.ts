import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { CartItemEntity } from './cart_item_entity';

/** The reader's cart as the server keeps it. */
export class CartEntity extends StoredObject {
  static readonly typeName = 'CartEntity';
  /** The cart's id. */
  readonly id: number;
  readonly userId: number;
  /** None when the server sent no list, which is not the same as an empty one. */
  readonly items: CartItemEntity[] | null;
  /** The total, as the server writes it. */
  readonly priceSum: string | null;

  constructor(p: { id: number; userId: number; items: CartItemEntity[] | null; priceSum: string | null }) {
    super();
    this.id = p.id;
    this.userId = p.userId;
    this.items = p.items;
    this.priceSum = p.priceSum;
  }

  static fromJson(json: JsonObject): CartEntity {
    const r = new JsonReader(json);
    return new CartEntity({
      id: r.int('id'),
      userId: r.int('user_id'),
      items: r.listOrNull('items', CartItemEntity.fromJson),
      priceSum: r.textOrNull('price_sum'),
    });
  }
}

export const CartEntityAdapter = defineAdapter(CartEntity, 16, [
  field.int(1, 'id'),
  field.int(2, 'userId'),
  field.list(3, 'items', () => CartItemEntity, { nullable: true }),
  field.text(4, 'priceSum', { nullable: true }),
]);
