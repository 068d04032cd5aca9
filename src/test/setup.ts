import { getIt } from '@/core/common/di/service_container';
import { BookmarkFlags } from '@/core/share/book_mark/bookmark_flags';

// Records made in a test share the app container's one bookmark registry, as in the app (where the
// core module registers it at start).
getIt.registerLazySingleton(BookmarkFlags, () => new BookmarkFlags());
