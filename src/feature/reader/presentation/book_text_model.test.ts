/*
 * Exercises a real BookTextModel against an in-memory position store, a fake reading view and a
 * dummy file read, so no EPUB is ever parsed. openModel wires these together and waits for the
 * opening to finish. From then on a test moves the fake view, which reports back through the
 * callbacks the model gave the loader, and the store's arrays show what the model wrote. The
 * delayed save runs on fake timers, so each test advances the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReaderBook, ReaderRecord, ReadingPositions } from '../domain/reading_positions';
import { BookTextConfig } from './book_text_config';
import { BookTextModel, type EpubViewLoader } from './book_text_model';
import type { EpubView } from './epub_view';
import { ReaderStatus, ViewerUnavailableError } from './reader_status';

/**
 * Shadows the global URL constructor throughout this module.
 */
const URL = 'https://store.test/files/books/book-21.epub';
const PATH = '/downloads/book-21-0a1b2c3d.epub';
const START = 'epubcfi(/6/2!/4/2/1:0)';
const CHAPTER_3 = 'epubcfi(/6/8!/4/2/1:0)';

/**
 * Logs each call in order. The constructor's value decides the lookup: an Error rejects it, while
 * null resolves as a book without a record.
 */
class MemoryPositions implements ReadingPositions {
  readonly asked: ReaderBook[] = [];
  readonly saves: [string, string][] = [];
  readonly kept: [string, string][] = [];
  keep(url: string, lastLoc: string): void {
    // Kept apart from `saves`, because leaving calls both keep and save, while the delayed timer
    // calls save alone.
    this.kept.push([url, lastLoc]);
  }
  constructor(private readonly record: ReaderRecord | null | Error) {}
  find(book: ReaderBook): Promise<ReaderRecord | null> {
    this.asked.push(book);
    return this.record instanceof Error ? Promise.reject(this.record) : Promise.resolve(this.record);
  }
  readonly discarded: ReaderBook[] = [];
  discard(book: ReaderBook): Promise<void> {
    this.discarded.push(book);
    return Promise.resolve();
  }
  save(url: string, lastLoc: string): Promise<void> {
    this.saves.push([url, lastLoc]);
    return Promise.resolve();
  }
}

/** A reading view that knows two places; any other place shows the start. */
class FakeView {
  place: string | null = null;
  readonly applied: BookTextConfig[] = [];
  destroyed = false;
  readonly toc = [
    { label: 'فصل اول', href: 'chapter-1.xhtml' },
    { label: 'فصل سوم', href: 'chapter-3.xhtml' },
  ];
  constructor(readonly events: { onRelocated(cfi: string): void; onTap(): void }) {}
  /**
   * Reports the move before resolving, as the model expects a place during its opening. The result
   * says whether the target was found; the model ignores it.
   */
  display(target: string | null) {
    const shown = target === CHAPTER_3;
    this.move(shown ? CHAPTER_3 : START);
    return Promise.resolve(shown);
  }
  /**
   * Needs an earlier display, since the place is still null before it. Reporting the unchanged
   * place also restarts the model's save timer.
   */
  apply(config: BookTextConfig) {
    this.applied.push(config);
    // A new layout reports the place again.
    this.events.onRelocated(this.place!);
    return Promise.resolve();
  }
  show(href: string) {
    this.move(href === 'chapter-3.xhtml' ? CHAPTER_3 : START);
    return Promise.resolve();
  }
  currentCfi() {
    return this.place;
  }
  destroy() {
    this.destroyed = true;
  }
  move(cfi: string) {
    // Set before the event goes out, so currentCfi already agrees with the reported place if the
    // model asks during the callback.
    this.place = cfi;
    this.events.onRelocated(cfi);
  }
}

/**
 * `record` answers the lookup, `args` extends the route's arguments, and `fail` makes the loader
 * reject. The returned view is null when the loader failed.
 */
async function openModel(record: ReaderRecord | null | Error, args: { fileUrl?: string | null; lastLoc?: string | null } = {}, fail?: Error) {
  const positions = new MemoryPositions(record);
  let view: FakeView | null = null;
  const loader: EpubViewLoader = (_element, _data, _config, events) => {
    // The callback on the file read was queued before this rejection, so the model already counts
    // the file as read when it handles the failure.
    if (fail) return Promise.reject(fail);
    view = new FakeView(events);
    return Promise.resolve(view as unknown as EpubView);
  };
  const model = new BookTextModel({ path: PATH, ...args }, positions, loader, () => Promise.resolve(new ArrayBuffer(8)));
  await model.open(document.createElement('div'));
  // The cast is needed because the compiler does not follow the assignment inside the loader and
  // would take `view` to be null here.
  return { model, positions, view: view as FakeView | null };
}

describe('BookTextModel', () => {
  // Promises still settle under fake timers, so openModel can be awaited without advancing the
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('first opening: the start, size 15, "Yekan", black on 0xFFFFF2CC, right to left, the bar shown', async () => {
    const { model, view } = await openModel({ url: URL, lastLoc: null });
    expect(view!.place).toBe(START);
    expect(model.config).toEqual(new BookTextConfig(15, 0xfffff2cc, 0xff000000, 'rtl', 'Yekan'));
    expect(model.barState).toBe(0);
    expect(model.status).toBe(ReaderStatus.Ready);
    expect(model.toc.map((e) => e.label)).toEqual(['فصل اول', 'فصل سوم']);
  });

  // The rows give the order of preference: record, then route, then start. In the last row the
  // unknown place does reach the view, which falls back to START by itself.
  it.each([
    ['the record\'s place over the one the route carried', { url: URL, lastLoc: CHAPTER_3 }, { lastLoc: START }, CHAPTER_3],
    ['the route\'s place when the record has none', { url: URL, lastLoc: null }, { lastLoc: CHAPTER_3 }, CHAPTER_3],
    ['the route\'s place when the record cannot be read', new Error('box broken'), { lastLoc: CHAPTER_3 }, CHAPTER_3],
    ['the start for a place the book does not contain', { url: URL, lastLoc: 'epubcfi(/6/99!/4/2)' }, {}, START],
  ] as const)('opens at %s', async (_name, record, args, place) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { view } = await openModel(record, args);
    expect(view!.place).toBe(place);
    log.mockRestore();
  });

  it('looks the record up by the local file, and by the download address when the route has it', async () => {
    const byPath = await openModel(null);
    // toEqual treats an undefined property like a missing one, so this passes whether or not the
    // model includes the `url` key.
    expect(byPath.positions.asked).toEqual([{ url: undefined, path: PATH }]);
    const byUrl = await openModel(null, { fileUrl: URL });
    expect(byUrl.positions.asked).toEqual([{ url: URL, path: PATH }]);
  });

  it('saves the place 800 ms after the last move, under the record\'s address, and again on leaving', async () => {
    const { model, view, positions } = await openModel({ url: URL, lastLoc: null });
    // The timer running here was started by the opening's own display, which reported START.
    await vi.advanceTimersByTimeAsync(800);
    expect(positions.saves).toEqual([[URL, START]]);
    view!.move(CHAPTER_3);
    // The move restarted the full delay: at 799 ms there is still one save, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(799);
    expect(positions.saves).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(positions.saves).toEqual([
      [URL, START],
      [URL, CHAPTER_3],
    ]);
    expect(model.savedLoc).toBe(CHAPTER_3);
    model.close();
    // Leaving writes without comparing against savedLoc, so the third entry repeats CHAPTER_3.
    expect(positions.saves).toHaveLength(3);
    expect(view!.destroyed).toBe(true);
  });

  it('leaves a view that cannot say its place yet: the last reported place is saved and the view ends', async () => {
    const { model, view, positions } = await openModel({ url: URL, lastLoc: null });
    view!.move(CHAPTER_3);
    // getCurrentLoc turns this throw into null, and leaving then falls back to the last reported
    // place. No time has passed, so the save checked below can only come from close.
    view!.currentCfi = () => {
      throw new TypeError("Cannot read properties of undefined (reading 'bounds')");
    };
    expect(() => model.close()).not.toThrow();
    expect(positions.saves.at(-1)).toEqual([URL, CHAPTER_3]);
    expect(view!.destroyed).toBe(true);
  });

  it('keeps the place at once when the page goes away, and stops watching once closed', async () => {
    const { model, view, positions } = await openModel({ url: URL, lastLoc: null });
    view!.move(CHAPTER_3);
    window.dispatchEvent(new Event('pagehide'));
    expect(positions.kept).toEqual([[URL, CHAPTER_3]]);
    expect(positions.saves).toEqual([[URL, CHAPTER_3]]);
    // Leaving cleared the pending timer, so running past the delay adds no second save.
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.saves).toHaveLength(1);
    model.close();
    window.dispatchEvent(new Event('pagehide'));
    // One entry comes from the first pagehide and one from close itself. The second pagehide adds
    // none, because close removed the listeners.
    expect(positions.kept).toHaveLength(2);
  });

  it('a book without a record saves nothing', async () => {
    const { model, view, positions } = await openModel(null);
    view!.move(CHAPTER_3);
    // The timer still fires here, but without a record key neither it nor close writes anything.
    await vi.advanceTimersByTimeAsync(1000);
    model.close();
    expect(positions.saves).toEqual([]);
  });

  it('applies a configuration in place and keeps the place', async () => {
    const { model, view } = await openModel({ url: URL, lastLoc: CHAPTER_3 });
    const dark = model.config.copyWith({ color: 0xff000000, foreColor: 0xffffffff, fontSize: 25, fontFamily: 'Homa' });
    await model.setConfig(dark);
    // Identity, not equality: the model holds the very object it was given, and passes that same
    // one to the view.
    expect(model.config).toBe(dark);
    expect(view!.applied).toEqual([dark]);
    expect(model.getCurrentLoc()).toBe(CHAPTER_3);
    expect(model.currentLoc).toBe(CHAPTER_3);
  });

  it('the settings open on the applied values, not on choices left unapplied', async () => {
    const { model } = await openModel({ url: URL, lastLoc: null });
    model.openSettings();
    model.selectFontSize(30);
    model.selectColor(0xff5b5b5b);
    model.selectFont('Roya');
    // The selections changed only the `selected` fields. Reopening copies the applied
    // configuration over them, so 30 goes back to 15.
    model.openSettings();
    expect([model.selectedFontSize, model.selectedColor, model.selectedFont]).toEqual([15, 0xfffff2cc, 'Yekan']);
  });

  it('a tap hides the bar and a second brings it back', async () => {
    const { model, view } = await openModel({ url: URL, lastLoc: null });
    view!.events.onTap();
    expect(model.barState).toBe(1);
    view!.events.onTap();
    expect(model.barState).toBe(0);
  });

  it('goes to a chapter of the table of contents', async () => {
    const { model } = await openModel({ url: URL, lastLoc: null });
    await model.goTo('chapter-3.xhtml');
    expect(model.getCurrentLoc()).toBe(CHAPTER_3);
  });

  // Both rows fail after the file was read, so only the kind of error decides whether the copy is
  // discarded.
  it.each([
    { name: 'a file that is no EPUB fails the page and its copy is discarded', error: new Error('End of data reached'), discarded: [{ url: URL, path: PATH }] },
    { name: 'a viewer that did not load fails the page and keeps the copy', error: new ViewerUnavailableError(new TypeError('Failed to fetch')), discarded: [] },
  ])('$name', async ({ error, discarded }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { model, positions } = await openModel({ url: URL, lastLoc: null }, { fileUrl: URL }, error);
    expect(model.status).toBe(ReaderStatus.Failed);
    expect(positions.discarded).toEqual(discarded);
    log.mockRestore();
  });

  it('a page left before the book opened drops the late view', async () => {
    let release!: (view: EpubView) => void;
    const positions = new MemoryPositions(null);
    const fake = new FakeView({ onRelocated: () => undefined, onTap: () => undefined });
    // The loader's promise stays open until `release` is called, which lets close run in the
    // middle of an opening.
    const model = new BookTextModel({ path: PATH }, positions, () => new Promise<EpubView>((resolve) => (release = resolve)), () => Promise.resolve(new ArrayBuffer(8)));
    const opening = model.open(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(0);
    // Raises the model's opening number from 1 to 2. The opening numbered 1 then finds itself
    // outdated, destroys its view and leaves the status at Loading.
    model.close();
    release(fake as unknown as EpubView);
    await opening;
    expect(fake.destroyed).toBe(true);
    expect(model.status).toBe(ReaderStatus.Loading);
  });
});
