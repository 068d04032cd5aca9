import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, readJson, recordBase, StoredObject, withOptions } from '@/core/db/record_codec';
import { bookRowFields } from './book_row_fields';

const bookFields = withOptions(bookRowFields, {
  rate: { box: { default: '0' } },
  isSaved: { nullable: true, box: { default: false } },
});

/** A book or audiobook of a bookmarked list or of a narrator's list. */
export class BookEntity extends recordBase(bookFields, StoredObject) {
  static readonly typeName = 'BookEntity';

  static fromJson(json: JsonObject): BookEntity {
    return readJson(BookEntity, json);
  }
}

export const BookEntityAdapter = boxAdapter(BookEntity, 9);
