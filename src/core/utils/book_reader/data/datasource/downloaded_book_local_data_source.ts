/*
 * Forwards to the dao without changing anything. Keys here are full addresses; the dao shortens
 * long ones itself.
 */
import type { DownloadedBookDao, LookUpOptions } from '../dao/downloaded_book_dao';
import type { DownloadedBookEntity } from '../entity/downloaded_book_entity';

/** The "downloaded_books" box, keyed by download address. */
export class DownloadedBookLocalDataSource {
  constructor(private readonly dao: DownloadedBookDao) {}

  find(key: string, options?: LookUpOptions): Promise<DownloadedBookEntity | null> {
    return this.dao.getDownloadedBook(key, options);
  }

  /**
   * Replaces any record of the same address and leaves the box open until a closing operation.
   */
  save(key: string, book: DownloadedBookEntity): Promise<void> {
    return this.dao.insert(key, book);
  }

  delete(key: string): Promise<void> {
    return this.dao.delete(key);
  }
}
