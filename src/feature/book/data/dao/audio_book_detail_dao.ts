/*
 * Stores audiobook details in one box, each call running as a single operation inside withBox. The
 * constructor registers the adapters first, because a detail holds nested suggestions, a publisher
 * and a narrator that need adapters of their own.
 */
import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type AudioBookDetailEntity, AudioBookDetailEntityAdapter } from '../entity/audio_book_detail_entity';
import { BookNarratorEntityAdapter } from '../entity/book_narrator_entity';
import { BookPublisherEntityAdapter } from '../entity/book_publisher_entity';
import { BookSuggestionEntityAdapter } from '../entity/book_suggestion_entity';

const BOX = 'audio_book_detail';

/** The last detail of every opened audiobook, under the audiobook's id. */
export class AudioBookDetailDao {
  constructor(private readonly store: BoxStore) {
    // These two are registered raw, just as BookDetailDao does: both DAOs use the same adapters
    // and must agree on the stored form.
    store.registerAdapterRaw(BookSuggestionEntityAdapter);
    store.registerAdapterRaw(BookPublisherEntityAdapter);
    store.registerAdapter(BookNarratorEntityAdapter);
    store.registerAdapter(AudioBookDetailEntityAdapter);
  }

  getAudioBook(id: number): Promise<AudioBookDetailEntity | null> {
    return this.openBox((box) => box.get(id));
  }

  insertOne(audioBook: AudioBookDetailEntity): Promise<void> {
    // The key is the record's own id, so storing an audiobook again replaces its earlier detail.
    return this.openBox((box) => box.put(audioBook.id, audioBook));
  }

  /** Forgets every record, as when the reader signs out. */
  async clear(): Promise<void> {
    await withBox<AudioBookDetailEntity, number>(this.store, BOX, (box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<AudioBookDetailEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
