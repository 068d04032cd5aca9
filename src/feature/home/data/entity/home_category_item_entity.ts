/*
 * Carries one book or audiobook from the server's JSON, through storage, to the item that a home
 * section draws. The rating and the type word stay text until the conversion, which reduces the
 * rating to whole stars and the word to one of two item types.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { wholeStars } from '@/core/utils/whole_stars';
import { HomeCategoryItem, HomeCategoryItemType } from '../../domain/model/home_category_item';

/** One book or audiobook of a home section. */
export class HomeCategoryItemEntity extends StoredObject {
  static readonly typeName = 'HomeCategoryItemEntity';
  readonly id: number;
  readonly title: string;
  readonly price: number;
  /**
   * Null is kept apart from 0 all the way to the domain item.
   */
  readonly discount: number | null;
  readonly cover: ImageEntity;
  /** The average rating as a decimal number in text. */
  readonly rate: string;
  readonly isSaved: boolean;
  /** The item type word, "book" or "audio_book". */
  readonly type: string;

  constructor(p: { id: number; title: string; price: number; discount: number | null; cover: ImageEntity; rate: string; isSaved: boolean; type: string }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
    this.type = p.type;
  }

  /**
   * A missing rate throws here, and since the lists above are read through the same kind of
   * reader, one bad item fails the whole home document.
   */
  static fromJson(json: JsonObject): HomeCategoryItemEntity {
    const r = new JsonReader(json);
    return new HomeCategoryItemEntity({
      id: r.int('id'),
      title: r.text('title'),
      price: r.int('price'),
      discount: r.intOrNull('discount'),
      cover: r.object('cover', ImageEntity.fromJson),
      rate: r.text('rate'),
      isSaved: r.bool('is_saved'),
      type: r.text('type'),
    });
  }

  /**
   * The rating loses its fraction, so "4.7" gives 4 and "3.99" gives 3, while text that is no
   * number gives 0. Only the exact word "audio_book" makes an audiobook; "book" and any unknown
   * word both become Book. These are short words, unlike the class paths that sliders and banners
   * are compared with.
   */
  toItem(): HomeCategoryItem {
    return new HomeCategoryItem({
      id: this.id,
      title: this.title,
      price: this.price,
      discount: this.discount,
      image: this.cover.small,
      rate: wholeStars(this.rate),
      type: this.type === 'audio_book' ? HomeCategoryItemType.AudioBook : HomeCategoryItemType.Book,
    });
  }
}

export const HomeCategoryItemEntityAdapter = defineAdapter(HomeCategoryItemEntity, 31, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.int(3, 'price'),
  field.int(4, 'discount', { nullable: true }),
  field.record(5, 'cover', () => ImageEntity),
  field.text(6, 'rate'),
  field.bool(7, 'isSaved'),
  field.text(8, 'type'),
]);
