/*
 * Tests the book detail model with fake timers and hand-fed reads. Each `fetchBook` gets its own
 * subject, so a test decides when an answer arrives and can see whether an older read was dropped.
 * Cart, bookmark and comment calls go to fakes whose answers can be swapped or held open, which
 * lets a test look at the model while a request is still running. The main subjects are the
 * one-second cart wait, undoing failed changes, and keeping the reader's pending changes when a
 * fresh answer comes in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defer, Subject } from 'rxjs';
import { Resource } from '@/core/net/resource';
import { CartItemData } from '@/core/share/cart/cart_item_data';
import { CommentData } from '@/core/share/comment/comment_data';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import type { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { bookDetail } from '@/test/records/record_fixtures';
import { BookDetailEntity } from '../data/entity/book_detail_entity';
import { toBookWithDetails } from '../data/mapper/book_detail_mapper';
import type { BookWithDetails } from '../domain/model/book_with_details';
import type { AddBookToCart } from '../domain/usecases/book_commands';
import type { ShowBook } from '../domain/usecases/show_book';
import { BookOpener, type OpenedBook } from '@/core/utils/book_reader/book_opener';
import { BookDetailModel } from './book_detail_model';
import { BookDetailStatus } from './detail_page_model';

const cartSource = { removeFromCart: vi.fn() } as never;
/**
 * Both flags start as false unless `over` says otherwise, so a first tap on cart or save always
 * means adding.
 */
const detailOf = (over: Partial<ConstructorParameters<typeof BookDetailEntity>[0]> = {}): BookWithDetails => {
  const detail = toBookWithDetails(new BookDetailEntity({ ...bookDetail(), inCart: false, isSaved: false, ...over }));
  // Cart lines without the container.
  detail.toCart = () => new CartItemData({ title: 't', price: 1, image: null, type: 'book', productID: detail.book.id }, cartSource);
  return detail;
};

const readerUnavailableText = 'خواندن کتاب هنوز در دسترس نیست';
/** Every open fails, as when the app cannot open books. */
class UnavailableBookOpener extends BookOpener {
  /**
   * Rejects without calling `_onOpen`, so no reader route is pushed.
   */
  openBook(_address: string, _onOpen: (book: OpenedBook) => void): Promise<void> {
    return Promise.reject(new Error(readerUnavailableText));
  }
}

function setUp() {
  const reads: Subject<Resource<BookWithDetails>>[] = [];
  // `push` returns the new length, so length minus one is the subject just added: the first read
  // gets `reads[0]`, a retry gets `reads[1]`.
  const showBook = { call: vi.fn(() => reads[reads.push(new Subject<Resource<BookWithDetails>>()) - 1]) } as unknown as ShowBook;
  const cartCalls: number[] = [];
  let cartAnswer: () => Promise<void> = () => Promise.resolve();
  // The id is noted at the call, while `defer` picks up the `cartAnswer` in force when the model
  // subscribes, so `setCartAnswer` works after the model is built.
  const addBookToCart = { call: (id: number) => (cartCalls.push(id), defer(() => cartAnswer())) } as unknown as AddBookToCart;
  const bookmarks = { addToBookmark: vi.fn(() => Promise.resolve()), removeByTypeAndID: vi.fn(() => Promise.resolve()) } satisfies BookmarkDataSource;
  const posted = new CommentData({ id: 99, content: 'سلام', rate: 4, userName: 'a', phone: null, avatar: null, userId: 1, liked: false, disliked: false, createdAt: null, likeCount: 0, dislikeCount: 0, reported: false });
  let postAnswer: () => Promise<Resource<CommentData>> = () => Promise.resolve(Resource.success(posted));
  const comments = { sendBookComment: vi.fn(() => postAnswer()) } as unknown as CommentDataSource;
  const model = new BookDetailModel(showBook, comments, bookmarks, addBookToCart, new UnavailableBookOpener());
  const cart = { addToItems: vi.fn(), removeFromCarts: vi.fn() };
  return {
    model,
    reads,
    cartCalls,
    bookmarks,
    comments,
    cart,
    posted,
    setCartAnswer: (f: () => Promise<void>) => (cartAnswer = f),
    setPostAnswer: (f: () => Promise<Resource<CommentData>>) => (postAnswer = f),
    loaded(detail = detailOf()) {
      model.fetchBook(12);
      // Emits on the newest read, after `fetchBook` has subscribed to it.
      reads[reads.length - 1].next(Resource.success(detail));
      return detail;
    },
  };
}

describe('BookDetailModel', () => {
  // The cart wait is a real `setTimeout` in the model; the fake clock lets the tests step through
  // it without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the state after the last tap, compared with the one before the first, decides whether a
  // request goes out. From false, three taps end at true and send one request for book 12; four
  // end at false again and send none.
  it.each([
    [1, [12], true],
    [3, [12], true],
    [5, [12], true],
    [2, [], false],
    [4, [], false],
  ])('%i taps within the wait send %j and leave inCart %s', async (taps, sent, inCart) => {
    const t = setUp();
    t.loaded();
    for (let i = 0; i < taps; i++) t.model.addToCart(() => t.cart).catch(() => {});
    expect(t.cartCalls).toEqual([]);
    // Stopping at 999 ms and then adding 1 ms pins the wait to the full second: nothing may be
    // sent any earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.cartCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.cartCalls).toEqual(sent);
    expect(t.model.inCart).toBe(inCart);
    // The cart line follows each tap at once, even when no request is sent later. Odd taps add and
    // even taps remove, so 5 taps give ceil(2.5) = 3 adds and floor(2.5) = 2 removals.
    expect(t.cart.addToItems).toHaveBeenCalledTimes(Math.ceil(taps / 2));
    expect(t.cart.removeFromCarts).toHaveBeenCalledTimes(Math.floor(taps / 2));
  });

  it('puts the flag and the cart line back when the request fails, and rejects with its text', async () => {
    const t = setUp();
    t.loaded();
    t.setCartAnswer(() => Promise.reject(new Error('خطای سرور')));
    const done = t.model.addToCart(() => t.cart);
    expect(t.model.inCart).toBe(true);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with nobody listening, and the run would report an unhandled rejection.
    const outcome = expect(done).rejects.toThrow('خطای سرور');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(t.model.inCart).toBe(false);
    // The one removal is the undo: the tap added the line, and the failure took it out again.
    expect(t.cart.removeFromCarts).toHaveBeenCalledTimes(1);
  });

  it('keeps a waiting or running cart or save change when a fresh answer arrives', async () => {
    const t = setUp();
    t.loaded();
    t.model.addToCart(() => t.cart).catch(() => {});
    let finishSave!: () => void;
    // Keeps `resolve` outside the promise, so the bookmark request stays on its way until the test
    // calls `finishSave`.
    t.bookmarks.addToBookmark.mockImplementation(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const saving = t.model.save();
    // This answer says false for both flags, yet both must stay true: the cart timer is still
    // waiting and the save has not been answered.
    t.reads[0].next(Resource.success(detailOf()));
    expect([t.model.inCart, t.model.saved]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1000);
    finishSave();
    await saving;
    // Both changes are settled by now, so the server's values count again and the flags follow
    // them to false.
    t.reads[0].next(Resource.success(detailOf({ inCart: false, isSaved: false })));
    expect([t.model.inCart, t.model.saved]).toEqual([false, false]);
  });

  it('still sends a waiting cart request after the page is gone, and takes no answer then', async () => {
    const t = setUp();
    t.loaded();
    t.model.addToCart(() => t.cart).catch(() => {});
    // `dispose` ends the read but leaves the cart timer running, so a tap made just before leaving
    // the page still reaches the server.
    t.model.dispose();
    expect(t.reads[0].observed).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.cartCalls).toEqual([12]);
  });

  it('adds the bookmark, deletes it when cleared, and puts the flag back on a failure', async () => {
    const t = setUp();
    t.loaded();
    await t.model.save();
    expect(t.bookmarks.addToBookmark).toHaveBeenCalledWith(12, 'book');
    await t.model.save();
    expect(t.bookmarks.removeByTypeAndID).toHaveBeenCalledWith(12, 'book');
    // Still one add after two saves: the second went through the delete.
    expect(t.bookmarks.addToBookmark).toHaveBeenCalledTimes(1);
    // Refuses just the next add; the flag was cleared by the second save, so this third one tries
    // to add again.
    t.bookmarks.addToBookmark.mockRejectedValueOnce(new Error('refused'));
    await expect(t.model.save()).rejects.toThrow('refused');
    expect(t.model.saved).toBe(false);
  });

  // A stored copy arrives as a success before the connection failure, so the model already has a
  // detail to keep: the status stays Loaded and `offline` turns true. With no copy there is
  // nothing to show, so the same failure ends in Failed with `offline` false.
  it.each([
    ['with a stored copy', true, BookDetailStatus.Loaded, true],
    ['without one', false, BookDetailStatus.Failed, false],
  ])('a connection failure %s shows %s', (_, stored, status, offline) => {
    const t = setUp();
    t.model.fetchBook(12);
    t.reads[0].next(Resource.loading());
    expect(t.model.status).toBe(BookDetailStatus.Loading);
    const detail = stored ? detailOf() : null;
    if (detail) t.reads[0].next(Resource.success(detail));
    t.reads[0].next(Resource.connectionFailed(detail, 'دسترسی به اینترنت ندارید'));
    expect([t.model.status, t.model.offline]).toEqual([status, offline]);
  });

  it('ends the earlier read when retried', () => {
    const t = setUp();
    t.model.fetchBook(12);
    t.reads[0].next(Resource.failed('خطا'));
    expect(t.model.status).toBe(BookDetailStatus.Failed);
    // `retry` repeats the last fetched id. It leaves the first subject before subscribing to the
    // second, so a late answer on `reads[0]` could not change the page.
    t.model.retry();
    expect(t.reads[0].observed).toBe(false);
    t.reads[1].next(Resource.success(detailOf()));
    expect(t.model.status).toBe(BookDetailStatus.Loaded);
  });

  it('posts once while a post runs, appends it, and empties the form', async () => {
    const t = setUp();
    t.loaded();
    const before = t.model.comments.length;
    t.model.setCommentRate(4);
    let answer!: (r: Resource<CommentData>) => void;
    t.setPostAnswer(() => new Promise((resolve) => (answer = resolve)));
    const first = t.model.postComment('سلام');
    // The first call sets `posting` before it awaits anything, so this second one finds it set and
    // resolves with null without a request.
    expect(await t.model.postComment('سلام')).toBeNull();
    answer(Resource.success(t.posted));
    expect(await first).toBe(t.posted);
    expect(t.comments.sendBookComment).toHaveBeenCalledTimes(1);
    expect(t.comments.sendBookComment).toHaveBeenCalledWith(12, 'سلام', 4);
    expect(t.model.comments).toHaveLength(before + 1);
    // The rate of 4 is back to 0, the form version went from 0 to 1 so the form is emptied, and
    // posting is possible again.
    expect([t.model.commentRate, t.model.formVersion, t.model.posting]).toEqual([0, 1, false]);
    // A refusal comes as a resolved, failed resource, not as a rejection; the model turns its
    // message into the error. `posting` is cleared before that throw, so the form is not left
    // blocked.
    t.setPostAnswer(() => Promise.resolve(Resource.failed('رد شد')));
    await expect(t.model.postComment('x')).rejects.toThrow('رد شد');
    expect(t.model.posting).toBe(false);
  });

  it('says so when books cannot be opened yet, and opens nothing without a file', async () => {
    const t = setUp();
    t.loaded();
    await expect(t.model.read(() => {})).rejects.toThrow(readerUnavailableText);
    const none = setUp();
    none.loaded(detailOf({ textFile: null }));
    // The opener here rejects each call, so a resolved promise shows that it was not asked at all.
    await expect(none.model.read(() => {})).resolves.toBeUndefined();
  });

  it('asks the gift for the price to pay', () => {
    const t = setUp();
    t.loaded();
    expect(t.model.giftRoute('09123456789')?.args?.toString()).toContain('amount: 25500, productID: 12, phone: 09123456789, type: book');
  });
});
