/*
 * Checks the library model at three levels: the pure step from one segment state to the next, the
 * choice of a reader route from a file path, and the model itself under taps, downloads, refreshes
 * and disposal. setUp joins the real download manager, book reader and downloaded-book store to a
 * fake downloader, so a test plays the platform's part: it records a file with downloader.finish,
 * then delivers the complete event through manager.receive. Opened routes collect in `pushed` and
 * failure texts in `failures`, which the tests read in place of a screen.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BookTextRoute, PdfReaderRoute } from '@/app/routes/app_routes';
import type { PageRouteInfo } from '@/app/routes/route_info';
import { Resource } from '@/core/net/resource';
import { AudioPlayerPort } from '@/core/share/audio_player/audio_player_port';
import type { AudioData } from '@/core/share/audio_player/audio_data';
import { BookReaderModel } from '@/core/utils/book_reader/book_reader_model';
import { DownloadedBookDataSourceImpl } from '@/core/utils/book_reader/data/datasource/downloaded_book_data_source';
import { DownloadedBookLocalDataSource } from '@/core/utils/book_reader/data/datasource/downloaded_book_local_data_source';
import { DownloadedBookDataRepository } from '@/core/utils/book_reader/data/repository/downloaded_book_data_repository';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import { FakeDownloader } from '@/test/fakes/fake_downloader';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { everyCodecStore } from '@/test/records/every_codec_store';
import { PurchasedAudioBook, PurchasedAudioBookFile, PurchasedBook } from '../domain/model/purchased_book';
import { LibraryRepository } from '../domain/repository/library_repository';
import { GetPurchasedAudioBooks, GetUserPurchasedBooks } from '../domain/usecases/get_purchased_books';
import { MyLibStatus, MyLibraryModel, nextSegmentState, readerRoute, type SegmentState } from './my_library_model';

/**
 * The ids 1 and 2 are the keys the tests later use in model.downloads, and the two extensions lead
 * to different readers.
 */
const a = new PurchasedBook(1, 'a', 'c', 'https://store.test/files/a.epub');
const b = new PurchasedBook(2, 'b', 'c', 'https://store.test/files/b.pdf');
const shown: SegmentState<PurchasedBook> = { status: MyLibStatus.Loaded, books: [a], hasList: true };

describe('nextSegmentState', () => {
  // hasList decides most rows. Loading or a failure keeps a list already shown, and only without
  // one does the state fall back to an empty list with hasList false. The two failures differ in
  // status: Failed marks the kept list Failed, while ConnectionFailed leaves it as it was, or
  // counts a stored list as Loaded, and still reports its message.
  it.each([
    { name: 'nothing yet, loading', current: null, resource: Resource.loading<PurchasedBook[]>(), state: { status: MyLibStatus.Loading, books: [], hasList: false }, failure: null },
    { name: 'a list shown, loading again', current: shown, resource: Resource.loading<PurchasedBook[]>(), state: shown, failure: null },
    { name: 'an answer', current: shown, resource: Resource.success([a, b]), state: { status: MyLibStatus.Loaded, books: [a, b], hasList: true }, failure: null },
    { name: 'an empty answer', current: null, resource: Resource.success<PurchasedBook[]>([]), state: { status: MyLibStatus.Loaded, books: [], hasList: true }, failure: null },
    { name: 'a failure with a list shown', current: shown, resource: Resource.failed<PurchasedBook[]>('boom'), state: { ...shown, status: MyLibStatus.Failed }, failure: 'boom' },
    { name: 'a failure with nothing shown', current: null, resource: Resource.failed<PurchasedBook[]>('boom'), state: { status: MyLibStatus.Failed, books: [], hasList: false }, failure: 'boom' },
    { name: 'offline with a stored list', current: null, resource: Resource.connectionFailed([b], 'offline'), state: { status: MyLibStatus.Loaded, books: [b], hasList: true }, failure: 'offline' },
    { name: 'offline with a list shown and none stored', current: shown, resource: Resource.connectionFailed<PurchasedBook[]>(null, 'offline'), state: shown, failure: 'offline' },
  ])('$name', ({ current, resource, state, failure }) => {
    expect(nextSegmentState(current, resource)).toEqual({ state, failure });
  });
});

describe('readerRoute', () => {
  // Each row passes book a, whose address ends in .epub, so the PDF rows prove that the local path
  // picks the reader and not the book's own address.
  it.each([
    { path: '/downloads/b.pdf', route: PdfReaderRoute },
    { path: '/downloads/B.PDF', route: PdfReaderRoute },
    { path: '/downloads/a.epub', route: BookTextRoute },
  ])('$path opens in $route.name', ({ path, route }) => {
    expect(readerRoute(a, path, null)).toBeInstanceOf(route);
  });

  it('gives the EPUB reader the download address, its place\'s key', () => {
    // The EPUB route carries the address separately because its id is the book's id; the PDF route
    // uses the address itself as id.
    expect(readerRoute(a, '/downloads/a.epub', 'epubcfi(/6/4)').args).toMatchObject({ path: '/downloads/a.epub', lastLoc: 'epubcfi(/6/4)', fileUrl: a.fileUrl });
  });
});

/**
 * A plain Subject replays nothing, so a resource reaches the model only if it is sent after the
 * model has subscribed, and a new subscription starts silent.
 */
class ListRepository extends LibraryRepository {
  readonly books = new Subject<Resource<PurchasedBook[]>>();
  readonly audioBooks = new Subject<Resource<PurchasedAudioBook[]>>();
  /**
   * Counts reads of books only; a refresh also reads audiobooks but raises this by one.
   */
  calls = 0;
  getUserPurchasedBooks() {
    this.calls += 1;
    return this.books.asObservable();
  }
  getPurchasedAudioBooks() {
    return this.audioBooks.asObservable();
  }
}

class RefusingPlayer extends AudioPlayerPort {
  start(_items: AudioData[]): Promise<void> {
    return Promise.reject(new Error('not yet'));
  }
}

/**
 * The default of 7 replaces only undefined, so an explicit null reaches the model as "no reader".
 */
async function setUp(userID: number | null = 7) {
  installMemoryStorage();
  const { daos } = await everyCodecStore();
  const downloader = new FakeDownloader();
  const manager = new DownloadManager(downloader);
  const reader = new BookReaderModel(new DownloadedBookDataSourceImpl(new DownloadedBookDataRepository(new DownloadedBookLocalDataSource(daos.downloadedBook))), manager);
  const repository = new ListRepository();
  const failures: string[] = [];
  // The constructor subscribes at once when there is a reader, so repository.calls is already 1
  // when setUp returns.
  const model = new MyLibraryModel(userID, new GetUserPurchasedBooks(repository), new GetPurchasedAudioBooks(repository), reader, new RefusingPlayer(), (t) => failures.push(t));
  const pushed: PageRouteInfo[] = [];
  return { model, manager, downloader, repository, failures, pushed, push: (r: PageRouteInfo) => pushed.push(r) };
}

describe('MyLibraryModel', () => {
  it('without a reader fetches nothing', async () => {
    const t = await setUp(null);
    // booksState is written only by a followed stream, so with no read started it stays null and
    // is not even Loading.
    expect(t.repository.calls).toBe(0);
    expect(t.model.booksState).toBeNull();
  });

  it('keeps each cell on its own task: two downloads keep their own bars, and each opens only its book', async () => {
    const t = await setUp();
    // The id is set before each tap so that the two downloads get distinct tasks; with a shared id
    // the events below could not tell the cells apart.
    t.downloader.nextId = 'ta';
    await t.model.openBook(a, t.push);
    t.downloader.nextId = 'tb';
    await t.model.openBook(b, t.push);
    t.manager.receive(['ta', DownloadTaskStatus.running, 30]);
    t.manager.receive(['tb', DownloadTaskStatus.running, 50]);
    expect(t.model.downloads.get(1)).toEqual({ taskId: 'ta', percent: 30 });
    expect(t.model.downloads.get(2)).toEqual({ taskId: 'tb', percent: 50 });
    t.downloader.finish('tb', 'b.pdf', 10, null);
    t.manager.receive(['tb', DownloadTaskStatus.complete, 100]);
    // The reader opens some time after the complete event, not within receive, so the test polls
    // for the route.
    await expect.poll(() => t.pushed.length).toBe(1);
    expect(t.pushed[0]).toBeInstanceOf(PdfReaderRoute);
    // The model removes the cell's entry before it pushes the route, so once the route is there
    // the bar must be gone. Book 1 keeps its 30 percent.
    expect(t.model.downloads.has(2)).toBe(false);
    expect(t.model.downloads.get(1)).toEqual({ taskId: 'ta', percent: 30 });
  });

  it('a second tap follows the running download instead of starting another', async () => {
    const t = await setUp();
    await t.model.openBook(a, t.push);
    // The first call has finished, so the guard for taps in progress no longer applies. This tap
    // goes through the whole lookup, drops the first tap's listener and attaches its own to the
    // same task, which is why one completion gives one route.
    await t.model.openBook(a, t.push);
    expect(t.downloader.enqueued).toHaveLength(1);
    t.downloader.finish('t1', 'a.epub', 10, null);
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    await expect.poll(() => t.pushed.length).toBe(1);
    expect(t.pushed[0]).toBeInstanceOf(BookTextRoute);
  });

  it('a tap on a downloaded book, looked up as the finger went down, opens its reader once and downloads nothing', async () => {
    const t = await setUp();
    // This first open and its completion leave behind the downloaded copy that the later taps must
    // find.
    await t.model.openBook(a, t.push);
    const downloads = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads', { create: true });
    // Puts a file under the name given to finish, so that a lookup finds a copy on disk. The cast
    // reaches the in-memory handle's own bytes field, which the browser's type does not have.
    (await downloads.getFileHandle('a.epub', { create: true }) as unknown as { bytes: Uint8Array }).bytes = new Uint8Array([1]);
    t.downloader.finish('t1', 'a.epub', 1, null);
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    await expect.poll(() => t.pushed.length).toBe(1);
    t.model.prepareOpen(a);
    // Both calls start in one turn: the first marks book 1 as opening and the second returns at
    // once.
    await Promise.all([t.model.openBook(a, t.push), t.model.openBook(a, t.push)]);
    // One route comes from the download and one from the double tap. No poll is needed, because
    // openBook waits until a local copy's reader has been pushed.
    expect(t.pushed).toHaveLength(2);
    expect(t.pushed[1]).toBeInstanceOf(BookTextRoute);
    expect(t.pushed[1].args).toMatchObject({ path: '/downloads/a.epub', fileUrl: a.fileUrl });
    expect(t.downloader.enqueued).toHaveLength(1);
  });

  it('a refused download is told and leaves the cell ready to retry', async () => {
    const t = await setUp();
    // With no task id to hand out, the fake refuses the download, and the model's failure callback
    // clears the cell and passes the message on.
    t.downloader.nextId = null;
    await t.model.openBook(a, t.push);
    expect(t.failures).toHaveLength(1);
    expect(t.model.downloads.has(1)).toBe(false);
  });

  it('two taps in one turn start one download and open one reader', async () => {
    const t = await setUp();
    await Promise.all([t.model.openBook(a, t.push), t.model.openBook(a, t.push)]);
    expect(t.downloader.enqueued).toHaveLength(1);
    t.downloader.finish('t1', 'a.epub', 10, null);
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    // The complete event comes twice on purpose. The first marks the tap as opened and removes the
    // cell's entry, so the second must be ignored.
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    await expect.poll(() => t.pushed.length).toBe(1);
    // The poll ends at the first route; this pause gives a wrong second one time to appear before
    // the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.pushed).toHaveLength(1);
  });

  it('a download that ends while another page is shown opens nothing over it, and its bar goes', async () => {
    const t = await setUp();
    let shown = true;
    // The model asks isShown when it is about to push, not when the tap is made, so changing the
    // variable afterwards takes effect.
    await t.model.openBook(a, t.push, () => shown);
    shown = false;
    t.downloader.finish('t1', 'a.epub', 10, null);
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    // The entry is removed before isShown is asked, so the bar goes even though no reader opens.
    await expect.poll(() => t.model.downloads.has(1)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.pushed).toEqual([]);
  });

  // Both ways end with tabIndex 1, but only setIndex tells the pager to move. A swipe has already
  // moved the pages, so its list of slides stays empty.
  it.each([
    { name: 'a segment chosen slides the pages there in 300 ms', act: (m: MyLibraryModel) => m.setIndex(1), slides: [[1, 300]] },
    { name: 'a swipe sets the segment without a slide of its own', act: (m: MyLibraryModel) => m.pageChanged(1), slides: [] },
  ])('$name', async ({ act, slides }) => {
    const t = await setUp();
    const seen: number[][] = [];
    t.model.attachPager({ slideTo: (index, speed) => seen.push([index, speed]) });
    act(t.model);
    expect(t.model.tabIndex).toBe(1);
    expect(seen).toEqual(slides);
  });

  it('opens nothing once the page has gone', async () => {
    const t = await setUp();
    await t.model.openBook(a, t.push);
    // Disposal stops the listener kept for book 1 and sets the flag that blocks any later push.
    t.model.dispose();
    t.downloader.finish('t1', 'a.epub', 10, null);
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.pushed).toEqual([]);
  });

  it('a refresh keeps the shown list, and a page back after a dispose reads again', async () => {
    const t = await setUp();
    t.repository.books.next(Resource.success([a]));
    t.model.refresh();
    // Sent after the refresh, so it reaches the new subscription; Loading with a list shown must
    // leave that list in place.
    t.repository.books.next(Resource.loading());
    expect(t.model.booksState?.books).toEqual([a]);
    t.model.dispose();
    // The constructor and the refresh have each read once, so this is 2 and resume must bring it
    // to 3.
    const before = t.repository.calls;
    t.model.resume();
    expect(t.repository.calls).toBe(before + 1);
    // Disposal ends the reads but does not clear the state, and the new subscription has received
    // nothing yet, so Loaded is what the first answer left.
    expect(t.model.booksState?.status).toBe(MyLibStatus.Loaded);
  });

  it('an audiobook the player refuses is told', async () => {
    const t = await setUp();
    const book = new PurchasedAudioBook(5, 'a', 'c', 'n', [new PurchasedAudioBookFile(501, 'https://store.test/files/a1.mp3', false)]);
    await t.model.playAudioBook(book);
    // The player rejects with an Error, so its message alone is shown, without the "Error:" that
    // String(error) would add.
    expect(t.failures).toEqual(['not yet']);
  });
});
