/*
 * Wires the book feature for the service container, from storage up to page models. DAOs built on
 * BoxStore and requests built on ClientHelper go into a local and a cloud data source; a
 * repository joins each such pair, once for books and once for the library. Use cases wrap one of
 * the two repositories, and the page models at the end take use cases plus shared services such as
 * the audio player.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper } from '@/core/net/client_helper';
import { AudioPlayerPort } from '@/core/share/audio_player/audio_player_port';
import { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { BookOpener } from '@/core/utils/book_reader/book_opener';
import { BookReaderModel } from '@/core/utils/book_reader/book_reader_model';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { AudioBookDetailDao } from './data/dao/audio_book_detail_dao';
import { BookDetailDao } from './data/dao/book_detail_dao';
import { DownloadedAudioBookFileDao } from './data/dao/downloaded_audio_book_file_dao';
import { PurchasedAudioBookDao } from './data/dao/purchased_audio_book_dao';
import { PurchasedBookDao } from './data/dao/purchased_book_dao';
import { BookCloudDataSource } from './data/datasource/book_cloud_data_source';
import { BookLocalDataSource } from './data/datasource/book_local_data_source';
import { LibraryCloudDataSource } from './data/datasource/library_cloud_data_source';
import { LibraryLocalDataSource } from './data/datasource/library_local_data_source';
import { BookDataRepository } from './data/repository/book_data_repository';
import { LibraryDataRepository } from './data/repository/library_data_repository';
import { BookRepository } from './domain/repository/book_repository';
import { LibraryRepository } from './domain/repository/library_repository';
import { AddAudioBookToCart, AddBookToCart, SaveAudioBook } from './domain/usecases/book_commands';
import { GetBookmarkedAudioBooks, GetBookmarkedBooks } from './domain/usecases/get_bookmarked_books';
import { GetNarratorAudioBooks } from './domain/usecases/get_narrator_audio_books';
import { GetPurchasedAudioBooks, GetUserPurchasedBooks } from './domain/usecases/get_purchased_books';
import { ShowAudioBook, ShowBook } from './domain/usecases/show_book';
import { AudioBookDetailModel } from './presentation/audio_book_detail_model';
import { BookDetailModel } from './presentation/book_detail_model';
import { MyLibraryModel } from './presentation/my_library_model';
import { NarratorBooksModel } from './presentation/narrator_books_model';

/**
 * Book and audiobook details, a narrator's audiobooks and the library (the purchases' storage
 * classes come with sign-in, which empties them). Shared for the run unless said otherwise; the
 * page models are fresh for each page.
 */
export const bookModule: FeatureModule = {
  name: 'book',
  needs: ['comment', 'book_mark'],
  // Both local data sources ask for PurchasedBookDao and PurchasedAudioBookDao, which this list
  // does not register, so sign-in's registrations must be in place before either one is built. The
  // order of the lines below does not matter for that, since lookups run inside the callbacks.
  register(c) {
    // Building the DAO registers its record adapters with the box store, so its box should be
    // reached through this object and not opened on BoxStore directly.
    c.registerLazySingleton(AudioBookDetailDao, (k) => new AudioBookDetailDao(k.get(BoxStore)));
    c.registerLazySingleton(BookDetailDao, (k) => new BookDetailDao(k.get(BoxStore)));
    c.registerLazySingleton(DownloadedAudioBookFileDao, (k) => new DownloadedAudioBookFileDao(k.get(BoxStore)));
    // Must stay one instance: it keeps recently read details in memory, and a second one could
    // still answer with the previous reader's purchased and in-cart flags after clearReaderData
    // ran on the first.
    c.registerLazySingleton(BookLocalDataSource, (k) => new BookLocalDataSource(k.get(BookDetailDao), k.get(AudioBookDetailDao), k.get(PurchasedBookDao), k.get(PurchasedAudioBookDao), k.get(DownloadedAudioBookFileDao)));
    c.registerLazySingleton(BookCloudDataSource, (k) => new BookCloudDataSource(k.get(ClientHelper)));
    // The key is the BookRepository class itself, imported as a value, so the use cases below name
    // no implementation.
    c.registerLazySingleton(BookRepository, (k) => new BookDataRepository(k.get(BookCloudDataSource), k.get(BookLocalDataSource)));
    c.registerLazySingleton(ShowBook, (k) => new ShowBook(k.get(BookRepository)));
    c.registerLazySingleton(ShowAudioBook, (k) => new ShowAudioBook(k.get(BookRepository)));
    c.registerLazySingleton(AddBookToCart, (k) => new AddBookToCart(k.get(BookRepository)));
    c.registerLazySingleton(AddAudioBookToCart, (k) => new AddAudioBookToCart(k.get(BookRepository)));
    c.registerLazySingleton(SaveAudioBook, (k) => new SaveAudioBook(k.get(BookRepository)));
    c.registerLazySingleton(GetBookmarkedBooks, (k) => new GetBookmarkedBooks(k.get(BookRepository)));
    c.registerLazySingleton(GetBookmarkedAudioBooks, (k) => new GetBookmarkedAudioBooks(k.get(BookRepository)));
    c.registerLazySingleton(GetNarratorAudioBooks, (k) => new GetNarratorAudioBooks(k.get(BookRepository)));
    c.registerLazySingleton(LibraryCloudDataSource, (k) => new LibraryCloudDataSource(k.get(ClientHelper)));
    // Saves are queued by promises held in the instance, so two instances could interleave
    // clearing and refilling the same box and leave both lists in it.
    c.registerLazySingleton(LibraryLocalDataSource, (k) => new LibraryLocalDataSource(k.get(PurchasedBookDao), k.get(PurchasedAudioBookDao), k.get(DownloadedAudioBookFileDao), k.get(PreferenceStore)));
    c.registerLazySingleton(LibraryRepository, (k) => new LibraryDataRepository(k.get(LibraryCloudDataSource), k.get(LibraryLocalDataSource)));
    c.registerLazySingleton(GetUserPurchasedBooks, (k) => new GetUserPurchasedBooks(k.get(LibraryRepository)));
    c.registerLazySingleton(GetPurchasedAudioBooks, (k) => new GetPurchasedAudioBooks(k.get(LibraryRepository)));
    // Fresh per page.
    c.registerFactoryParam<NarratorBooksModel, number>(NarratorBooksModel, (k, narratorID) => new NarratorBooksModel(narratorID, k.get(GetNarratorAudioBooks)));
    // The caller supplies the reader's id and may pass null, so the model has to cope with having
    // no reader. showErrorSnakeBar is handed over as a function, not called here.
    c.registerFactoryParam<MyLibraryModel, number | null>(MyLibraryModel, (k, userID) => new MyLibraryModel(userID, k.get(GetUserPurchasedBooks), k.get(GetPurchasedAudioBooks), k.get(BookReaderModel), k.get(AudioPlayerPort), showErrorSnakeBar));
    c.registerFactory(BookDetailModel, (k) => new BookDetailModel(k.get(ShowBook), k.get(CommentDataSource), k.get(BookmarkDataSource), k.get(AddBookToCart), k.get(BookOpener)));
    // Saving goes through SaveAudioBook here, while the e-book model above gets
    // BookmarkDataSource. The arguments are positional and their order differs between the two
    // models.
    c.registerFactory(AudioBookDetailModel, (k) => new AudioBookDetailModel(k.get(ShowAudioBook), k.get(SaveAudioBook), k.get(CommentDataSource), k.get(AddAudioBookToCart), k.get(AudioPlayerPort)));
  },
};
