/*
 * Wires the book feature into the service container as a chain: box store, dao, local data source,
 * repository, data source, reader model, opener. Each factory resolves its own dependencies from
 * the container it is handed. The repository, data source and opener are registered under their
 * abstract classes, so consumers name the contract and get the implementation chosen here.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { BoxStore } from '@/core/db/init_db';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { DownloadManagerModel } from '@/core/utils/download_manager/download_manager_model';
import { BookOpener } from './book_opener';
import { BookReaderModel } from './book_reader_model';
import { BookReaderOpener } from './book_reader_opener';
import { BookReaderDao } from './data/dao/book_reader_dao';
import { DownloadedBookDao } from './data/dao/downloaded_book_dao';
import { DownloadedBookDataSource, DownloadedBookDataSourceImpl } from './data/datasource/downloaded_book_data_source';
import { DownloadedBookLocalDataSource } from './data/datasource/downloaded_book_local_data_source';
import { DownloadedBookDataRepository } from './data/repository/downloaded_book_data_repository';
import { DownloadedBookRepository } from './data/repository/downloaded_book_repository';

/** Downloads and the opening of a purchased book. Every registration is shared for the run. */
export const bookReaderModule: FeatureModule = {
  name: 'book_reader',
  register(c) {
    c.registerLazySingleton(BookReaderDao, (k) => new BookReaderDao(k.get(BoxStore)));
    // The constructor registers the adapters of the book record and its configuration on the
    // shared store, so both are in place before a method of this dao can touch the box.
    c.registerLazySingleton(DownloadedBookDao, (k) => new DownloadedBookDao(k.get(BoxStore)));
    // Without a downloader (an optional service) the app still runs, and opening a book says so.
    c.registerLazySingleton(DownloadManagerModel, (k) => new DownloadManagerModel(k.isAvailable(DownloadManager) ? k.get(DownloadManager) : null));
    c.registerLazySingleton(DownloadedBookLocalDataSource, (k) => new DownloadedBookLocalDataSource(k.get(DownloadedBookDao)));
    c.registerLazySingleton(DownloadedBookRepository, (k) => new DownloadedBookDataRepository(k.get(DownloadedBookLocalDataSource)));
    c.registerLazySingleton(DownloadedBookDataSource, (k) => new DownloadedBookDataSourceImpl(k.get(DownloadedBookRepository)));
    // Must stay one shared instance: the constructor subscribes to the manager's events, and its
    // map of pending recordings is what a finishing download waits on. A second instance would
    // save each completion again. With null for the manager, recorded copies still open and only a
    // new download is refused.
    c.registerLazySingleton(BookReaderModel, (k) => new BookReaderModel(k.get(DownloadedBookDataSource), k.isAvailable(DownloadManager) ? k.get(DownloadManager) : null));
    c.registerLazySingleton(BookOpener, (k) => new BookReaderOpener(k.get(BookReaderModel)));
  },
};
