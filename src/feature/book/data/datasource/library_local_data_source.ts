import type { PreferenceStore } from '@/core/utils/preferences/preference_store';
import type { DownloadedAudioBookFileDao } from '../dao/downloaded_audio_book_file_dao';
import type { PurchasedAudioBookDao } from '../dao/purchased_audio_book_dao';
import type { PurchasedBookDao } from '../dao/purchased_book_dao';
import type { PurchasedAudioBookEntity } from '../entity/purchased_audio_book_entity';
import type { PurchasedBookEntity } from '../entity/purchased_book_entity';

// Whose answer each box holds, kept beside the boxes: an empty box that no answer filled yet is
// not "nothing bought", and one reader's list is not another's.
const BOOKS_OWNER = 'purchased_books_reader';
const AUDIO_BOOKS_OWNER = 'purchased_audio_books_reader';

/** The stored purchase lists. */
export class LibraryLocalDataSource {
  constructor(
    private readonly purchasedBookDao: PurchasedBookDao,
    private readonly purchasedAudioBookDao: PurchasedAudioBookDao,
    private readonly downloadedAudioBookFileDao: DownloadedAudioBookFileDao,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The stored list of this reader, or null when no answer for them was stored yet. */
  async getPurchasedBooks(userID: number): Promise<PurchasedBookEntity[] | null> {
    if (this.preferences.getString(BOOKS_OWNER) !== String(userID)) return null;
    return this.purchasedBookDao.getPurchasedBooks();
  }

  async getPurchasedAudioBooks(userID: number): Promise<PurchasedAudioBookEntity[] | null> {
    if (this.preferences.getString(AUDIO_BOOKS_OWNER) !== String(userID)) return null;
    return this.purchasedAudioBookDao.getPurchasedAudioBooks();
  }

  /**
   * Replaces the stored books. Saves run one after another: the box is cleared and refilled, and
   * two answers saved at once would otherwise leave both lists in it.
   */
  savePurchasedBooks(userID: number, books: readonly PurchasedBookEntity[]): Promise<void> {
    return this.inTurn('books', async () => {
      await this.purchasedBookDao.insertMany(books);
      await this.preferences.setString(BOOKS_OWNER, String(userID));
    });
  }

  savePurchasedAudioBooks(userID: number, audioBooks: readonly PurchasedAudioBookEntity[]): Promise<void> {
    return this.inTurn('audioBooks', async () => {
      await this.purchasedAudioBookDao.insertMany(audioBooks);
      await this.preferences.setString(AUDIO_BOOKS_OWNER, String(userID));
    });
  }

  private readonly turns: Record<'books' | 'audioBooks', Promise<void>> = { books: Promise.resolve(), audioBooks: Promise.resolve() };

  private inTurn(box: 'books' | 'audioBooks', work: () => Promise<void>): Promise<void> {
    const run = this.turns[box].then(work);
    this.turns[box] = run.catch(() => undefined);
    return run;
  }

  /** The local path of an audio part, or null when it has none. */
  async downloadedAudioPath(fileID: number): Promise<string | null> {
    return (await this.downloadedAudioBookFileDao.find(fileID))?.path ?? null;
  }
}
