/*
 * Turns the JSON of a search answer into a typed record. The field table pairs each list with its
 * JSON key and element entity, and fromJson hands the class to the shared codec.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';
import { SearchBookEntity } from '@/core/share/book/entity/search_book_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';

const searchResultFields = {
  books: col.list('books', null, () => SearchBookEntity),
  audioBooks: col.list('audio_books', null, () => SearchBookEntity),
  writers: col.list('writers', null, () => WriterEntity),
};

/** The answer of a search. */
export class SearchResultEntity extends recordBase(searchResultFields) {
  static fromJson(json: JsonObject): SearchResultEntity {
    return readJson(SearchResultEntity, json);
  }
}
