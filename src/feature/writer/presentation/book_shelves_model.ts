import { action, makeObservable, observable } from 'mobx';
import type { Observable } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import { resourcePage } from '@/core/common/paging/resource_page';
import type { Resource } from '@/core/net/resource';
import type { BookData } from '@/core/share/book/book_data';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

export type ShelfPage = (page: number) => Observable<Resource<BookData[]>>;

/** One person's books and audiobooks in two tabs, each a paged list, for the life of its page. */
export abstract class BookShelvesModel {
  readonly booksPagingController = new PagingController<number, BookData>(1);
  readonly audioBooksPagingController = new PagingController<number, BookData>(1);
  /** 0 the books, 1 the audiobooks. */
  tabIndex = 0;
  /** The audiobooks list asks for its first page only once its tab is first shown. */
  audioBooksShown = false;

  protected constructor(
    readonly id: number,
    books: ShelfPage,
    audioBooks: ShelfPage,
  ) {
    makeObservable(this, { tabIndex: observable, audioBooksShown: observable, setIndex: action });
    listen(this.booksPagingController, books);
    listen(this.audioBooksPagingController, audioBooks);
  }

  /** Called by the segmented control and by every page change of the page view. */
  setIndex(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
    if (this.tabIndex === 1) this.audioBooksShown = true;
  }

  /** Pull-to-refresh of one tab: from page 1 again. */
  refresh(tab: 0 | 1): void {
    const pager = tab === 0 ? this.booksPagingController : this.audioBooksPagingController;
    pager.reset();
    pager.requestNextPage();
  }
}

function listen(pager: PagingController<number, BookData>, read: ShelfPage): void {
  pager.addPageRequestListener((page) => {
    pager.fetchPage(page, () => resourcePage(read(page)), pageSize, (p) => p + 1).catch((error: unknown) => logFailure('book list page error : ', error));
  });
}
