// The PDF viewer over pdf.js. This module (and the library) loads only when a reader opens.
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { EventBus, LinkTarget, PDFLinkService, PDFViewer, ScrollMode } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import { openOutside } from './book_content_policy';
import { PersianFindController } from './persian_find_controller';

GlobalWorkerOptions.workerSrc = workerUrl;

type DataKind = 'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl';

// pdf.js's character maps, standard fonts and image decoders, emitted as assets by the build and
// fetched only when a document needs one.
const DATA_FILES: Record<DataKind, Record<string, string>> = {
  cMapUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default', eager: true }),
  standardFontDataUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', { query: '?url', import: 'default', eager: true }),
  wasmUrl: import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*.wasm', { query: '?url', import: 'default', eager: true }),
};

/** Hands pdf.js its data files by name from the built assets (their names carry a hash). */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: DataKind; filename: string }): Promise<Uint8Array> {
    const url = Object.entries(DATA_FILES[kind]).find(([path]) => path.endsWith(`/${filename}`))?.[1];
    if (!url) throw new Error(`No PDF data file ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`PDF data file ${filename} not loaded: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export interface FindCount {
  readonly total: number;
  /** The current match, from 1; 0 while none is selected. */
  readonly current: number;
}

export interface PdfViewEvents {
  onPageChange(page: number): void;
  onFindCount(count: FindCount): void;
}

/**
 * Links of the document never navigate the app: http and https ones open in a window of their
 * own, links to places of the document (their address is a "#" fragment) go there, any other
 * scheme does nothing.
 */
const guarded = new WeakSet<HTMLElement>();

function guardLinks(container: HTMLElement): void {
  if (guarded.has(container)) return;
  guarded.add(container);
  container.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a');
      if (!link || !container.contains(link)) return;
      const href = link.getAttribute('href');
      if (!href || href.startsWith('#')) return;
      event.preventDefault();
      event.stopPropagation();
      let url: URL | null;
      try {
        url = new URL(href);
      } catch {
        url = null;
      }
      if (url && (url.protocol === 'http:' || url.protocol === 'https:')) openOutside(url.href);
    },
    true,
  );
}

/**
 * The document as the viewer sees it, with its page requests counted: the viewer asks for every
 * page in the background, and a request still out when the document goes fails as "Transport
 * destroyed". Once the document is ending, new requests are never answered (the viewer drops them).
 */
class TrackedDocument {
  readonly pending = new Set<Promise<unknown>>();
  ending = false;
  readonly doc: PDFDocumentProxy;

  constructor(doc: PDFDocumentProxy) {
    this.doc = new Proxy(doc, {
      get: (target, key) => {
        if (key !== 'getPage') {
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
        }
        return (n: number) => {
          if (this.ending) return new Promise(() => undefined);
          const request = target.getPage(n);
          this.pending.add(request);
          request.then(
            () => this.pending.delete(request),
            () => this.pending.delete(request),
          );
          return request;
        };
      },
    });
  }

  /** Waits for the page requests out, also those made while waiting. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    this.ending = true;
  }
}

export class PdfView {
  private destroying: Promise<void> | null = null;

  private constructor(
    private readonly task: PDFDocumentLoadingTask,
    private readonly viewer: PDFViewer,
    private readonly eventBus: EventBus,
    private readonly tracked: TrackedDocument,
    readonly pageCount: number,
  ) {}

  /**
   * Shows the document in `container` (positioned absolutely, left to right) and resolves once its
   * pages are laid out. Fails for a file that is no PDF. The document's scripts never run: no
   * scripting manager (this pdf.js version has no eval path to turn off).
   */
  static async open(container: HTMLDivElement, data: Uint8Array, events: PdfViewEvents, signal?: AbortSignal): Promise<PdfView> {
    const task = getDocument({ data, enableXfa: false, useSystemFonts: true, useWorkerFetch: false, BinaryDataFactory: BundledDataFactory, cMapPacked: true });
    try {
      const doc = await task.promise;
      // Left while the file opened: no viewer is built on a document about to go.
      signal?.throwIfAborted();
      const eventBus = new EventBus();
      const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK, externalLinkRel: 'noopener noreferrer nofollow' });
      guardLinks(container);
      const findController = new PersianFindController({ eventBus, linkService });
      const viewerElement = container.firstElementChild;
      if (!(viewerElement instanceof HTMLDivElement)) throw new Error('The viewer needs its inner element');
      const viewer = new PDFViewer({ container, viewer: viewerElement, eventBus, linkService, findController, removePageBorders: true });
      linkService.setViewer(viewer);
      const ready = new Promise<void>((resolve) => eventBus.on('pagesinit', () => resolve(), { once: true }));
      const tracked = new TrackedDocument(doc);
      viewer.setDocument(tracked.doc);
      linkService.setDocument(tracked.doc);
      await ready;
      if (signal?.aborted) {
        await new PdfView(task, viewer, eventBus, tracked, doc.numPages).destroy();
        signal.throwIfAborted();
      }
      viewer.scrollMode = ScrollMode.HORIZONTAL;
      viewer.currentScaleValue = 'page-fit';
      eventBus.on('pagechanging', (e: { pageNumber: number }) => events.onPageChange(e.pageNumber));
      const count = (e: { matchesCount?: { total: number; current: number } }) => e.matchesCount && events.onFindCount({ total: e.matchesCount.total, current: e.matchesCount.current });
      eventBus.on('updatefindmatchescount', count);
      eventBus.on('updatefindcontrolstate', count);
      return new PdfView(task, viewer, eventBus, tracked, doc.numPages);
    } catch (error) {
      await task.destroy();
      throw error;
    }
  }

  get page(): number {
    return this.viewer.currentPageNumber;
  }

  goToPage(page: number): void {
    this.viewer.currentPageNumber = Math.min(Math.max(1, page), this.pageCount);
  }

  /** Searches for `query` (already folded); `again` moves to the next or previous match. */
  find(query: string, again?: 'next' | 'previous'): void {
    this.eventBus.dispatch('find', {
      source: this,
      type: again ? 'again' : '',
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: again === 'previous',
      matchDiacritics: false,
    });
  }

  clearHighlights(): void {
    this.eventBus.dispatch('findbarclose', { source: this });
  }

  /** Ends the viewer and its document, once the page requests still out are answered. */
  async destroy(): Promise<void> {
    if (this.destroying) return this.destroying;
    this.destroying = (async () => {
      await this.tracked.settle();
      this.viewer.setDocument(null as unknown as PDFDocumentProxy);
      await this.task.destroy();
    })();
    return this.destroying;
  }
}
