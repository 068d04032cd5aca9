import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type PurchasedBookEntity, PurchasedBookEntityAdapter } from '../entity/purchased_book_entity';

const BOX = 'purchased_books';

/** The reader's purchased e-books in the order of the last server list. */
export class PurchasedBookDao {
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(PurchasedBookEntityAdapter);
  }

  getPurchasedBooks(): Promise<PurchasedBookEntity[]> {
    return this.openBox((box) => box.values);
  }

  /** Replaces the whole list: afterwards the box holds exactly `books`, under keys 0 to n - 1. */
  insertMany(books: readonly PurchasedBookEntity[]): Promise<void> {
    return this.openBox(async (box) => {
      await box.clear();
      await box.addAll(books);
    });
  }

  /** Forgets the list, as when the reader signs out. */
  async clear(): Promise<void> {
    await this.openBox((box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<PurchasedBookEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
