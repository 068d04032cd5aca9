/*
 * Holds the three result lists of a search, read from the server's JSON in one step by the static
 * factory, which hands each list's elements to their entity's own reader.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { SearchBookEntity } from '@/core/share/book/entity/search_book_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';

/** The answer of a search. */
export class SearchResultEntity {
  readonly books: SearchBookEntity[];
  readonly audioBooks: SearchBookEntity[];
  readonly writers: WriterEntity[];

  constructor(p: { books: SearchBookEntity[]; audioBooks: SearchBookEntity[]; writers: WriterEntity[] }) {
    this.books = p.books;
    this.audioBooks = p.audioBooks;
    this.writers = p.writers;
  }

  /**
   * Text and audio books share one entity type, so only the key, 'books' or 'audio_books', decides
   * which list a book lands in.
   */
  static fromJson(json: JsonObject): SearchResultEntity {
    const r = new JsonReader(json);
    return new SearchResultEntity({
      books: r.list('books', SearchBookEntity.fromJson),
      audioBooks: r.list('audio_books', SearchBookEntity.fromJson),
      writers: r.list('writers', WriterEntity.fromJson),
    });
  }
}
