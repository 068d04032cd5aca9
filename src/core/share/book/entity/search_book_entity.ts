import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';
import { bookRowFields } from './book_row_fields';

const searchBookFields = {
  ...bookRowFields,
  rate: col.text('rate', 7, { nullable: true }),
  isSaved: col.bool('is_saved', 9, { nullable: true }),
};

/** A book or audiobook in search results, which may leave out the rating and the saved flag. */
export class SearchBookEntity extends recordBase(searchBookFields) {
  static fromJson(json: JsonObject): SearchBookEntity {
    return readJson(SearchBookEntity, json);
  }
}
