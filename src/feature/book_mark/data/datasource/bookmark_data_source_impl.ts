/*
 * Serves the app-wide bookmark contract by passing each add or removal straight to the repository
 * and returning its promise, so a rejection reaches the caller that must undo its flag.
 */
import { BookmarkDataSource, type ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import type { BookmarkRepository } from '../../domain/repository/bookmark_repository';

export class BookmarkDataSourceImpl extends BookmarkDataSource {
  constructor(private readonly repository: BookmarkRepository) {
    super();
  }

  addToBookmark(id: number, type: ItemTypeWord): Promise<void> {
    return this.repository.addBookmark(id, type);
  }

  removeByTypeAndID(id: number, type: ItemTypeWord): Promise<void> {
    return this.repository.remove(id, type);
  }
}
