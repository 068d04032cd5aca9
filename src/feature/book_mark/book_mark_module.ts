import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { GetBookmarkedAudioBooks, GetBookmarkedBooks } from '@/feature/book/domain/usecases/get_bookmarked_books';
import { BookmarkCloudDtaSource } from './data/datasource/bookmark_cloud_dta_source';
import { BookmarkDataSourceImpl } from './data/datasource/bookmark_data_source_impl';
import { BookmarkDataRepository } from './data/repository/bookmark_data_repository';
import { BookmarkRepository } from './domain/repository/bookmark_repository';
import { BookmarkedBooksModel } from './presentation/bookmarked_books_model';
import { BookmarksModel } from './presentation/bookmarks_model';

/**
 * Bookmarks: the one service every list and detail page bookmarks through, and the bookmarks page
 * (whose lists the book feature reads). Shared for the run; the page's model is fresh for each page.
 */
export const bookMarkModule: FeatureModule = {
  name: 'book_mark',
  needs: ['book'],
  register(c) {
    c.registerLazySingleton(BookmarkCloudDtaSource, (k) => new BookmarkCloudDtaSource(k.get(ClientHelper)));
    c.registerLazySingleton(BookmarkRepository, (k) => new BookmarkDataRepository(k.get(BookmarkCloudDtaSource)));
    c.registerLazySingleton(BookmarkDataSource, (k) => new BookmarkDataSourceImpl(k.get(BookmarkRepository)));
    c.registerLazySingleton(BookmarksModel, () => new BookmarksModel());
    // Fresh per page.
    c.registerFactory(BookmarkedBooksModel, (k) => new BookmarkedBooksModel(k.get(GetBookmarkedBooks), k.get(GetBookmarkedAudioBooks), k.get(BookmarkDataSource)));
  },
};
