/*
 * Turns one entry of the server's JSON lists into a read-only book object. `fromJson` reads each
 * key through a `JsonReader` and hands the values to the constructor by name. Unlike `BookEntity`,
 * the class does not extend `StoredObject`.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** A book or audiobook in a writer's or a publisher's lists. */
export class BookItemEntity {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  readonly cover: ImageEntity;
  readonly discountPrice: number | null;
  readonly rate: string;
  /**
   * Cannot be null, as `fromJson` reads it with `bool`; `BookEntity` and `SearchBookEntity` allow
   * null here.
   */
  readonly isSaved: boolean;

  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    discountPrice: number | null;
    rate: string;
    isSaved: boolean;
  }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.discountPrice = p.discountPrice;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
  }

  /**
   * The two discount fields are the ones read as nullable.
   */
  static fromJson(json: JsonObject): BookItemEntity {
    const r = new JsonReader(json);
    return new BookItemEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      discountPrice: r.intOrNull('discount_price'),
      rate: r.text('rate'),
      isSaved: r.bool('is_saved'),
    });
  }
}
