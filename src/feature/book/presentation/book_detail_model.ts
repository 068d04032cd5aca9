/*
 * Supplies the e-book side of the shared detail page model. The base class owns the read, the
 * flags and the comment form and calls the protected methods here for the requests; bookmarks go
 * to their own data source, and cart taps through a command. Reading the book or its sample goes
 * through the opener, which reports a local path, and the route is chosen from that path. Nothing
 * opens until a detail with the needed file is loaded.
 */
import type { Observable } from 'rxjs';
import { BookTextRoute, GiftInvoiceRoute, PdfReaderRoute } from '@/app/routes/app_routes';
import type { PageRouteInfo } from '@/app/routes/route_info';
import type { Resource } from '@/core/net/resource';
import type { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import type { CommentData } from '@/core/share/comment/comment_data';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import type { BookOpener } from '@/core/utils/book_reader/book_opener';
import type { BookWithDetails } from '../domain/model/book_with_details';
import type { AddBookToCart } from '../domain/usecases/book_commands';
import type { ShowBook } from '../domain/usecases/show_book';
import { commandDone, DetailPageModel } from './detail_page_model';
import { logLine } from '@/core/common/log/logger';

/** The book detail page's state: one per page. */
export class BookDetailModel extends DetailPageModel<BookWithDetails> {
  constructor(
    readonly showBook: ShowBook,
    readonly commentDataSource: CommentDataSource,
    readonly bookmarkDataSource: BookmarkDataSource,
    readonly addBookToCart: AddBookToCart,
    private readonly opener: BookOpener,
  ) {
    super();
  }

  /** Opens the full book; `push` shows the reader once a local copy is there. Fails with a text to show. */
  read(push: (route: PageRouteInfo) => void): Promise<void> {
    // Held in a constant so the callback builds its route from the book that was asked for, even
    // if a fresh answer replaces `this.detail` while the file is being opened.
    const detail = this.detail;
    if (!detail?.bookFile) return Promise.resolve();
    return this.opener.openBook(detail.bookFile, ({ path }) =>
      push(path.toLowerCase().endsWith('.pdf') ? new PdfReaderRoute({ id: detail.bookFile, path }) : new BookTextRoute({ id: detail.book.id, path })),
    );
  }

  /**
   * Works like `read` but on the sample file: without one it resolves and pushes nothing, and the
   * PDF route gets `sampleFile` as its id.
   */
  openSample(push: (route: PageRouteInfo) => void): Promise<void> {
    const detail = this.detail;
    if (!detail?.sampleFile) return Promise.resolve();
    return this.opener.openBook(detail.sampleFile, ({ path, location }) => {
      logLine(`d: ${path} ${location ?? ''}`);
      push(path.toLowerCase().endsWith('.pdf') ? new PdfReaderRoute({ id: detail.sampleFile, path }) : new BookTextRoute({ id: detail.book.id, path }));
    });
  }

  /** The gift invoice for a number the dialog accepted. */
  giftRoute(phone: string): GiftInvoiceRoute | null {
    const book = this.detail?.book;
    return book ? new GiftInvoiceRoute({ amount: book.payPrice, phone, productID: book.id, type: 'book' }) : null;
  }

  protected readDetail(id: number): Observable<Resource<BookWithDetails>> {
    return this.showBook.call(id);
  }

  protected sendCart(id: number): Promise<void> {
    return commandDone(this.addBookToCart.call(id));
  }

  // Clearing the flag deletes the bookmark; a second add would leave it on the server.
  protected sendSave(id: number, saved: boolean): Promise<void> {
    return saved ? this.bookmarkDataSource.addToBookmark(id, 'book') : this.bookmarkDataSource.removeByTypeAndID(id, 'book');
  }

  protected sendComment(id: number, text: string, rate: number): Promise<Resource<CommentData>> {
    return this.commentDataSource.sendBookComment(id, text, rate);
  }
}
