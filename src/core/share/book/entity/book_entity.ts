/*
 * Holds a book that arrives as server JSON and can be kept as a stored record. `fromJson` reads
 * the JSON into the constructor's fields, and `BookEntityAdapter` lists the same fields by number
 * for storage. A new field therefore has to be added to the class, the constructor, `fromJson` and
 * the adapter.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** A book or audiobook of a bookmarked list or of a narrator's list. */
export class BookEntity extends StoredObject {
  static readonly typeName = 'BookEntity';
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  readonly cover: ImageEntity;
  readonly discountPrice: number | null;
  /** The average rating as a decimal number in text. */
  readonly rate: string;
  readonly isSaved: boolean | null;

  /**
   * Named parameters keep `price`, `discount` and `discountPrice`, all numbers, from being swapped
   * unnoticed.
   */
  constructor(p: {
    id: number;
    title: string;
    price: number;
    discount: number | null;
    cover: ImageEntity;
    discountPrice: number | null;
    rate: string;
    isSaved: boolean | null;
  }) {
    super();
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
   * JSON keys are in snake case, so `discount_price` fills `discountPrice`. `ImageEntity.fromJson`
   * is passed as a bare function and has to work without `this`.
   */
  static fromJson(json: JsonObject): BookEntity {
    const r = new JsonReader(json);
    return new BookEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      discountPrice: r.intOrNull('discount_price'),
      rate: r.text('rate'),
      isSaved: r.boolOrNull('is_saved'),
    });
  }
}

/**
 * Field numbers go from 7 to 9, so they cannot be derived from the position in the list.
 */
export const BookEntityAdapter = defineAdapter(BookEntity, 9, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.int(3, 'price'),
  field.int(4, 'discount', { nullable: true }),
  field.record(5, 'cover', () => ImageEntity),
  field.int(6, 'discountPrice', { nullable: true }),
  field.text(7, 'rate', { default: '0' }),
  field.bool(9, 'isSaved', { nullable: true, default: false }),
]);
