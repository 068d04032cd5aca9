import type { ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';

/** Bookmarks on the server; failures reach the caller as they are. */
export abstract class BookmarkRepository {
  abstract addBookmark(id: number, type: ItemTypeWord): Promise<void>;
  abstract remove(id: number, type: ItemTypeWord): Promise<void>;
}
