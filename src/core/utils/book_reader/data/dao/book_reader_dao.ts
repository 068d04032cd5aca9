import { type BoxStore } from '@/core/db/box/box_store';
import { BookReaderConfigEntityAdapter } from '../entity/book_reader_config_entity';

/** Owns no box; it only makes the reader configuration record storable. */
export class BookReaderDao {
  constructor(store: BoxStore) {
    store.registerAdapter(BookReaderConfigEntityAdapter);
  }
}
