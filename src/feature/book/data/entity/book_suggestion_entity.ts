import { FileEntity } from '@/core/common/entity/file_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';
import { BookEntity } from '@/core/share/book/entity/book_entity';

// A suggestion is a stored book with its text file and its type word.
const bookSuggestionFields = {
  ...BookEntity.fields,
  textFile: col.record('text_file', 10, () => FileEntity, { nullable: true }),
  /** The item type word, "book" or "audio_book". */
  type: col.text('type', 11),
};

/** One suggested book of a detail document. */
export class BookSuggestionEntity extends recordBase(bookSuggestionFields) {
  static readonly typeName = 'BookSuggestionEntity';

  static fromJson(json: JsonObject): BookSuggestionEntity {
    return readJson(BookSuggestionEntity, json);
  }
}

export const BookSuggestionEntityAdapter = boxAdapter(BookSuggestionEntity, 26);
