import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type BookDetailEntity, BookDetailEntityAdapter } from '../entity/book_detail_entity';
import { BookPublisherEntityAdapter } from '../entity/book_publisher_entity';
import { BookSuggestionEntityAdapter } from '../entity/book_suggestion_entity';

const BOX = 'book_detail';

/** The last detail of every opened e-book, under the book's id. */
export class BookDetailDao {
  constructor(private readonly store: BoxStore) {
    // Suggestions and publishers keep their bare type ids as codes in existing files.
    store.registerAdapterRaw(BookSuggestionEntityAdapter);
    store.registerAdapterRaw(BookPublisherEntityAdapter);
    store.registerAdapter(BookDetailEntityAdapter);
  }

  getBook(id: number): Promise<BookDetailEntity | null> {
    return this.openBox((box) => box.get(id));
  }

  insertOne(book: BookDetailEntity): Promise<void> {
    return this.openBox((box) => box.put(book.id, book));
  }

  /** Forgets every record, as when the reader signs out. */
  async clear(): Promise<void> {
    await withBox<BookDetailEntity, number>(this.store, BOX, (box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<BookDetailEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
