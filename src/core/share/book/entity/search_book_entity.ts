/*
 * Turns one search hit from the server's JSON into a read-only book object. `fromJson` reads the
 * keys through a `JsonReader` and passes the values to the constructor by name. Code that shows a
 * hit has to handle null in four fields: the two discount fields, `rate` and `isSaved`.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** A book or audiobook in search results, which may leave out the rating and the saved flag. */
export class SearchBookEntity {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  readonly cover: ImageEntity;
  readonly discountPrice: number | null;
  /**
   * Null is kept as it is, with no fallback text, so a hit without a rating stays distinct from
   * one rated "0".
   */
  readonly rate: string | null;
  readonly isSaved: boolean | null;

  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    discountPrice: number | null;
    rate: string | null;
    isSaved: boolean | null;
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

  static fromJson(json: JsonObject): SearchBookEntity {
    const r = new JsonReader(json);
    return new SearchBookEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      discountPrice: r.intOrNull('discount_price'),
      rate: r.textOrNull('rate'),
      isSaved: r.boolOrNull('is_saved'),
    });
  }
}
