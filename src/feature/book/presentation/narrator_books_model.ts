/*
 * Feeds one narrator's audiobooks into a paging controller that a list view can draw. The
 * constructor registers the listener that answers a page request by calling the use case and
 * handing the result to the controller. A refresh resets that same controller and asks again, so
 * it loads through the same listener.
 */
import { PagingController } from '@/core/common/paging/paging_controller';
import { resourcePage } from '@/core/common/paging/resource_page';
import type { Book } from '@/core/share/book/book';
import { type GetNarratorAudioBooks, GetNarratorAudioBooksRequest } from '../domain/usecases/get_narrator_audio_books';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

/** The audiobooks one narrator read, page by page, for the life of its page. */
export class NarratorBooksModel {
  readonly pagingController = new PagingController<number, Book>(1);

  constructor(
    readonly narratorID: number,
    readonly getNarratorAudioBooks: GetNarratorAudioBooks,
  ) {
    const pager = this.pagingController;
    pager.addPageRequestListener((page) => {
      const read = () => resourcePage(getNarratorAudioBooks.call(new GetNarratorAudioBooksRequest({ narratorID, page })));
      // The last argument gives the next key, so page 1 leads to page 2. A rejection that escapes
      // fetchPage is logged here instead of going unhandled.
      pager.fetchPage(page, read, pageSize, (p) => p + 1).catch((error: unknown) => logFailure('narrator books page error : ', error));
    });
  }

  /** Pull-to-refresh: from page 1 again. */
  refresh(): void {
    this.pagingController.reset();
    this.pagingController.requestNextPage();
  }
}
