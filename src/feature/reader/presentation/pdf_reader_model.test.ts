/*
 * Checks the PDF reader's state: which page a book opens at, when page turns and searches take
 * effect, and what closing or a failed opening does to the stored record. openModel builds a model
 * over a MemoryPositions and a FakeView, both of which log what they are asked, and waits for open
 * to end. A test then raises the viewer's events or calls the model's own methods and reads the
 * logs. The model's tests run on fake timers, so its 800 ms waits pass only as far as a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReaderBook, ReaderRecord, ReadingPositions } from '../domain/reading_positions';
import { parseSavedPage, PdfReaderModel, type PdfViewLoader } from './pdf_reader_model';
import type { FindCount, PdfView, PdfViewEvents } from './pdf_view';
import { ReaderStatus, ViewerUnavailableError } from './reader_status';

/**
 * Both the model's id and the key of the record, so a save finds its record. Within this module it
 * hides the global URL class.
 */
const URL = 'https://store.test/files/books/book-24.pdf';

class MemoryPositions implements ReadingPositions {
  readonly saves: [string, string][] = [];
  readonly kept: [string, string][] = [];
  /**
   * Logged apart from saves: the model calls this synchronous write only when the page is being
   * left, just before the ordinary save.
   */
  keep(url: string, lastLoc: string): void {
    this.kept.push([url, lastLoc]);
  }
  constructor(private record: ReaderRecord | null) {}
  find(_book: ReaderBook): Promise<ReaderRecord | null> {
    return Promise.resolve(this.record);
  }
  readonly discarded: ReaderBook[] = [];
  discard(book: ReaderBook): Promise<void> {
    this.discarded.push(book);
    return Promise.resolve();
  }
  save(url: string, lastLoc: string): Promise<void> {
    this.saves.push([url, lastLoc]);
    // Only a record under the same address takes the new place; a null record stays null.
    if (this.record?.url === url) this.record = { url, lastLoc };
    return Promise.resolve();
  }
}

/** A viewer of ten pages that records what it is asked. */
class FakeView {
  page = 1;
  readonly pageCount = 10;
  readonly finds: [string, string | undefined][] = [];
  cleared = 0;
  destroyed = false;
  constructor(readonly events: PdfViewEvents) {}
  goToPage(page: number) {
    // Clamps silently, without onPageChange, so the jump made while opening starts no save timer.
    this.page = Math.min(Math.max(1, page), 10);
  }
  find(query: string, again?: 'next' | 'previous') {
    this.finds.push([query, again]);
  }
  clearHighlights() {
    this.cleared += 1;
  }
  destroy() {
    this.destroyed = true;
    return Promise.resolve();
  }
  /**
   * A page turn by the reader: the page is set before the event, and the event starts the model's
   * save timer.
   */
  turnTo(page: number) {
    this.page = page;
    this.events.onPageChange(page);
  }
  count(count: FindCount) {
    this.events.onFindCount(count);
  }
}

async function openModel(record: ReaderRecord | null, lastLoc: string | null = null, failWith?: Error, bytes = '%PDF-1.7') {
  const positions = new MemoryPositions(record);
  let view: FakeView | null = null;
  // The transfer detaches the buffer, so the model can judge a failed file only from a head it
  // copied beforehand.
  const loader: PdfViewLoader = (_container, data, events) => {
    // Like pdf.js, which hands the file's buffer to its worker.
    structuredClone(data.buffer, { transfer: [data.buffer as ArrayBuffer] });
    // Rejects after the transfer, so a failed opening is handled with the file's buffer already
    // gone. The returned view is then null.
    if (failWith) return Promise.reject(failWith);
    view = new FakeView(events);
    return Promise.resolve(view as unknown as PdfView);
  };
  const model = new PdfReaderModel({ id: URL, path: '/downloads/book-24.pdf', last_loc: lastLoc }, positions, loader, () => Promise.resolve(new TextEncoder().encode(bytes).buffer));
  await model.open(document.createElement('div'));
  // The variable is assigned only inside the loader's closure, so TypeScript still takes it for
  // null here; the cast gives its type back.
  return { model, positions, view: view as FakeView | null };
}

describe('parseSavedPage', () => {
  // Two rejections come after the digits pattern has matched: '0' is below the first page, and the
  // twenty nines are no safe integer. '-3' and '2.5' already fail the pattern.
  it.each([
    [null, 1],
    ['', 1],
    ['12', 12],
    [' 7 ', 7],
    ['0', 1],
    ['-3', 1],
    ['2.5', 1],
    ['abc', 1],
    ['epubcfi(/6/4!/4/2)', 1],
    ['99999999999999999999', 1],
  ])('%j opens page %i', (saved, page) => {
    expect(parseSavedPage(saved)).toBe(page);
  });
});

describe('PdfReaderModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the name, the record, the place carried by the route and the expected page. For
  // '40' the fake alone would clamp to 10, so the expected 1 shows that the model compares with
  // pageCount before it jumps.
  it.each([
    ['the record\'s page, after the pages are laid out', { url: URL, lastLoc: '7' }, '3', 7],
    ['the route\'s page when the record has none', { url: URL, lastLoc: null }, '3', 3],
    ['page 1 for a saved page that does not parse', { url: URL, lastLoc: 'x' }, null, 1],
    ['page 1 for a saved page the file does not have', { url: URL, lastLoc: '40' }, null, 1],
    ['the last page when it is the one saved', { url: URL, lastLoc: '10' }, null, 10],
  ])('opens at %s', async (_name, record, carried, page) => {
    const { model, view } = await openModel(record, carried);
    expect(view!.page).toBe(page);
    expect(model.page).toBe(page);
    expect(model.status).toBe(ReaderStatus.Ready);
  });

  // Turns come at 0, 500 and 1000 ms, each cancelling the timer before it. The save is due at
  // 1800: nothing is written at 1799, and page 4 one millisecond later.
  it('saves only the last of quick page turns, 800 ms after it', async () => {
    const { view, positions } = await openModel({ url: URL, lastLoc: null });
    view!.turnTo(2);
    await vi.advanceTimersByTimeAsync(500);
    view!.turnTo(3);
    await vi.advanceTimersByTimeAsync(500);
    view!.turnTo(4);
    await vi.advanceTimersByTimeAsync(799);
    expect(positions.saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(positions.saves).toEqual([[URL, '4']]);
  });

  // The search is due at 800 ms and the turn made at 300 is due at 1100. With one shared timer the
  // turn would cancel the search.
  it('keeps a page save and a search apart: neither drops the other', async () => {
    const { model, view, positions } = await openModel({ url: URL, lastLoc: null });
    model.showSearch();
    model.search('کلید');
    await vi.advanceTimersByTimeAsync(300);
    view!.turnTo(5);
    await vi.advanceTimersByTimeAsync(500);
    expect(view!.finds).toEqual([['کلید', undefined]]);
    await vi.advanceTimersByTimeAsync(300);
    expect(positions.saves).toEqual([[URL, '5']]);
  });

  it('searches once, 800 ms after the last key, with the query folded', async () => {
    const { model, view } = await openModel({ url: URL, lastLoc: null });
    model.showSearch();
    // Keys fall at 0, 200, 400 and 600 ms and the loop ends at 800, so the last one is due at
    // 1400, the 600 ms advanced below. Arabic letter forms and the joiner fold to the Persian
    // spelling.
    for (const text of ['ک', 'كل', 'کلـي', 'كل\u200cيد']) {
      model.search(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(view!.finds).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    expect(view!.finds).toEqual([['کلید', undefined]]);
    // Needed before next and previous, which do nothing until a result has arrived.
    view!.count({ total: 12, current: 1 });
    expect(model.searchResult).toEqual({ total: 12, current: 1 });
    model.next();
    model.previous();
    expect(view!.finds.slice(1)).toEqual([
      ['کلید', 'next'],
      ['کلید', 'previous'],
    ]);
  });

  it('closing the search clears the highlights and drops a waiting search; reopening starts empty', async () => {
    const { model, view } = await openModel({ url: URL, lastLoc: null });
    model.showSearch();
    model.search('کلید');
    await vi.advanceTimersByTimeAsync(800);
    view!.count({ total: 12, current: 3 });
    // Still waiting when the field closes, so it never reaches the viewer. The old count is reset
    // by showSearch, not by hideSearch.
    model.search('باران');
    model.hideSearch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view!.finds).toEqual([['کلید', undefined]]);
    expect(view!.cleared).toBe(1);
    model.showSearch();
    expect(model.query).toBe('');
    expect(model.searchResult).toBeNull();
  });

  it('an emptied field clears the result instead of searching', async () => {
    const { model, view } = await openModel({ url: URL, lastLoc: null });
    model.showSearch();
    model.search('کلید');
    await vi.advanceTimersByTimeAsync(800);
    view!.count({ total: 12, current: 1 });
    // Folds and trims to nothing, which empties the active query; the late count of 5 below is
    // dropped for that reason.
    model.search(' \u200c ');
    // At once, not after the wait: the count goes with the query, and late counts stay away.
    expect(model.searchResult).toBeNull();
    expect(view!.cleared).toBe(1);
    view!.count({ total: 12, current: 5 });
    await vi.advanceTimersByTimeAsync(800);
    expect(view!.finds).toHaveLength(1);
    expect(model.searchResult).toBeNull();
    // Steps nowhere: the folded query is empty and there is no result.
    model.next();
    expect(view!.finds).toHaveLength(1);
  });

  it.each([
    ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
    ['the app goes to the background', () => {
      // The handler reads visibilityState when the event arrives, so the getter must be mocked
      // before the dispatch.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    }],
  ])('a page turn still waiting is kept at once when %s', async (_name, leave) => {
    const { model, view, positions } = await openModel({ url: URL, lastLoc: '2' });
    view!.turnTo(6);
    leave();
    expect(positions.kept).toEqual([[URL, '6']]);
    expect(positions.saves).toEqual([[URL, '6']]);
    // The leave cleared the timer, so the wait running out adds no second save.
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.saves).toHaveLength(1);
    model.close();
    vi.restoreAllMocks();
    // Once closed, the page's leaving is none of the model's business.
    window.dispatchEvent(new Event('pagehide'));
    expect(positions.kept).toHaveLength(1);
  });

  it('leaving saves a page turn still waiting, and closes the viewer', async () => {
    const { model, view, positions } = await openModel({ url: URL, lastLoc: '2' });
    view!.turnTo(6);
    model.close();
    expect(positions.saves).toEqual([[URL, '6']]);
    expect(view!.destroyed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.saves).toHaveLength(1);
  });

  // isBrokenPdf goes by the error's name, not its class, so a plain Error with the name set is
  // enough.
  const pdfError = (name: string, message: string) => Object.assign(new Error(message), { name });
  // In the first row the bytes decide, in the second the error's name, and in the third neither
  // speaks against the file. In the last the bytes alone would count as broken, yet the copy stays
  // because the viewer itself was unavailable.
  it.each([
    { name: 'bytes that are no PDF fail the page and the copy is discarded', bytes: 'PK\u0003\u0004 a zip', error: new Error('Invalid PDF structure.'), discarded: true },
    { name: 'a PDF pdf.js finds broken fails the page and the copy is discarded', bytes: '%PDF-1.7 cut', error: pdfError('InvalidPDFException', 'Invalid PDF structure.'), discarded: true },
    { name: 'a PDF whose viewer worker did not load keeps the copy', bytes: '%PDF-1.7 whole', error: new Error('Setting up fake worker failed'), discarded: false },
    { name: 'a viewer that did not load keeps the copy', bytes: 'not even a PDF', error: new ViewerUnavailableError(new TypeError('Failed to fetch')), discarded: false },
  ])('$name', async ({ bytes, error, discarded }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { model, positions } = await openModel({ url: URL, lastLoc: null }, null, error, bytes);
    expect(model.status).toBe(ReaderStatus.Failed);
    expect(positions.discarded).toEqual(discarded ? [{ url: URL, path: '/downloads/book-24.pdf' }] : []);
    log.mockRestore();
  });
});
