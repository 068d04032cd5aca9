import type { Resource } from '@/core/net/resource';
import type { LookUpOptions } from '../dao/downloaded_book_dao';
import type { DownloadedBookData } from '../downloaded_book_data';

/** How a finished download is recorded. */
export interface SaveDownloadRequest {
  readonly url: string;
  readonly path: string;
  /** The new file's length, and the length of the file it replaced (null when there was none). */
  readonly size: number | null;
  readonly replacedSize: number | null;
}

export abstract class DownloadedBookRepository {
  /** Success with the record (or no data when there is none); Failed with the store's failure. */
  abstract find(url: string, options?: LookUpOptions): Promise<Resource<DownloadedBookData>>;
  abstract save(request: SaveDownloadRequest): Promise<void>;
  abstract saveLastLoc(key: string, lastLoc: string): Promise<void>;
  /** Forgets the download of an address (its file is the caller's). */
  abstract delete(url: string): Promise<void>;
}
