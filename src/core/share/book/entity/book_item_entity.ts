import { type JsonObject } from '@/core/common/json/json_reader';
import { readJson, recordBase } from '@/core/db/record_codec';
import { bookRowFields } from './book_row_fields';

/** A book or audiobook in a writer's or a publisher's lists. */
export class BookItemEntity extends recordBase(bookRowFields) {
  static fromJson(json: JsonObject): BookItemEntity {
    return readJson(BookItemEntity, json);
  }
}
