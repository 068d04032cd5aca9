/*
 * Holds the book data inside a subcategory entry and reads it from the server's JSON. It carries
 * no item type; `SubcategoryItemEntity` reads that from the entry and holds this object as its
 * detail.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** The book or audiobook of a subcategory entry. */
export class SubcategoryItemDetailEntity {
  /** The book's id. */
  readonly id: number;
  readonly title: string;
  readonly price: number;
  /**
   * Null when the server gives no discount; 0 is kept as 0, so code that tests for a discount has
   * to handle both.
   */
  readonly discount: number | null;
  readonly cover: ImageEntity;
  /**
   * Kept as the text received, so it must be converted before any arithmetic or numeric
   * comparison.
   */
  readonly rate: string;
  readonly isSaved: boolean;
  readonly discountPrice: number | null;

  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    rate: string;
    isSaved: boolean;
    discountPrice: number | null;
  }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
    this.discountPrice = p.discountPrice;
  }

  /**
   * Maps the snake case keys to the properties, as `discount_price` to `discountPrice`.
   */
  static fromJson(json: JsonObject): SubcategoryItemDetailEntity {
    const r = new JsonReader(json);
    return new SubcategoryItemDetailEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      rate: r.text('rate'),
      isSaved: r.bool('is_saved'),
      discountPrice: r.intOrNull('discount_price'),
    });
  }
}
