import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** The book or audiobook of a category entry. */
export class CategoryItemDetailEntity {
  /** The book's id. */
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  /** The price after the discount. */
  readonly discountPrice: number | null;
  readonly cover: ImageEntity;
  /** The average rating as a decimal number in text. */
  readonly rate: string;
  readonly isSaved: boolean;
  /** The item type word. */
  readonly type: string;

  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    discountPrice: number | null;
    cover: ImageEntity;
    rate: string;
    isSaved: boolean;
    type: string;
  }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.discountPrice = p.discountPrice;
    this.cover = p.cover;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
    this.type = p.type;
  }

  static fromJson(json: JsonObject): CategoryItemDetailEntity {
    const r = new JsonReader(json);
    return new CategoryItemDetailEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      discountPrice: r.intOrNull('discount_price'),
      cover: r.object('cover', ImageEntity.fromJson),
      rate: r.text('rate'),
      isSaved: r.bool('is_saved'),
      type: r.text('type'),
    });
  }
}
