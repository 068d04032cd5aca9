/*
 * Tests the paged lists of saved and narrated books against Shelf, an in-memory server that is
 * both the book repository and the bookmark service. Since reads and changes share its arrays, a
 * removal really shifts the later pages, which is what the saved lists must make up for. Shelf
 * logs reads in asked and changes in sent, and can fail a page once or refuse changes. A test
 * builds a model over a new shelf through setUp, moves it on with nextPage, then compares the
 * pager's items with those logs.
 */
import type { Observable } from 'rxjs';
import type { ApiResource } from '@/core/net/api_resource';
import { Resource } from '@/core/net/resource';
import { Book } from '@/core/share/book/book';
import type { BookmarkDataSource, ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import type { AudioBookWithDetail } from '@/feature/book/domain/model/audio_book_with_detail';
import type { BookWithDetails } from '@/feature/book/domain/model/book_with_details';
import { BookRepository } from '@/feature/book/domain/repository/book_repository';
import { GetBookmarkedAudioBooks, GetBookmarkedBooks } from '@/feature/book/domain/usecases/get_bookmarked_books';
import { GetNarratorAudioBooks } from '@/feature/book/domain/usecases/get_narrator_audio_books';
import { NarratorBooksModel } from '@/feature/book/presentation/narrator_books_model';
import { BookmarkedBooksModel } from './bookmarked_books_model';

/**
 * Both faults come back as a failed resource, not a rejected promise; they differ in their text.
 */
type Fault = 'refused' | 'offline';

/**
 * The server's saved lists: pages of 30 read from what is saved now, so a removal moves the later
 * items up a page, as on the server.
 */
class Shelf extends BookRepository implements BookmarkDataSource {
  /**
   * Ids in the server's order, by type. Pages are cut from these arrays at read time, so changing
   * one changes what a later read of the same page returns.
   */
  readonly saved: Record<ItemTypeWord, number[]>;
  readonly asked: string[] = [];
  readonly sent: string[] = [];
  /** The next reads of these pages fail once each. */
  readonly faults = new Map<string, Fault>();
  /**
   * While true, a change is still logged in sent but rejects and leaves the saved arrays as they
   * were.
   */
  refuseChanges = false;

  constructor(
    books: number,
    audioBooks: number,
    private readonly narrated = 0,
    private readonly base = 0,
  ) {
    super();
    const ids = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);
    // Each kind has its own id range: with a base of 10000, books start at 10001, audiobooks at
    // 11001 and narrated ones at 12001, so an id in a failed assertion tells which list it came
    // from.
    this.saved = { book: ids(books, base + 1), audio_book: ids(audioBooks, base + 1001) };
  }

  getBookmarkedBooks(page: number): Promise<Resource<Book[]>> {
    return this.page('book', page, this.saved.book, true);
  }

  getBookmarkedAudioBooks(page: number): Promise<Resource<Book[]>> {
    return this.page('audio_book', page, this.saved.audio_book, true);
  }

  getNarratorAudioBooks(narratorId: number, page: number): Promise<Resource<Book[]>> {
    // Narrated ids are built anew for each read and kept out of the saved arrays, so bookmarking
    // one does not change the narrator's pages.
    const ids = Array.from({ length: this.narrated }, (_, i) => this.base + 2001 + i);
    return this.page(`narrator ${narratorId}`, page, ids, false);
  }

  addToBookmark(id: number, type: ItemTypeWord): Promise<void> {
    return this.change(`add ${type} ${id}`, () => this.saved[type].push(id));
  }

  removeByTypeAndID(id: number, type: ItemTypeWord): Promise<void> {
    return this.change(`remove ${type} ${id}`, () => this.saved[type].splice(this.saved[type].indexOf(id), 1));
  }

  /**
   * The lists under test need none of these stubs; throwing makes a stray call show up at once
   * instead of passing on made-up data.
   */
  show(): Observable<Resource<BookWithDetails>> {
    throw new Error('not read here');
  }
  showAudioBook(): Observable<Resource<AudioBookWithDetail>> {
    throw new Error('not read here');
  }
  addToCart(): Promise<ApiResource> {
    throw new Error('not read here');
  }
  addAudioBookToCart(): Promise<ApiResource> {
    throw new Error('not read here');
  }
  saveAudioBook(): Promise<ApiResource> {
    throw new Error('not read here');
  }

  private async change(what: string, apply: () => void): Promise<void> {
    // Yielding first leaves a moment in which the change is pending, so a test can see the item
    // gone or the flag turned before the answer comes.
    await Promise.resolve();
    this.sent.push(what);
    if (this.refuseChanges) throw new Error('درخواست پذیرفته نشد');
    apply();
  }

  private async page(list: string, page: number, ids: number[], saved: boolean): Promise<Resource<Book[]>> {
    await Promise.resolve();
    const name = `${list} ${page}`;
    // Logged before the fault check, so a failed read counts too: a page that fails and is retried
    // appears twice.
    this.asked.push(name);
    const fault = this.faults.get(name);
    if (fault) {
      // A fault is used up by one read, which lets the retry of the same page succeed.
      this.faults.delete(name);
      return Resource.failed(fault === 'refused' ? 'دسترسی ندارید' : 'دسترسی به اینترنت ندارید');
    }
    // A narrator's list is named like "narrator 7", so whatever is not "book" counts as
    // audiobooks.
    const type: ItemTypeWord = list === 'book' ? 'book' : 'audio_book';
    // Page 2 of 45 ids is slice(30, 60), which gives 15 items; a page past the end gives an empty
    // array. The last argument hands each book this shelf as its bookmark service.
    const items = ids.slice((page - 1) * 30, page * 30).map(
      (id) => new Book({ id, title: `#${id}`, price: 1000, discount: null, discountPrice: null, cover: '', rate: 3 }, saved, type, () => this),
    );
    return Resource.success(items);
  }
}

// Each test its own ids: the bookmark flags are app-wide.
let base = 0;
function setUp(books: number, audioBooks = 0, narrated = 0) {
  // Moves to a new id range before anything is built, so a flag left unsaved by one test cannot
  // empty a list in the next.
  base += 10_000;
  const shelf = new Shelf(books, audioBooks, narrated, base);
  const model = new BookmarkedBooksModel(new GetBookmarkedBooks(shelf), new GetBookmarkedAudioBooks(shelf), shelf);
  return { shelf, model, id: (n: number) => base + n };
}

async function nextPage(pager: { requestNextPage(): void; isLoading: boolean }): Promise<void> {
  pager.requestNextPage();
  // Relies on isLoading being true by the time requestNextPage returns; otherwise the first poll
  // would pass before the page came.
  await vi.waitFor(() => expect(pager.isLoading).toBe(false));
}

const ids = (books: readonly Book[]) => books.map((book) => book.id);

describe('BookmarkedBooksModel', () => {
  // Take 45 items with item 3 removed: item 31 moves up into page 1, so page 1 is read again
  // before page 2 and nothing is skipped. Removing 3 and 30 pulls up 31 and 32, still one extra
  // read. A refusal undoes the shift, so no page is repeated. With 31 items and one removed, page
  // 2 is empty and item 31 can be found on page 1 alone.
  it.each([
    { name: 'one removal', total: 45, remove: [3], refuse: false, asks: ['book 1', 'book 1', 'book 2'] },
    { name: 'two removals', total: 45, remove: [3, 30], refuse: false, asks: ['book 1', 'book 1', 'book 2'] },
    { name: 'a refused removal', total: 45, remove: [3], refuse: true, asks: ['book 1', 'book 2'] },
    { name: 'a removal from exactly one full page', total: 31, remove: [1], refuse: false, asks: ['book 1', 'book 1', 'book 2'] },
  ])('after $name the next pages show every saved item once', async ({ total, remove, refuse, asks }) => {
    const { shelf, model, id } = setUp(total);
    const pager = model.booksPagingController;
    await nextPage(pager);
    expect(pager.items).toHaveLength(30);
    shelf.refuseChanges = refuse;
    // The removals overlap, as quick taps would, and allSettled lets the refused case go on to the
    // paging check.
    await Promise.allSettled(remove.map((n) => model.removeBook(id(n))));
    while (!pager.isLastPage) await nextPage(pager);
    const left = Array.from({ length: total }, (_, i) => id(i + 1)).filter((n) => refuse || !remove.map(id).includes(n));
    expect(ids(pager.items)).toEqual(left);
    expect(shelf.asked).toEqual(asks);
  });

  it.each([
    { tab: 'books', type: 'book' as const, remove: (m: BookmarkedBooksModel, n: number) => m.removeBook(n), pager: (m: BookmarkedBooksModel) => m.booksPagingController },
    { tab: 'audiobooks', type: 'audio_book' as const, remove: (m: BookmarkedBooksModel, n: number) => m.removeAudioBook(n), pager: (m: BookmarkedBooksModel) => m.audioBooksPagingController },
  ])('on the $tab tab a removal leaves at once; a refused one comes back in its place with its text', async ({ type, remove, pager }) => {
    const { shelf, model } = setUp(5, 5);
    const list = pager(model);
    await nextPage(list);
    const [, second, third] = list.items;
    const kept = remove(model, second.id);
    // Checked before the promise is awaited: the row must leave in the same turn, not when the
    // server answers.
    expect(ids(list.items)).not.toContain(second.id);
    await kept;
    expect(shelf.sent).toEqual([`remove ${type} ${second.id}`]);
    expect(shelf.saved[type]).not.toContain(second.id);

    shelf.refuseChanges = true;
    const refused = remove(model, third.id);
    expect(ids(list.items)).not.toContain(third.id);
    await expect(refused).rejects.toThrow('درخواست پذیرفته نشد');
    // After the first removal the list is 1, 3, 4, 5, so item 3 sits at index 1 and must return
    // there as the same object.
    expect(list.items[1]).toBe(third);
    expect(third.saved).toBe(true);
    expect(list.items).toHaveLength(4);
  });

  it.each([
    { name: 'a refused first page', page: 1, fault: 'refused' as const },
    { name: 'an offline first page', page: 1, fault: 'offline' as const },
    { name: 'a refused second page', page: 2, fault: 'refused' as const },
  ])('$name appends nothing, stops loading and is asked for again', async ({ page, fault }) => {
    const { shelf, model } = setUp(40);
    const pager = model.booksPagingController;
    // Page 1 has to load cleanly first, so that the fault set next meets the request for page 2.
    if (page === 2) await nextPage(pager);
    shelf.faults.set(`book ${page}`, fault);
    await nextPage(pager);
    // The page shows the failure, never a spinner and never "nothing saved".
    expect([pager.hasFailed, pager.isLoading, pager.isLastPage, pager.items.length]).toEqual([true, false, false, (page - 1) * 30]);
    pager.retryFailedPage();
    await vi.waitFor(() => expect(pager.isLoading).toBe(false));
    expect(pager.hasFailed).toBe(false);
    // Of 40 items, a retried first page brings 30 and a retried second page completes the 40; the
    // failed attempt must not have moved the pager past its page.
    expect(pager.items).toHaveLength(page === 1 ? 30 : 40);
    expect(shelf.asked.filter((name) => name === `book ${page}`)).toHaveLength(2);
  });

  it('takes an item unsaved elsewhere out of its list, and only from its own type', async () => {
    const { shelf, model, id } = setUp(3, 3);
    const stop = model.follow();
    await nextPage(model.booksPagingController);
    await nextPage(model.audioBooksPagingController);
    // The book's detail page, made later: another record of the same item.
    const detail = new Book({ id: id(2), title: '', price: 0, discount: null, discountPrice: null, cover: '', rate: 0 }, true, 'book', () => shelf);
    // The book starts saved, so this toggle unsaves it. The list learns of it through the flag
    // shared by type and id, without a call to the model.
    await detail.bookmark();
    expect(ids(model.booksPagingController.items)).toEqual([id(1), id(3)]);
    expect(model.audioBooksPagingController.items).toHaveLength(3);
    // Once the page is gone, nothing follows.
    stop();
    await new Book({ id: id(1), title: '', price: 0, discount: null, discountPrice: null, cover: '', rate: 0 }, true, 'book', () => shelf).bookmark();
    // Item 1 is now unsaved on the shelf but stays listed, which proves that stop ended the
    // reaction.
    expect(ids(model.booksPagingController.items)).toEqual([id(1), id(3)]);
  });

  it('selects a tab', () => {
    const { model } = setUp(0);
    model.setIndex(1);
    expect(model.selectedIndex).toBe(1);
  });
});

describe('NarratorBooksModel', () => {
  function narrator(count: number) {
    const { shelf, id } = setUp(0, 0, count);
    return { shelf, id, model: new NarratorBooksModel(7, new GetNarratorAudioBooks(shelf)) };
  }

  // A page shorter than 30 ends the list. With exactly 30 the first page cannot show that it was
  // the last, so an empty page 2 is asked for and the size stays 30.
  it.each([
    { count: 45, asks: ['narrator 7 1', 'narrator 7 2'], sizes: [30, 45] },
    { count: 30, asks: ['narrator 7 1', 'narrator 7 2'], sizes: [30, 30] },
    { count: 29, asks: ['narrator 7 1'], sizes: [29] },
    { count: 0, asks: ['narrator 7 1'], sizes: [0] },
  ])('$count audiobooks come in pages $sizes, then nothing more is asked', async ({ count, asks, sizes }) => {
    const { shelf, model } = narrator(count);
    const pager = model.pagingController;
    const seen: number[] = [];
    while (!pager.isLastPage) {
      await nextPage(pager);
      seen.push(pager.items.length);
    }
    // A request after the last page must neither reach the shelf nor start loading.
    pager.requestNextPage();
    expect([shelf.asked, seen, pager.isLoading]).toEqual([asks, sizes, false]);
  });

  it('bookmarks an audiobook as "audio_book"; a refusal puts the flag back', async () => {
    const { shelf, model, id } = narrator(3);
    await nextPage(model.pagingController);
    const [first, second] = model.pagingController.items;
    await first.bookmark();
    expect([first.saved, shelf.saved.audio_book]).toEqual([true, [id(2001)]]);
    shelf.refuseChanges = true;
    const refused = second.bookmark();
    // The flag turns before the answer comes, then falls back to false once the refusal arrives.
    expect(second.saved).toBe(true);
    await expect(refused).rejects.toThrow('درخواست پذیرفته نشد');
    expect(second.saved).toBe(false);
    // The refused add is logged as well, so both requests are seen to carry the audiobook type.
    expect(shelf.sent).toEqual([`add audio_book ${id(2001)}`, `add audio_book ${id(2002)}`]);
  });

  it('asks again for a failed page, and from page 1 on a pull', async () => {
    const { shelf, model } = narrator(40);
    const pager = model.pagingController;
    shelf.faults.set('narrator 7 1', 'offline');
    await nextPage(pager);
    expect([pager.hasFailed, pager.isLoading, pager.items.length]).toEqual([true, false, 0]);
    model.refresh();
    // Waits for the items rather than for loading to end, since it is the refilled first page that
    // shows the refresh recovered from the failure.
    await vi.waitFor(() => expect(pager.items).toHaveLength(30));
    await nextPage(pager);
    expect([pager.items.length, pager.isLastPage]).toEqual([40, true]);
  });
});
