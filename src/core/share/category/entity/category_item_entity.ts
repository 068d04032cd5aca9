/*
 * Gives the shared book list columns a class for a category's items, which can be read from the
 * server's JSON and stored through the adapter made at the end.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { bookListItemFields } from './book_list_item_fields';

/** A book or audiobook inside a category. */
export class CategoryItemEntity extends recordBase(bookListItemFields, StoredObject) {
  static readonly typeName = 'CategoryItemEntity';

  static fromJson(json: JsonObject): CategoryItemEntity {
    return readJson(CategoryItemEntity, json);
  }
}

export const CategoryItemEntityAdapter = boxAdapter(CategoryItemEntity, 24);
