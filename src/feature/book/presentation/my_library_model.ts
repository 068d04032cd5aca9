import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import { BookTextRoute, bookTextRoute, PdfReaderRoute, pdfReaderRoute } from '@/app/routes/app_routes';
import type { PageRouteInfo } from '@/app/routes/route_info';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import type { AudioPlayerPort } from '@/core/share/audio_player/audio_player_port';
import type { BookReaderModel, StopListening } from '@/core/utils/book_reader/book_reader_model';
import { isPdfPath } from '@/core/utils/download_manager/download_file_name';
import { DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import { waitAtMost } from '@/core/utils/time_limit';
import type { PurchasedAudioBook, PurchasedBook } from '../domain/model/purchased_book';
import {
  type GetPurchasedAudioBooks,
  GetPurchasedAudioBooksRequest,
  type GetUserPurchasedBooks,
  GetUserPurchasedBooksRequest,
} from '../domain/usecases/get_purchased_books';

export const MyLibStatus = {
  Loaded: 'Loaded',
  Loading: 'Loading',
  /** With the list shown before, if there was one; with none, the page offers a retry. */
  Failed: 'Failed',
} as const;
export type MyLibStatus = (typeof MyLibStatus)[keyof typeof MyLibStatus];

/** One segment: its status and the list it shows. */
export interface SegmentState<T> {
  readonly status: MyLibStatus;
  readonly books: readonly T[];
  /** Whether the list came from an answer or the store (an empty one then means "nothing bought"). */
  readonly hasList: boolean;
}
export type PurchasedBooksState = SegmentState<PurchasedBook>;
export type PurchasedAudioBooksState = SegmentState<PurchasedAudioBook>;

/**
 * The next state of a segment after a resource. A refresh keeps the shown list on screen; a
 * failure keeps it too (and is told); with nothing to show a failure offers a retry.
 */
export function nextSegmentState<T>(current: SegmentState<T> | null, resource: Resource<T[]>): { state: SegmentState<T> | null; failure: string | null } {
  const shown = current?.hasList ? current : null;
  switch (resource.status) {
    case ResourceStatus.Success:
      return { state: { status: MyLibStatus.Loaded, books: resource.data ?? [], hasList: true }, failure: null };
    case ResourceStatus.Loading:
      return { state: shown ?? { status: MyLibStatus.Loading, books: [], hasList: false }, failure: null };
    case ResourceStatus.Failed:
      return { state: shown ? { ...shown, status: MyLibStatus.Failed } : { status: MyLibStatus.Failed, books: [], hasList: false }, failure: resource.message };
    case ResourceStatus.ConnectionFailed:
      if (resource.data) return { state: { status: MyLibStatus.Loaded, books: resource.data, hasList: true }, failure: resource.message };
      return { state: shown ?? { status: MyLibStatus.Failed, books: [], hasList: false }, failure: resource.message };
  }
}

/** A book cell's download: its task and the percent of its latest running event. */
export interface CellDownload {
  readonly taskId: string | null;
  readonly percent: number | null;
}

/** The reader route of a local file: the PDF reader for a PDF (in any case), else the EPUB reader. */
export function readerRoute(book: PurchasedBook, path: string, lastLoc: string | null): PageRouteInfo {
  const location = lastLoc ?? undefined;
  return isPdfPath(path) ? new PdfReaderRoute({ id: book.fileUrl, path, lastLoc: location }) : new BookTextRoute({ id: book.id, path, lastLoc: location, fileUrl: book.fileUrl });
}

/** The segments' page controller as the model drives it (the pages' swiper). */
export interface LibraryPager {
  slideTo(index: number, speed: number): void;
}

/** How long the pages take to slide to a chosen segment. */
export const PAGE_ANIMATION_MS = 300;

/** How long a local copy's reader waits for its code before its page comes (with a loading page) anyway. */
const READER_CODE_WAIT_MS = 300;

/** The reader page's code of a local file. */
const readerPage = (path: string) => (isPdfPath(path) ? pdfReaderRoute : bookTextRoute).page;

/**
 * The reader's code, fetched since the tap began, waited for a moment: its page then shows at once
 * instead of after a loading page (whose end the renderer holds back for a while). A failure to
 * load it is the page's to show.
 */
function readerCode(path: string): Promise<void> {
  return waitAtMost(readerPage(path).preload(), READER_CODE_WAIT_MS);
}

/** The library page's state: one per reader; a model without a reader fetches nothing. */
export class MyLibraryModel {
  tabIndex = 0;
  booksState: PurchasedBooksState | null = null;
  audioBooksState: PurchasedAudioBooksState | null = null;
  /** Each book cell's download, by book id. */
  readonly downloads = observable.map<number, CellDownload>([], { deep: false });
  private booksSubscription: Subscription | null = null;
  private audioSubscription: Subscription | null = null;
  private readonly listeners = new Map<number, StopListening>();
  /** Cells whose tap is being looked up now: a second tap in the meantime joins it. */
  private readonly opening = new Set<number>();

  constructor(
    readonly userID: number | null,
    private readonly getUserPurchasedBooks: GetUserPurchasedBooks,
    private readonly getPurchasedAudioBooks: GetPurchasedAudioBooks,
    private readonly bookReader: BookReaderModel,
    private readonly player: AudioPlayerPort,
    /** Shows a failure's text (the red snack bar). */
    private readonly showFailure: (text: string) => void,
  ) {
    makeObservable<MyLibraryModel>(this, { tabIndex: observable, booksState: observableRef, audioBooksState: observableRef, setIndex: action, pageChanged: action });
    if (userID !== null) this.refresh();
  }

  /**
   * Opens a book: its reader at once for a local copy, else after its download, with the cell's
   * bar following this task only. A second tap follows the running download. A reader opens only
   * while the library is the page shown (`isShown`), and once per tap: a download that ends while
   * another book is read leaves that book in front.
   */
  async openBook(book: PurchasedBook, push: (route: PageRouteInfo) => void, isShown: () => boolean = () => true): Promise<void> {
    if (this.opening.has(book.id)) return;
    this.opening.add(book.id);
    try {
      await this.startOpening(book, push, isShown);
    } finally {
      this.opening.delete(book.id);
    }
  }

  /**
   * A tap on a book begins: its local copy is looked up for the open the tap makes,
   * and its reader's code is fetched. Nothing opens.
   */
  prepareOpen(book: PurchasedBook): void {
    this.bookReader
      .prepareOpen(book.fileUrl)
      .then((copy) => copy && readerPage(copy.path).preload())
      // The reader's page meets a failure to load its code itself.
      .catch(() => undefined);
  }

  private async startOpening(book: PurchasedBook, push: (route: PageRouteInfo) => void, isShown: () => boolean): Promise<void> {
    const set = (d: CellDownload | null) =>
      runInAction(() => {
        if (d) this.downloads.set(book.id, d);
        else this.downloads.delete(book.id);
      });
    this.listeners.get(book.id)?.();
    this.listeners.delete(book.id);
    // The local copy is looked up first: the page may have gone meanwhile.
    const open = (route: PageRouteInfo) => {
      if (!this.disposed && isShown()) push(route);
    };
    let opened = false;
    // A local copy's reader, once its code is in; the tap is still being handled until then.
    let reading: Promise<void> = Promise.resolve();
    const stop = await this.bookReader.openBook(
      (path, lastLoc) => {
        reading = readerCode(path).then(() => open(readerRoute(book, path, lastLoc)));
      },
      (path, taskId) => {
        if (opened || this.downloads.get(book.id)?.taskId !== taskId) return;
        opened = true;
        set(null);
        this.listeners.delete(book.id);
        open(readerRoute(book, path, null));
      },
      (taskId) => set({ taskId, percent: 0 }),
      (event) => {
        if (event.status === DownloadTaskStatus.running) set({ taskId: event.taskId, percent: event.progress });
      },
      book.fileUrl,
      (message) => {
        set(null);
        this.showFailure(message);
      },
    );
    if (this.disposed) stop();
    else this.listeners.set(book.id, stop);
    await reading;
  }

  /** Hands every part to the player as one playlist; its refusal is shown. */
  async playAudioBook(book: PurchasedAudioBook): Promise<void> {
    try {
      await this.player.start(book.toAudios());
    } catch (error) {
      this.showFailure(error instanceof Error ? error.message : String(error));
    }
  }

  private disposed = false;

  fetchPurchasedBooks(): void {
    if (this.userID === null) return;
    this.booksSubscription?.unsubscribe();
    this.booksSubscription = this.follow(this.getUserPurchasedBooks.call(new GetUserPurchasedBooksRequest(this.userID)), () => this.booksState, (s) => {
      this.booksState = s;
    });
  }

  fetchPurchasedAudioBooks(): void {
    if (this.userID === null) return;
    this.audioSubscription?.unsubscribe();
    this.audioSubscription = this.follow(this.getPurchasedAudioBooks.call(new GetPurchasedAudioBooksRequest(this.userID)), () => this.audioBooksState, (s) => {
      this.audioBooksState = s;
    });
  }

  refresh(): void {
    this.fetchPurchasedBooks();
    this.fetchPurchasedAudioBooks();
  }

  private pager: LibraryPager | null = null;

  /** The pages' controller, from the page once its pages are laid out (null when they go). */
  attachPager(pager: LibraryPager | null): void {
    this.pager = pager;
  }

  /** A segment chosen: the pages slide there (an ease-in-out cubic curve, in the page's style). */
  setIndex(index: number): void {
    this.tabIndex = index;
    this.pager?.slideTo(index, PAGE_ANIMATION_MS);
  }

  /** The pages were swiped (or reached their page): the segment follows, with no slide of its own. */
  pageChanged(index: number): void {
    this.tabIndex = index;
  }

  /** The page is back after a dispose without being rebuilt (React may do so): the reads start again. */
  resume(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.refresh();
  }

  /** Ends the reads; the page calls it when it goes. */
  dispose(): void {
    this.disposed = true;
    this.booksSubscription?.unsubscribe();
    this.audioSubscription?.unsubscribe();
    this.listeners.forEach((stop) => stop());
    this.listeners.clear();
  }

  private follow<T>(stream: Observable<Resource<T[]>>, get: () => SegmentState<T> | null, set: (s: SegmentState<T> | null) => void): Subscription {
    return stream.subscribe({
      next: (resource) => {
        const { state, failure } = nextSegmentState(get(), resource);
        runInAction(() => set(state));
        if (failure) this.showFailure(failure);
      },
      error: (error: unknown) => {
        const { state } = nextSegmentState(get(), { status: ResourceStatus.Failed, data: null, message: String(error) } as Resource<T[]>);
        runInAction(() => set(state));
      },
    });
  }
}
