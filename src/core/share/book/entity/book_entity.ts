import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { bookRowFields } from './book_row_fields';

const bookFields = {
  ...bookRowFields,
  rate: col.text('rate', 7, { box: { default: '0' } }),
  isSaved: col.bool('is_saved', 9, { nullable: true, box: { default: false } }),
};

/** A book or audiobook of a bookmarked list or of a narrator's list. */
export class BookEntity extends recordBase(bookFields, StoredObject) {
  static readonly typeName = 'BookEntity';

  static fromJson(json: JsonObject): BookEntity {
    return readJson(BookEntity, json);
  }
}

export const BookEntityAdapter = boxAdapter(BookEntity, 9);
