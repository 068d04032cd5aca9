/*
 * Describes the product behind a cart line, read from the line's product_details and stored nested
 * inside the line. Title and cover are required in both forms, while the rate may be null.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** The book or audiobook of a cart line. */
export class CartItemDetailEntity extends StoredObject {
  static readonly typeName = 'CartItemDetailEntity';
  /** The product's id. */
  readonly id: number;
  readonly title: string;
  /**
   * Kept as the server's text and never turned into a number here.
   */
  readonly rate: string | null;
  readonly cover: ImageEntity;

  constructor(p: { id: number; title: string; rate: string | null; cover: ImageEntity }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.rate = p.rate;
    this.cover = p.cover;
  }

  static fromJson(json: JsonObject): CartItemDetailEntity {
    const r = new JsonReader(json);
    return new CartItemDetailEntity({
      id: r.int('id'),
      title: r.text('title'),
      rate: r.textOrNull('rate'),
      cover: r.object('cover', ImageEntity.fromJson),
    });
  }
}

/**
 * The rate is marked nullable to match textOrNull in fromJson; without that the two forms would
 * disagree about a product that has no rate.
 */
export const CartItemDetailEntityAdapter = defineAdapter(CartItemDetailEntity, 27, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.text(4, 'rate', { nullable: true }),
  field.record(5, 'cover', () => ImageEntity),
]);
