import { boxAdapter, recordBase, StoredObject } from '@/core/db/record_codec';
import { bookListItemFields } from './book_list_item_fields';

/** A book of a subcategory in its stored form; nothing builds it from the server's answers. */
export class SubCategoryItemEntity extends recordBase(bookListItemFields, StoredObject) {
  static readonly typeName = 'SubCategoryItemEntity';
}

export const SubCategoryItemEntityAdapter = boxAdapter(SubCategoryItemEntity, 23);
