/*
 * Implements the bookmark repository by handing each change to the cloud source and returning that
 * same promise, with no caching or retry, so refusals arrive unchanged at the layer above.
 */
import type { ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import { BookmarkRepository } from '../../domain/repository/bookmark_repository';
import type { BookmarkCloudDtaSource } from '../datasource/bookmark_cloud_dta_source';

export class BookmarkDataRepository extends BookmarkRepository {
  constructor(private readonly cloud: BookmarkCloudDtaSource) {
    super();
  }

  addBookmark(id: number, type: ItemTypeWord): Promise<void> {
    return this.cloud.addBookmark(id, type);
  }

  remove(id: number, type: ItemTypeWord): Promise<void> {
    return this.cloud.remove(id, type);
  }
}
