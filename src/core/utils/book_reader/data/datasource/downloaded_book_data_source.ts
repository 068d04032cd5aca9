/*
 * Puts an abstract contract between the reader model and the stored downloads, with an
 * implementation that forwards each call to the repository. Look-ups report failure inside the
 * returned `Resource`, while the writing calls reject their promise, so callers handle the two
 * differently.
 */
import type { Resource } from '@/core/net/resource';
import type { LookUpOptions } from '../dao/downloaded_book_dao';
import type { DownloadedBookData } from '../downloaded_book_data';
import type { DownloadedBookRepository, SaveDownloadRequest } from '../repository/downloaded_book_repository';

/** The facade the book reader model records and finds downloads through. */
export abstract class DownloadedBookDataSource {
  /**
   * Success with null data means nothing is recorded, so check the data as well as the status.
   */
  abstract find(url: string, options?: LookUpOptions): Promise<Resource<DownloadedBookData>>;
  abstract save(request: SaveDownloadRequest): Promise<void>;
  /**
   * `key` is the full download address, the same value `find` takes.
   */
  abstract saveLastLoc(key: string, lastLoc: string): Promise<void>;
  abstract delete(url: string): Promise<void>;
}

export class DownloadedBookDataSourceImpl extends DownloadedBookDataSource {
  constructor(private readonly repository: DownloadedBookRepository) {
    super();
  }

  find(url: string, options?: LookUpOptions): Promise<Resource<DownloadedBookData>> {
    return this.repository.find(url, options);
  }

  save(request: SaveDownloadRequest): Promise<void> {
    return this.repository.save(request);
  }

  saveLastLoc(key: string, lastLoc: string): Promise<void> {
    return this.repository.saveLastLoc(key, lastLoc);
  }

  delete(url: string): Promise<void> {
    return this.repository.delete(url);
  }
}
