import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { wholeStars } from '@/core/utils/whole_stars';
import { HomeCategoryItem, HomeCategoryItemType } from '../../domain/model/home_category_item';

const homeCategoryItemFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  /** The average rating as a decimal number in text. */
  rate: col.text('rate', 6),
  isSaved: col.bool('is_saved', 7),
  /** The item type word, "book" or "audio_book". */
  type: col.text('type', 8),
};

/** One book or audiobook of a home section. */
export class HomeCategoryItemEntity extends recordBase(homeCategoryItemFields, StoredObject) {
  static readonly typeName = 'HomeCategoryItemEntity';

  static fromJson(json: JsonObject): HomeCategoryItemEntity {
    return readJson(HomeCategoryItemEntity, json);
  }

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

export const HomeCategoryItemEntityAdapter = boxAdapter(HomeCategoryItemEntity, 31);
