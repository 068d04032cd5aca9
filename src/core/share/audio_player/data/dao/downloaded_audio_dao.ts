import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox, withBoxLeftOpen } from '@/core/db/box_lease';
import { type DownloadedAudioEntity, DownloadedAudioEntityAdapter } from '../../entity/downloaded_audio_entity';

const BOX = 'downloaded_audios';

/** Downloaded audio files of the player, under the audio file's id. */
export class DownloadedAudioDao {
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(DownloadedAudioEntityAdapter);
  }

  /** Leaves the box open for the next look-up. */
  find(id: number): Promise<DownloadedAudioEntity | null> {
    return this.openBox((box) => box.get(id), { leaveOpen: true });
  }

  /** The records of several ids in one read of the box; an id without one is left out. */
  findAll(ids: readonly number[]): Promise<Map<number, DownloadedAudioEntity>> {
    return this.openBox(
      (box) => {
        const found = new Map<number, DownloadedAudioEntity>();
        for (const id of ids) {
          const record = box.get(id);
          if (record) found.set(id, record);
        }
        return found;
      },
      { leaveOpen: true },
    );
  }

  insert(audio: DownloadedAudioEntity): Promise<void> {
    // The key comes from the record itself, so the two agree.
    return this.openBox((box) => box.put(audio.id, audio));
  }

  /** Forgets every record, as when the reader signs out. */
  async clear(): Promise<void> {
    await withBox<DownloadedAudioEntity, number>(this.store, BOX, (box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<DownloadedAudioEntity>) => R | Promise<R>, options: { leaveOpen?: boolean } = {}): Promise<R> {
    return options.leaveOpen ? withBoxLeftOpen(this.store, BOX, operation) : withBox(this.store, BOX, operation);
  }
}
