/*
 * Holds one book or audiobook of a home section and converts it to the domain item. Its fields are
 * the shared book list fields with only the discount loosened, so a change to the shared table
 * reaches this entity too.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, readJson, recordBase, StoredObject, withOptions } from '@/core/db/record_codec';
import { bookListItemFields } from '@/core/share/category/entity/book_list_item_fields';
import { wholeStars } from '@/core/utils/whole_stars';
import { HomeCategoryItem, HomeCategoryItemType } from '../../domain/model/home_category_item';

// The server may send a home section's item without a discount.
const homeCategoryItemFields = withOptions(bookListItemFields, { discount: { nullable: true } });

/** One book or audiobook of a home section. */
export class HomeCategoryItemEntity extends recordBase(homeCategoryItemFields, StoredObject) {
  static readonly typeName = 'HomeCategoryItemEntity';

  static fromJson(json: JsonObject): HomeCategoryItemEntity {
    return readJson(HomeCategoryItemEntity, json);
  }

  toItem(): HomeCategoryItem {
    // Only the exact text 'audio_book' gives AudioBook; another value counts as a Book and does
    // not fail. A null discount stays null and does not become 0.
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
