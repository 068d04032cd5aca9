/*
 * Builds a test fixture: an in-memory box store goes through the app's own database start-up, and
 * then one instance of each imported storage class is created on it. The caller receives the
 * memory store's members and the instances in one object, so a test can work through a DAO and
 * look at the store underneath.
 */
import { initDb } from '@/core/db/init_db';
import { MEMORY_STORE_DIRECTORY, memoryBoxStore } from '@/test/core/db/memory_box_store';
import { DownloadedAudioDao } from '@/core/share/audio_player/data/dao/downloaded_audio_dao';
import { BookReaderDao } from '@/core/utils/book_reader/data/dao/book_reader_dao';
import { DownloadedBookDao } from '@/core/utils/book_reader/data/dao/downloaded_book_dao';
import { UserDao } from '@/feature/auth/data/dao/user_dao';
import { AudioBookDetailDao } from '@/feature/book/data/dao/audio_book_detail_dao';
import { BookDetailDao } from '@/feature/book/data/dao/book_detail_dao';
import { DownloadedAudioBookFileDao } from '@/feature/book/data/dao/downloaded_audio_book_file_dao';
import { PurchasedAudioBookDao } from '@/feature/book/data/dao/purchased_audio_book_dao';
import { PurchasedBookDao } from '@/feature/book/data/dao/purchased_book_dao';
import { CartDao } from '@/feature/cart/data/dao/cart_dao';
import { HomeDao } from '@/feature/home/data/dao/home_dao';
import { ReadNotificationDao } from '@/feature/home/data/dao/read_notification_dao';
import { ProfileDao } from '@/feature/profile/data/dao/profile_dao';

/** A memory store started as the app starts it, with every storage class created on it. */
export async function everyCodecStore() {
  const memory = memoryBoxStore();
  // Awaited before the first DAO is constructed, so none of them meets a store that is still
  // starting. A failed start rejects the whole call.
  await initDb(memory.store, MEMORY_STORE_DIRECTORY);
  const s = memory.store;
  const daos = {
    audioBookDetail: new AudioBookDetailDao(s),
    bookDetail: new BookDetailDao(s),
    bookReader: new BookReaderDao(s),
    cart: new CartDao(s),
    downloadedAudioBookFile: new DownloadedAudioBookFileDao(s),
    downloadedAudio: new DownloadedAudioDao(s),
    downloadedBook: new DownloadedBookDao(s),
    home: new HomeDao(s),
    profile: new ProfileDao(s),
    purchasedAudioBook: new PurchasedAudioBookDao(s),
    purchasedBook: new PurchasedBookDao(s),
    readNotification: new ReadNotificationDao(s),
    user: new UserDao(s),
  };
  // `daos` comes last, so it would win over a member of the same name in the memory store.
  return { ...memory, daos };
}
