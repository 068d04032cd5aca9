import type { BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import type { DownloadedBookDao } from '@/core/utils/book_reader/data/dao/downloaded_book_dao';
import type { DownloadedBookEntity } from '@/core/utils/book_reader/data/entity/downloaded_book_entity';

const BOX = 'downloaded_books';

/** The downloaded-book records looked up by local file (each file belongs to one record). */
export class DownloadedBookPathDao {
  constructor(
    private readonly store: BoxStore,
    // Taken so that it is made first: it registers the box's record types.
    _recordTypes: DownloadedBookDao,
  ) {}

  findByPath(path: string): Promise<DownloadedBookEntity | null> {
    return withBox<DownloadedBookEntity, DownloadedBookEntity | null>(this.store, BOX, (box) => box.values.find((record) => record.path === path) ?? null);
  }
}
