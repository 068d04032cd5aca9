/*
 * Registers the reader feature's services and models with the container. The path DAO and the
 * positions are lazy singletons, while the two reader models come from factories that take each
 * page's arguments. Both models receive the same DownloadedBookPositions, so the positions outlive
 * any single page.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { BoxStore } from '@/core/db/init_db';
import { DownloadedBookDataSource } from '@/core/utils/book_reader/data/datasource/downloaded_book_data_source';
import { DownloadedBookDao } from '@/core/utils/book_reader/data/dao/downloaded_book_dao';
import { DownloadedBookPathDao } from './data/dao/downloaded_book_path_dao';
import { LeavingPlaceDao } from './data/dao/leaving_place_dao';
import { DownloadedBookPositions } from './data/downloaded_book_positions';
import { type BookTextArgs, BookTextModel } from './presentation/book_text_model';
import { type PdfReaderArgs, PdfReaderModel } from './presentation/pdf_reader_model';

/** The EPUB and PDF readers and the reading positions they keep. Shared for the run; the reader models are fresh for each page. */
export const readerModule: FeatureModule = {
  name: 'reader',
  register(c) {
    c.registerLazySingleton(DownloadedBookPathDao, (k) => new DownloadedBookPathDao(k.get(BoxStore), k.get(DownloadedBookDao)));
    // Dependencies are looked up inside the callback, not while registering, so the order of these
    // lines does not matter.
    c.registerLazySingleton(DownloadedBookPositions, (k) => new DownloadedBookPositions(k.get(DownloadedBookDataSource), k.get(DownloadedBookPathDao), k.get(LeavingPlaceDao)));
    // Fresh per page.
    c.registerFactoryParam<BookTextModel, BookTextArgs>(BookTextModel, (k, args) => new BookTextModel(args, k.get(DownloadedBookPositions)));
    // The args are what the page gives useModel: id, path and last_loc.
    c.registerFactoryParam<PdfReaderModel, PdfReaderArgs>(PdfReaderModel, (k, args) => new PdfReaderModel(args, k.get(DownloadedBookPositions)));
  },
};
