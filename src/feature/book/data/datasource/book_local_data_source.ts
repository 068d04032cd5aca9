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
  constructor(
    readonly bookDetailDao: BookDetailDao,
    readonly audioBookDetailDao: AudioBookDetailDao,
    readonly purchasedBookDao: PurchasedBookDao,
    readonly purchasedAudioBookDao: PurchasedAudioBookDao,
    readonly downloadedAudioBookFileDao: DownloadedAudioBookFileDao,
  ) {}

  getBook(id: number): Promise<BookDetailEntity | null> {
    return this.bookDetailDao.getBook(id);
  }

  getAudioBook(id: number): Promise<AudioBookDetailEntity | null> {
    return this.audioBookDetailDao.getAudioBook(id);
  }

  // Each answer is converted before it is stored: one the page could not draw must not replace
  // the stored good copy (the conversion's failure fails the save).
  async saveBookDetail(book: BookDetailEntity): Promise<void> {
    toBookWithDetails(book);
    await this.bookDetailDao.insertOne(book);
  }

  async saveAudioBookDetail(audioBook: AudioBookDetailEntity): Promise<void> {
    toAudioBookWithDetail(audioBook);
    await this.audioBookDetailDao.insertOne(audioBook);
  }
}
