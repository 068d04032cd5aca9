import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { readLocalFile } from '@/core/utils/download_manager/downloaded_files';
import { discardUnreadable, openingPlace, type ReadingPositions } from '../domain/reading_positions';
import { READER_DEBOUNCE_MS, ReaderStatus, viewerModule } from './reader_status';
import { type ArgbColor, BookTextConfig, type ReaderFontFamily } from './book_text_config';
import type { EpubView, TocEntry } from './epub_view';
import { logFailure } from '@/core/common/log/logger';
import { warmReaderFaces } from './reader_fonts';

export interface BookTextArgs {
  /** The local file. */
  readonly path: string;
  /** The download address: the key of the book's record, where its place is kept. */
  readonly fileUrl?: string | null;
  readonly lastLoc?: string | null;
}

/** Opens the reading view on the file's bytes as they come; the library loads with it, only when a reader opens. */
export type EpubViewLoader = (element: HTMLElement, data: Promise<ArrayBuffer>, config: BookTextConfig, events: { onRelocated(cfi: string): void; onTap(): void }) => Promise<EpubView>;

interface EpubViewModule {
  readonly EpubView: typeof EpubView;
}
/** The view's code once it is in: a later opening takes it at once rather than a task later. */
let epubViewModule: EpubViewModule | null = null;

// The view's code loads while the file is read, and the chosen face's file with them.
const loadEpubView: EpubViewLoader = async (element, data, config, events) => {
  warmReaderFaces([config.fontFamily], document.baseURI);
  const loading = epubViewModule ?? viewerModule(() => import('./epub_view'));
  const [module, bytes] = await Promise.all([loading, data]);
  epubViewModule = module;
  return module.EpubView.open(element, bytes, config, events);
};

/** The EPUB reader's state: one per page. */
export class BookTextModel {
  config = new BookTextConfig();
  selectedFontSize = 15;
  selectedColor: ArgbColor = 0xfffff2cc;
  selectedFont: ReaderFontFamily = 'Yekan';
  /** 0: the top bar shows; 1: hidden. */
  barState = 0;
  status = ReaderStatus.Loading;
  toc: readonly TocEntry[] = [];
  /** The place being read, as the view last reported it. */
  currentLoc: string | null = null;
  /** The place last written to the book's record. */
  savedLoc: string | null = null;

  private view: EpubView | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingPlace: string | null = null;
  // The record's key, known once the book is open; null when the book has no record.
  private key: string | null = null;
  // Each opening has its number; a close (or a newer opening) makes an older one drop its view.
  private opening = 0;
  private readonly onPageHide = () => this.leave();
  private readonly onVisibility = () => document.visibilityState === 'hidden' && this.leave();

  constructor(
    readonly args: BookTextArgs,
    private readonly positions: ReadingPositions,
    private readonly loadView: EpubViewLoader = loadEpubView,
    private readonly readFile: (path: string) => Promise<ArrayBuffer> = readLocalFile,
  ) {
    makeObservable(this, {
      config: observableRef,
      selectedFontSize: observable,
      selectedColor: observable,
      selectedFont: observable,
      barState: observable,
      status: observable,
      toc: observableRef,
      currentLoc: observable,
      savedLoc: observable,
      setConfig: action,
      toggleSetting: action,
      openSettings: action,
      selectFontSize: action,
      selectColor: action,
      selectFont: action,
    });
  }

  /** Opens the book in `element`, at its saved place once the book has opened (earlier, the place is lost). */
  async open(element: HTMLElement): Promise<void> {
    const opening = ++this.opening;
    // Whether a failure now is the file's own: read, but not opened as a book (epub.js reads it
    // all in the page, so once its code is in, a failure to open is the file's).
    let fileRead = false;
    try {
      // The record is looked up while the book opens; only the first display needs it.
      const placeAsked = openingPlace(this.positions, { url: this.args.fileUrl, path: this.args.path }, this.args.lastLoc);
      const data = this.readFile(this.args.path).then((bytes) => {
        fileRead = true;
        return bytes;
      });
      const view = await this.loadView(element, data, this.config, {
        onRelocated: (cfi) => this.relocated(cfi),
        onTap: () => this.toggleSetting(),
      });
      // From here a failure is the place's or the screen's, not the file's.
      fileRead = false;
      const { key, place } = await placeAsked;
      if (opening !== this.opening) {
        view.destroy();
        return;
      }
      this.key = key;
      this.view = view;
      this.watchLeaving(true);
      await view.display(place);
      runInAction(() => {
        this.toc = view.toc;
        this.status = ReaderStatus.Ready;
      });
    } catch (error) {
      if (opening !== this.opening) return;
      logFailure('book not opened: ', error);
      runInAction(() => (this.status = ReaderStatus.Failed));
      await discardUnreadable(this.positions, { url: this.args.fileUrl, path: this.args.path }, fileRead, error);
    }
  }

  /** Applies a configuration in place, keeping the reading position. */
  setConfig(config: BookTextConfig): Promise<void> {
    this.config = config;
    return this.view?.apply(config) ?? Promise.resolve();
  }

  toggleSetting(): void {
    this.barState = this.barState === 1 ? 0 : 1;
  }

  /** The dialog opens on the applied values, not on choices left unapplied last time. */
  openSettings(): void {
    this.selectedFontSize = this.config.fontSize;
    this.selectedColor = this.config.color;
    this.selectedFont = this.config.fontFamily;
  }

  selectFontSize(size: number): void {
    this.selectedFontSize = size;
  }

  selectColor(color: ArgbColor): void {
    this.selectedColor = color;
  }

  selectFont(family: ReaderFontFamily): void {
    this.selectedFont = family;
  }

  goTo(target: string): Promise<void> {
    return this.view?.show(target) ?? Promise.resolve();
  }

  getCurrentLoc(): string | null {
    try {
      return this.view?.currentCfi() ?? null;
    } catch {
      // epub.js cannot say while its chapter views are still being laid out (a reader left at
      // once): the last place it reported stands, and leaving goes on.
      return null;
    }
  }

  /** Leaving: the place is saved now, and the view goes. */
  close(): void {
    this.opening += 1;
    this.watchLeaving(false);
    this.leave();
    this.view?.destroy();
    this.view = null;
  }

  /** The page goes away or out of sight (a reload, a closed tab, the app in the background): the place is kept now. */
  private leave(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    const place = this.getCurrentLoc() ?? this.pendingPlace;
    if (!place || !this.key) return;
    // Written at once: the store's write may not finish before the page is gone.
    this.positions.keep(this.key, place);
    this.save(place);
  }

  private watchLeaving(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener';
    window[method]('pagehide', this.onPageHide);
    document[method]('visibilitychange', this.onVisibility);
  }

  private relocated(cfi: string): void {
    if (this.status !== ReaderStatus.Ready && !this.view) return;
    this.pendingPlace = cfi;
    runInAction(() => (this.currentLoc = cfi));
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save(cfi);
    }, READER_DEBOUNCE_MS);
  }

  private save(place: string): void {
    if (!this.key) return;
    this.positions
      .save(this.key, place)
      .then(() => runInAction(() => (this.savedLoc = place)))
      .catch((error: unknown) => logFailure('reading position not saved: ', error));
  }
}
