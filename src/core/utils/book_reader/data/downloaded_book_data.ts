import type { DownloadedBookEntity } from './entity/downloaded_book_entity';

/** A downloaded book as the screens see it: its local file and where its reader stopped. */
export class DownloadedBookData {
  constructor(
    readonly path: string,
    readonly lastLoc: string | null,
  ) {}

  static of(entity: DownloadedBookEntity): DownloadedBookData {
    return new DownloadedBookData(entity.path, entity.config?.lastLoc ?? null);
  }
}
