import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HEAD_BYTES, sniffFile } from '@/core/utils/download_manager/download_file_name';
import { readLocalFile } from '@/core/utils/download_manager/downloaded_files';
import { discardUnreadable, openingPlace, type ReadingPositions } from '../domain/reading_positions';
import { READER_DEBOUNCE_MS, ReaderStatus, viewerModule } from './reader_status';
import type { FindCount, PdfView, PdfViewEvents } from './pdf_view';
import { foldQuery } from './persian_search_text';
import { logFailure } from '@/core/common/log/logger';

/** The page's arguments, by the keys the page hands over. */
export interface PdfReaderArgs {
  readonly path: string;
  /** The download address: the key of the book's record. */
  readonly id: string;
  readonly last_loc?: string | null;
}

export type PdfViewLoader = (container: HTMLDivElement, data: Uint8Array, events: PdfViewEvents, signal?: AbortSignal) => Promise<PdfView>;

const loadPdfView: PdfViewLoader = async (container, data, events, signal) => (await viewerModule(() => import('./pdf_view'))).PdfView.open(container, data, events, signal);

/** A saved page as the viewer counts it; anything else opens page 1. */
export function parseSavedPage(saved: string | null | undefined): number {
  if (!saved || !/^\d+$/.test(saved.trim())) return 1;
  const page = Number(saved.trim());
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/**
 * Whether a failed opening is the file's fault: bytes that are no PDF, or pdf.js's own word that
 * the structure is broken. Anything else (its worker not loading offline) keeps the copy.
 */
export function isBrokenPdf(head: Uint8Array, error: unknown): boolean {
  const name = (error as Error | null)?.name;
  return sniffFile(head) !== 'pdf' || name === 'InvalidPDFException' || name === 'FormatError';
}

/** The PDF reader's state: one per page. */
export class PdfReaderModel {
  readonly id: string;
  readonly path: string;
  readonly lastLoc: string | null;
  searchVisible = false;
  searchResult: FindCount | null = null;
  /** The query whose result shows (the field's text). */
  query = '';
  status = ReaderStatus.Loading;
  page = 1;
  /** The page last written to the book's record. */
  savedPage: number | null = null;

  private view: PdfView | null = null;
  // The page save and the search wait apart, so neither drops the other.
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  // Each opening has its number; a close (or a newer opening) makes an older one drop its view.
  private opening = 0;
  private leaving: AbortController | null = null;
  /** The query whose matches may show; empty while the field is. */
  private activeQuery = '';
  private readonly onPageHide = () => this.leave();
  private readonly onVisibility = () => document.visibilityState === 'hidden' && this.leave();

  constructor(
    readonly args: PdfReaderArgs,
    private readonly positions: ReadingPositions,
    private readonly loadView: PdfViewLoader = loadPdfView,
    private readonly readFile: (path: string) => Promise<ArrayBuffer> = readLocalFile,
  ) {
    this.id = args.id;
    this.path = args.path;
    this.lastLoc = args.last_loc ?? null;
    makeObservable(this, {
      searchVisible: observable,
      searchResult: observableRef,
      query: observable,
      status: observable,
      page: observable,
      savedPage: observable,
      showSearch: action,
      hideSearch: action,
      search: action,
    });
  }

  /** Opens the file in `container`; jumps to the saved page once the pages are laid out. */
  async open(container: HTMLDivElement): Promise<void> {
    const opening = ++this.opening;
    // The bytes, once read and while the viewer has not taken them: a failure then may be the file's.
    let head: Uint8Array | null = null;
    this.leaving?.abort();
    const leaving = new AbortController();
    this.leaving = leaving;
    try {
      const read = this.readFile(this.path).then((bytes) => {
        // A copy: the viewer takes the file's buffer away to its worker.
        head = new Uint8Array(bytes.slice(0, HEAD_BYTES));
        return bytes;
      });
      const [data, { place }] = await Promise.all([read, openingPlace(this.positions, { url: this.id, path: this.path }, this.lastLoc)]);
      if (opening !== this.opening) return;
      const view = await this.loadView(
        container,
        new Uint8Array(data),
        {
          onPageChange: (page) => this.pageChanged(page),
          onFindCount: (count) => runInAction(() => this.searchVisible && this.activeQuery && (this.searchResult = count)),
        },
        leaving.signal,
      );
      // From here a failure is the screen's, not the file's.
      head = null;
      if (opening !== this.opening) {
        await view.destroy();
        return;
      }
      this.view = view;
      this.watchLeaving(true);
      // A page the file does not have opens the start.
      const saved = parseSavedPage(place);
      view.goToPage(saved <= view.pageCount ? saved : 1);
      runInAction(() => {
        this.page = view.page;
        this.status = ReaderStatus.Ready;
      });
    } catch (error) {
      if (opening !== this.opening || leaving.signal.aborted) return;
      logFailure('PDF not opened: ', error);
      runInAction(() => (this.status = ReaderStatus.Failed));
      await discardUnreadable(this.positions, { url: this.id, path: this.path }, head !== null && isBrokenPdf(head, error), error);
    }
  }

  /** A new page: saved 800 ms after the last turn. */
  saveLastLoc(page: number): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save(page);
    }, READER_DEBOUNCE_MS);
  }

  /** The field's text: searched 800 ms after the last key. */
  search(text: string): void {
    this.query = text;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    const query = foldQuery(text).trim();
    if (!query) {
      // An emptied field (or one of only joiners) takes the count and the highlights with it at once.
      this.activeQuery = '';
      this.searchResult = null;
      this.view?.clearHighlights();
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.activeQuery = query;
      this.view?.find(query);
    }, READER_DEBOUNCE_MS);
  }

  next(): void {
    this.again('next');
  }

  previous(): void {
    this.again('previous');
  }

  /** A reopened field starts empty, without the old result and its count. */
  showSearch(): void {
    this.searchVisible = true;
    this.query = '';
    this.activeQuery = '';
    this.searchResult = null;
  }

  /** Closing the field removes the highlights; a search still waiting is dropped. */
  hideSearch(): void {
    this.searchVisible = false;
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.view?.clearHighlights();
  }

  /** Leaving: a page turn still waiting is saved now. */
  close(): void {
    this.opening += 1;
    this.leaving?.abort();
    this.leaving = null;
    this.watchLeaving(false);
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.leave();
    const view = this.view;
    this.view = null;
    view?.destroy().catch((error: unknown) => logFailure('PDF viewer not closed: ', error));
  }

  /** The page goes away or out of sight: a page turn still waiting is kept now. */
  private leave(): void {
    if (!this.saveTimer) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    // Written at once: the store's write may not finish before the page is gone.
    this.positions.keep(this.id, String(this.page));
    this.save(this.page);
  }

  private watchLeaving(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener';
    window[method]('pagehide', this.onPageHide);
    document[method]('visibilitychange', this.onVisibility);
  }

  private again(direction: 'next' | 'previous'): void {
    const query = foldQuery(this.query).trim();
    if (query && this.searchResult) this.view?.find(query, direction);
  }

  private save(page: number): void {
    this.positions
      .save(this.id, String(page))
      .then(() => runInAction(() => (this.savedPage = page)))
      .catch((error: unknown) => logFailure('reading position not saved: ', error));
  }

  private pageChanged(page: number): void {
    runInAction(() => (this.page = page));
    this.saveLastLoc(page);
  }
}
