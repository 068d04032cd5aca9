import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type PurchasedAudioBookEntity, PurchasedAudioBookEntityAdapter } from '../entity/purchased_audio_book_entity';
import { PurchasedAudioBookFileEntityAdapter } from '../entity/purchased_audio_book_file_entity';
import { NarratorEntityAdapter } from '../entity/narrator_entity';

const BOX = 'purchased_audio_books';

/** The reader's purchased audiobooks under their ids. */
export class PurchasedAudioBookDao {
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(NarratorEntityAdapter);
    store.registerAdapter(PurchasedAudioBookFileEntityAdapter);
    store.registerAdapter(PurchasedAudioBookEntityAdapter);
  }

  /** In ascending id order. */
  getPurchasedAudioBooks(): Promise<PurchasedAudioBookEntity[]> {
    return this.openBox((box) => box.values);
  }

  /**
   * Replaces the whole list, so audiobooks the server no longer lists (or another reader's)
   * do not stay in the library.
   */
  insertMany(audioBooks: readonly PurchasedAudioBookEntity[]): Promise<void> {
    return this.openBox(async (box) => {
      await box.clear();
      await box.putAll(audioBooks.map((audioBook) => [audioBook.id, audioBook] as const));
    });
  }

  /** Forgets the list, as when the reader signs out. */
  async clear(): Promise<void> {
    await this.openBox((box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<PurchasedAudioBookEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
