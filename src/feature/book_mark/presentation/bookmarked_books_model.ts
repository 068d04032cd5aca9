import { action, makeObservable, observable, reaction } from 'mobx';
import type { Observable } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import { resourcePage } from '@/core/common/paging/resource_page';
import { loadShiftedPage } from '@/core/common/paging/shifted_page';
import type { Resource } from '@/core/net/resource';
import type { Book } from '@/core/share/book/book';
import type { BookmarkDataSource, ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import {
  type GetBookmarkedAudioBooks,
  GetBookmarkedAudioBooksRequest,
  type GetBookmarkedBooks,
  GetBookmarkedBooksRequest,
} from '@/feature/book/domain/usecases/get_bookmarked_books';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

/**
 * One saved list. Items the reader removed leave the loaded pages at once, and the server's later
 * pages move up by as many: the next page request also asks again for the pages the removals
 * pulled items into, and merges by id, so every saved item still shows once.
 */
export class SavedList {
  readonly pagingController = new PagingController<number, Book>(1);
  /** Items taken out of the loaded pages since the last page came. */
  private shift = 0;
  /** Ids whose delete is on its way: a page read meanwhile may still hold them. */
  private readonly removing = new Set<number>();
  private stopFollowing: (() => void) | null = null;

  constructor(
    readonly type: ItemTypeWord,
    private readonly read: (page: number) => Observable<Resource<Book[]>>,
    private readonly bookmarks: BookmarkDataSource,
  ) {
    this.pagingController.addPageRequestListener((page) => {
      this.load(page).catch((error: unknown) => logFailure('bookmarks page error : ', error));
    });
  }

  /** From now until the returned stop: an item unsaved on another page (its detail page, a list row) leaves this list too. */
  follow(): () => void {
    this.stopFollowing?.();
    const stop = reaction(
      () => this.pagingController.items.filter((item) => !item.flag.saved && !this.removing.has(item.id)).map((item) => item.id),
      (unsaved) => unsaved.length > 0 && this.takeOut(new Set(unsaved)),
      { fireImmediately: true },
    );
    this.stopFollowing = stop;
    return () => {
      stop();
      if (this.stopFollowing === stop) this.stopFollowing = null;
    };
  }

  /**
   * Takes the item out at once, then deletes the bookmark; a refusal or a lost request puts it back
   * where it was (and its flag) and rejects with the failure's text.
   */
  async remove(id: number): Promise<void> {
    const pager = this.pagingController;
    const at = pager.items.findIndex((item) => item.id === id);
    if (at < 0) return;
    const item = pager.items[at];
    this.removing.add(id);
    this.takeOut(new Set([id]));
    try {
      await item.flag.change(false, () => this.bookmarks.removeByTypeAndID(id, this.type));
    } catch (error) {
      this.shift = Math.max(0, this.shift - 1);
      if (!pager.items.some((other) => other.id === id)) pager.insert(at, item);
      throw error;
    } finally {
      this.removing.delete(id);
    }
  }

  /** Pull-to-refresh: from page 1 again. */
  refresh(): void {
    this.shift = 0;
    this.pagingController.reset();
    this.pagingController.requestNextPage();
  }

  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  private takeOut(ids: ReadonlySet<number>): void {
    const before = this.pagingController.items.length;
    this.pagingController.removeWhere((item) => ids.has(item.id));
    this.shift += before - this.pagingController.items.length;
  }

  private async load(page: number): Promise<void> {
    const shift = this.shift;
    const appended = await loadShiftedPage(this.pagingController, page, shift, pageSize, (p) => resourcePage(this.read(p)), (item) => item.id, this.removing);
    if (appended) this.shift -= shift;
  }
}

/** The saved-items page's state: the two lists and the selected tab, for the life of the page. */
export class BookmarkedBooksModel {
  readonly books: SavedList;
  readonly audioBooks: SavedList;
  readonly booksPagingController: PagingController<number, Book>;
  readonly audioBooksPagingController: PagingController<number, Book>;
  /** 0: books, 1: audiobooks. */
  selectedIndex = 0;

  constructor(
    readonly getBookmarkedBooks: GetBookmarkedBooks,
    readonly getBookmarkedAudioBooks: GetBookmarkedAudioBooks,
    readonly bookmarkDataSource: BookmarkDataSource,
  ) {
    this.books = new SavedList('book', (page) => getBookmarkedBooks.call(new GetBookmarkedBooksRequest({ page })), bookmarkDataSource);
    this.audioBooks = new SavedList('audio_book', (page) => getBookmarkedAudioBooks.call(new GetBookmarkedAudioBooksRequest({ page })), bookmarkDataSource);
    this.booksPagingController = this.books.pagingController;
    this.audioBooksPagingController = this.audioBooks.pagingController;
    makeObservable(this, { selectedIndex: observable, setIndex: action });
  }

  setIndex(index: number): void {
    this.selectedIndex = index;
  }

  removeBook(id: number): Promise<void> {
    return this.books.remove(id);
  }

  removeAudioBook(id: number): Promise<void> {
    return this.audioBooks.remove(id);
  }

  /** For the life of the page (each mount of it): both lists follow unsaves made elsewhere. */
  follow(): () => void {
    const stops = [this.books.follow(), this.audioBooks.follow()];
    return () => stops.forEach((stop) => stop());
  }

  dispose(): void {
    this.books.dispose();
    this.audioBooks.dispose();
  }
}
