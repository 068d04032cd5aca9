/*
 * Turns stored entities into the data the screens use and decides what happens to the reading
 * position when a file is downloaded again. Look-ups catch storage errors and return them as a
 * failed `Resource`; writes let theirs reach the caller.
 */
import { errorText } from '@/core/exception/error_text';
import { Resource, ResourceStatus } from '@/core/net/resource';
import type { LookUpOptions } from '../dao/downloaded_book_dao';
import type { DownloadedBookLocalDataSource } from '../datasource/downloaded_book_local_data_source';
import { DownloadedBookData } from '../downloaded_book_data';
import { DownloadedBookConfigEntity } from '../entity/downloaded_book_config_entity';
import { DownloadedBookEntity } from '../entity/downloaded_book_entity';
import { DownloadedBookRepository, type SaveDownloadRequest } from './downloaded_book_repository';

export class DownloadedBookDataRepository extends DownloadedBookRepository {
  constructor(private readonly local: DownloadedBookLocalDataSource) {
    super();
  }

  async find(url: string, options?: LookUpOptions): Promise<Resource<DownloadedBookData>> {
    try {
      const stored = await this.local.find(url, options);
      return new Resource<DownloadedBookData>(ResourceStatus.Success, stored ? DownloadedBookData.of(stored) : null);
    } catch (error) {
      return Resource.failed(errorText(error));
    }
  }

  /**
   * Records a finished download. The reading position stays only when the same file came again
   * (same place, same length); a changed file starts at the beginning.
   */
  async save({ url, path, size, replacedSize }: SaveDownloadRequest): Promise<void> {
    // A failed look-up counts as no earlier record: the download is still saved, only without its
    // old position.
    const before = await this.local.find(url).catch(() => null);
    // With size 7 and replaced size 7 at the same path the position stays; with 7 and 9, or 7 and
    // null, it is dropped. The null check keeps two unknown sizes from passing as equal.
    const sameFile = before !== null && before.path === path && size !== null && replacedSize === size;
    const config = new DownloadedBookConfigEntity({ lastLoc: sameFile ? (before.config?.lastLoc ?? null) : null });
    await this.local.save(url, new DownloadedBookEntity({ url, path, config }));
  }

  delete(url: string): Promise<void> {
    return this.local.delete(url);
  }

  async saveLastLoc(key: string, lastLoc: string): Promise<void> {
    const stored = await this.local.find(key);
    // Without a record there is no path to store, so the position is dropped rather than creating
    // half a record.
    if (!stored) return;
    await this.local.save(key, stored.copyWith(new DownloadedBookConfigEntity({ lastLoc })));
  }
}
