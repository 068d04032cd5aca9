import { logFailure } from '@/core/common/log/logger';
import type { DownloadedBookDataSource } from '@/core/utils/book_reader/data/datasource/downloaded_book_data_source';
import { removeLocalFile } from '@/core/utils/download_manager/downloaded_files';
import type { ReaderBook, ReaderRecord, ReadingPositions } from '../domain/reading_positions';
import type { DownloadedBookPathDao } from './dao/downloaded_book_path_dao';
import type { LeavingPlaceDao } from './dao/leaving_place_dao';

/**
 * The readers' places in the downloaded-book records. A reader opened without the download
 * address (the EPUB route carries only the local file) finds its record by the file.
 */
export class DownloadedBookPositions implements ReadingPositions {
  constructor(
    private readonly books: DownloadedBookDataSource,
    private readonly byPath: DownloadedBookPathDao,
    private readonly leaving: LeavingPlaceDao,
  ) {}

  async find(book: ReaderBook): Promise<ReaderRecord | null> {
    const record = await this.findRecord(book);
    if (!record) return null;
    // A place kept on leaving is newer than the record's: it goes into the record now.
    const kept = this.leaving.get(record.url);
    if (kept === null) return record;
    if (kept === record.lastLoc) {
      this.leaving.clearIf(record.url, kept);
      return record;
    }
    this.save(record.url, kept).catch((error: unknown) => logFailure('reading position not saved: ', error));
    return { url: record.url, lastLoc: kept };
  }

  async save(url: string, lastLoc: string): Promise<void> {
    await this.books.saveLastLoc(url, lastLoc);
    this.leaving.clearIf(url, lastLoc);
  }

  keep(url: string, lastLoc: string): void {
    this.leaving.put(url, lastLoc);
  }

  private async findRecord(book: ReaderBook): Promise<ReaderRecord | null> {
    if (book.url) {
      const found = await this.books.find(book.url);
      if (!found.isSuccess) throw new Error(found.message ?? 'downloaded book not read');
      if (found.data) return { url: book.url, lastLoc: found.data.lastLoc };
    }
    const record = await this.byPath.findByPath(book.path);
    return record?.url ? { url: record.url, lastLoc: record.config?.lastLoc ?? null } : null;
  }

  /** The record that points at this very file goes first, then the file: a record never outlives its file. */
  async discard(book: ReaderBook): Promise<void> {
    const byUrl = book.url ? await this.books.find(book.url) : null;
    const url = byUrl?.data?.path === book.path ? book.url : (await this.byPath.findByPath(book.path))?.url;
    if (url) await this.books.delete(url);
    await removeLocalFile(book.path);
  }
}
