import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox, withBoxLeftOpen } from '@/core/db/box_lease';
import { type DownloadedAudioBookFileEntity, DownloadedAudioBookFileEntityAdapter } from '../entity/downloaded_audio_book_file_entity';

const BOX = 'downloaded_audio_files';

/** Local copies of audiobook parts, under the part's id; only looked up. */
export class DownloadedAudioBookFileDao {
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(DownloadedAudioBookFileEntityAdapter);
  }

  /** Leaves the box open for the next look-up. */
  find(id: number): Promise<DownloadedAudioBookFileEntity | null> {
    return this.openBox((box) => box.get(id));
  }

  /** Forgets every record, as when the reader signs out. */
  async clear(): Promise<void> {
    await withBox<DownloadedAudioBookFileEntity, number>(this.store, BOX, (box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<DownloadedAudioBookFileEntity>) => R | Promise<R>): Promise<R> {
    return withBoxLeftOpen(this.store, BOX, operation);
  }
}
