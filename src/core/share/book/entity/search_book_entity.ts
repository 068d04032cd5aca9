import { type JsonObject } from '@/core/common/json/json_reader';
import { readJson, recordBase, withOptions } from '@/core/db/record_codec';
import { bookRowFields } from './book_row_fields';

const searchBookFields = withOptions(bookRowFields, { rate: { nullable: true }, isSaved: { nullable: true } });

/** A book or audiobook in search results, which may leave out the rating and the saved flag. */
export class SearchBookEntity extends recordBase(searchBookFields) {
  static fromJson(json: JsonObject): SearchBookEntity {
    return readJson(SearchBookEntity, json);
  }
}
