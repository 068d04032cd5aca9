import type { AudioBookDetailDao } from '../dao/audio_book_detail_dao';
import type { BookDetailDao } from '../dao/book_detail_dao';
import type { DownloadedAudioBookFileDao } from '../dao/downloaded_audio_book_file_dao';
import type { PurchasedAudioBookDao } from '../dao/purchased_audio_book_dao';
import type { PurchasedBookDao } from '../dao/purchased_book_dao';
import type { AudioBookDetailEntity } from '../entity/audio_book_detail_entity';
import type { BookDetailEntity } from '../entity/book_detail_entity';
import { toAudioBookWithDetail, toBookWithDetails } from '../mapper/book_detail_mapper';

/**
 * The stored side of the book feature. Holding both detail stores makes both register their
 * record codecs (the narrator's among them) before either box is opened.
 */
export class BookLocalDataSource {
  /** The details read or stored in this run, newest last: a detail opened again shows without a box read. */
  private readonly recentBooks = new RecentRecords<BookDetailEntity>();
  private readonly recentAudioBooks = new RecentRecords<AudioBookDetailEntity>();

  constructor(
    readonly bookDetailDao: BookDetailDao,
    readonly audioBookDetailDao: AudioBookDetailDao,
    readonly purchasedBookDao: PurchasedBookDao,
    readonly purchasedAudioBookDao: PurchasedAudioBookDao,
    readonly downloadedAudioBookFileDao: DownloadedAudioBookFileDao,
  ) {}

  getBook(id: number): Promise<BookDetailEntity | null> {
    return this.recentBooks.read(id, () => this.bookDetailDao.getBook(id));
  }

  getAudioBook(id: number): Promise<AudioBookDetailEntity | null> {
    return this.recentAudioBooks.read(id, () => this.audioBookDetailDao.getAudioBook(id));
  }

  /**
   * Forgets the stored details and their copies in memory (they hold the reader's purchased and
   * in-cart flags and the full text's address) and the local audio parts, as when the reader signs out.
   */
  async clearReaderData(): Promise<void> {
    this.recentBooks.clear();
    this.recentAudioBooks.clear();
    const outcomes = await Promise.allSettled([this.bookDetailDao.clear(), this.audioBookDetailDao.clear(), this.downloadedAudioBookFileDao.clear()]);
    // A read that was on its way may have put a copy back meanwhile.
    this.recentBooks.clear();
    this.recentAudioBooks.clear();
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  // Each answer is converted before it is stored: one the page could not draw must not replace
  // the stored good copy (the conversion's failure fails the save).
  async saveBookDetail(book: BookDetailEntity): Promise<void> {
    toBookWithDetails(book);
    await this.bookDetailDao.insertOne(book);
    this.recentBooks.keep(book.id, book);
  }

  async saveAudioBookDetail(audioBook: AudioBookDetailEntity): Promise<void> {
    toAudioBookWithDetail(audioBook);
    await this.audioBookDetailDao.insertOne(audioBook);
    this.recentAudioBooks.keep(audioBook.id, audioBook);
  }
}

/**
 * The last few records of a box, kept as the box gave them (records are immutable values). Only
 * what was read from or written to the box goes in, after the box operation succeeded.
 */
class RecentRecords<T> {
  private readonly records = new Map<number, T>();

  constructor(private readonly limit = 16) {}

  async read(id: number, fromBox: () => Promise<T | null>): Promise<T | null> {
    const kept = this.records.get(id);
    if (kept) return kept;
    const stored = await fromBox();
    if (stored) this.keep(id, stored);
    return stored;
  }

  clear(): void {
    this.records.clear();
  }

  keep(id: number, record: T): void {
    this.records.delete(id);
    this.records.set(id, record);
    if (this.records.size > this.limit) this.records.delete(this.records.keys().next().value!);
  }
}
