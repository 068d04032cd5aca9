import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox, withBoxLeftOpen } from '@/core/db/box_lease';
import { DownloadedBookConfigEntityAdapter } from '../entity/downloaded_book_config_entity';
import { type DownloadedBookEntity, DownloadedBookEntityAdapter } from '../entity/downloaded_book_entity';

const BOX = 'downloaded_books';

/** How a look-up leaves the box. */
export interface LookUpOptions {
  readonly leaveOpen?: boolean;
}

/** The most a text key of a box can hold. */
const MAX_KEY_BYTES = 255;

/**
 * The key of a download address. Addresses that fit a box key are their own key, so files
 * written before still read; longer ones go under a fixed-length digest.
 */
export async function downloadedBookKey(url: string): Promise<string> {
  const bytes = new TextEncoder().encode(url);
  if (bytes.length <= MAX_KEY_BYTES) return url;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return `sha256:${Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Finished book downloads, keyed by their download address; the record keeps the full address. */
export class DownloadedBookDao {
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(DownloadedBookConfigEntityAdapter);
    store.registerAdapter(DownloadedBookEntityAdapter);
  }

  /** `leaveOpen`: for a caller that looks up again soon (the player, at every start); the next closing operation closes it. */
  async getDownloadedBook(url: string, options: LookUpOptions = {}): Promise<DownloadedBookEntity | null> {
    const key = await downloadedBookKey(url);
    return this.openBox((box) => box.get(key), options);
  }

  /** Leaves the box open; the next look-up closes it. */
  async insert(url: string, book: DownloadedBookEntity): Promise<void> {
    const key = await downloadedBookKey(url);
    await this.openBox((box) => box.put(key, book), { leaveOpen: true });
  }

  /** Forgets every record, as when the reader signs out. */
  async clear(): Promise<void> {
    await withBox<DownloadedBookEntity, number>(this.store, BOX, (box) => box.clear());
  }

  /** Removes the record of an address; none is no failure. */
  async delete(url: string): Promise<void> {
    const key = await downloadedBookKey(url);
    await this.openBox((box) => box.delete(key));
  }

  private openBox<R>(operation: (box: Box<DownloadedBookEntity>) => R | Promise<R>, options: { leaveOpen?: boolean } = {}): Promise<R> {
    return options.leaveOpen ? withBoxLeftOpen(this.store, BOX, operation) : withBox(this.store, BOX, operation);
  }
}
