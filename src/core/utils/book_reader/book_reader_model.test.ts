/*
 * Runs the book reader model against a fake downloader, in-memory file storage and, except where a
 * failing store is wanted, the real chain of data source, repository and local store. Each test
 * opens a book, plays the downloader's part by writing a file and sending events, and compares a
 * log of the callbacks the model made. Records are written after the event that causes them, so
 * the tests poll for a record before relying on it. Later groups cover a look-up made ahead of the
 * open, and what happens to the saved place when an address is downloaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Resource } from '@/core/net/resource';
import { downloadErrorText } from '@/core/utils/download_manager/download_errors';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { type DownloadManagerData, DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import { newTask } from '@/core/utils/download_manager/download_task_table';
import { readLocalFile } from '@/core/utils/download_manager/downloaded_files';
import { FakeDownloader } from '@/test/fakes/fake_downloader';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { everyCodecStore } from '@/test/records/every_codec_store';
import { BookReaderModel } from './book_reader_model';
import { DownloadedBookDataSource, DownloadedBookDataSourceImpl } from './data/datasource/downloaded_book_data_source';
import { DownloadedBookLocalDataSource } from './data/datasource/downloaded_book_local_data_source';
import type { DownloadedBookData } from './data/downloaded_book_data';
import { DownloadedBookDataRepository } from './data/repository/downloaded_book_data_repository';
import type { SaveDownloadRequest } from './data/repository/downloaded_book_repository';

const URL_ = 'https://store.test/files/books/book-8.epub';

/** A data source whose store fails every look-up. */
class BrokenDataSource extends DownloadedBookDataSource {
  /**
   * The failure arrives as a resolved Resource, not as a rejection, so this covers the model's
   * reading of a failed result.
   */
  find(): Promise<Resource<DownloadedBookData>> {
    return Promise.resolve(Resource.failed('the box is damaged'));
  }
  save(_request: SaveDownloadRequest): Promise<void> {
    return Promise.resolve();
  }
  saveLastLoc(): Promise<void> {
    return Promise.resolve();
  }
  delete(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Every call builds a fresh storage, store, downloader and manager, so no record or task passes
 * from one test to another. With noManager the model gets null, as in a browser that cannot
 * download.
 */
async function setUp(options: { broken?: boolean; noManager?: boolean } = {}) {
  const storage = installMemoryStorage();
  // Recorded paths start with this directory's name, as in /downloads/book-8.epub, so files must
  // be written here for the model to find them.
  const dir = await storage.root.getDirectoryHandle('downloads', { create: true });
  const { store, daos } = await everyCodecStore();
  const source = options.broken ? new BrokenDataSource() : new DownloadedBookDataSourceImpl(new DownloadedBookDataRepository(new DownloadedBookLocalDataSource(daos.downloadedBook)));
  const downloader = new FakeDownloader();
  const manager = new DownloadManager(downloader);
  const model = new BookReaderModel(source, options.noManager ? null : manager);
  // One line per callback, in the order they came, so a comparison with the whole array also
  // proves that no other callback ran.
  const calls: string[] = [];
  // Passes on the promise of openBook, which for a started download gives the function that stops
  // listening.
  const open = (url = URL_) =>
    model.openBook(
      (path, lastLoc) => calls.push(`open ${path} ${lastLoc}`),
      (path, taskId) => calls.push(`complete ${path} ${taskId}`),
      (taskId) => calls.push(`enqueued ${taskId}`),
      (e: DownloadManagerData) => calls.push(`progress ${e.taskId} ${e.status} ${e.progress}`),
      url,
      (message) => calls.push(`failed ${message}`),
    );
  /** The downloader writes the file and reports completion. */
  const complete = async (taskId: string, filename: string, text: string, replacedSize: number | null = null) => {
    // The order matters: the file must exist and the task must carry its name before the event
    // goes out, since the event holds only the task id, status and progress.
    (await dir.getFileHandle(filename, { create: true })).bytes = new TextEncoder().encode(text);
    downloader.finish(taskId, filename, text.length, replacedSize);
    manager.receive([taskId, DownloadTaskStatus.complete, 100]);
  };
  return { model, manager, downloader, calls, open, complete, dir, source, daos, store };
}

describe('BookReaderModel.openBook', () => {
  it('opens a recorded copy whose file is there, with its place, and downloads nothing', async () => {
    const t = await setUp();
    await t.open();
    await t.complete('t1', 'book-8.epub', 'PK book');
    await expect.poll(async () => (await t.source.find(URL_)).data?.path).toBe('/downloads/book-8.epub');
    // Returns nothing to await, so the next line polls until the place is stored.
    t.model.saveLastLoc(URL_, 'epubcfi(/6/4)');
    await expect.poll(async () => (await t.source.find(URL_)).data?.lastLoc).toBe('epubcfi(/6/4)');
    // Emptied in place, because the callbacks push to this same array.
    t.calls.length = 0;
    await t.open();
    expect(t.calls).toEqual(['open /downloads/book-8.epub epubcfi(/6/4)']);
    // The one entry is the first open's download; the second open added none.
    expect(t.downloader.enqueued).toHaveLength(1);
  });

  it('tells the recorded copy of an address without opening its file, and nothing for an address without a record', async () => {
    const t = await setUp();
    await t.open();
    await t.complete('t1', 'book-8.epub', 'PK book');
    await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
    // With the file removed, an answer can only come from the record. This differs from openBook,
    // which downloads again when the file is missing.
    await t.dir.removeEntry('book-8.epub');
    expect(await t.model.recordedCopy(URL_)).toEqual({ path: '/downloads/book-8.epub' });
    expect(await t.model.recordedCopy('https://store.test/files/books/other.epub')).toBeNull();
  });

  it('leaves the downloaded books open after telling a recorded copy, for the next start of the player', async () => {
    const t = await setUp();
    await t.open();
    await t.complete('t1', 'book-8.epub', 'PK book');
    await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
    // The box is closed again after the earlier look-ups, so finding it open below is the work of
    // recordedCopy alone.
    expect(t.store.isBoxOpen('downloaded_books')).toBe(false);
    expect(await t.model.recordedCopy(URL_)).toEqual({ path: '/downloads/book-8.epub' });
    expect(t.store.isBoxOpen('downloaded_books')).toBe(true);
  });

  it('downloads again when the recorded file is gone', async () => {
    const t = await setUp();
    await t.open();
    await t.complete('t1', 'book-8.epub', 'PK book');
    await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
    await t.dir.removeEntry('book-8.epub');
    // A new id lets the log tell the second download from the first, which was t1.
    t.downloader.nextId = 't2';
    t.calls.length = 0;
    await t.open();
    expect(t.calls).toEqual(['enqueued t2']);
  });

  it('hears only its own task: progress, then the completion once the record is written', async () => {
    const t = await setUp();
    // Another book finished earlier in the run: its completion is replayed but is not ours.
    t.downloader.tasks.set('other', { ...newTask('other', 'https://store.test/other.pdf', 'worker') });
    // Finishes before the open, so its completion is already known to the manager when the model
    // begins to listen for its own task.
    await t.complete('other', 'other.pdf', '%PDF-1.4');
    await t.open();
    t.manager.receive(['t1', DownloadTaskStatus.running, 50]);
    t.manager.receive(['other', DownloadTaskStatus.running, 60]);
    await t.complete('t1', 'book-8.epub', 'PK book');
    // The completion callback comes last, so once it is in the log the whole sequence can be
    // compared.
    await expect.poll(() => t.calls.at(-1)).toBe('complete /downloads/book-8.epub t1');
    // Status 2 is running and 3 is complete. The other task's 60 is absent, and the event at 100
    // first counts as progress, with the completion following separately.
    expect(t.calls).toEqual(['enqueued t1', 'progress t1 2 50', 'progress t1 3 100', 'complete /downloads/book-8.epub t1']);
    expect((await t.source.find(URL_)).data?.path).toBe('/downloads/book-8.epub');
    // Both finished downloads were recorded, whoever started them.
    expect((await t.source.find('https://store.test/other.pdf')).data?.path).toBe('/downloads/other.pdf');
  });

  it('stops listening when told: nothing opens for a book the reader left', async () => {
    const t = await setUp();
    const stop = await t.open();
    stop();
    await t.complete('t1', 'book-8.epub', 'PK book');
    // The record appears although nobody listens any more: stopping ends the callbacks, not the
    // download or its recording. Waiting for it also gives a stray callback time to show up.
    await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
    expect(t.calls).toEqual(['enqueued t1']);
  });

  // A null next id makes the fake downloader refuse the task. The second address is a single
  // blank, which must be treated like an empty one.
  it.each([
    { name: 'a refused download', setup: (t: Awaited<ReturnType<typeof setUp>>) => (t.downloader.nextId = null), url: URL_, text: downloadErrorText.failed },
    { name: 'an empty address', setup: () => undefined, url: ' ', text: downloadErrorText.emptyAddress },
  ])('$name is told and starts nothing', async ({ setup, url, text }) => {
    const t = await setUp();
    setup(t);
    await t.open(url);
    // No 'enqueued' line may come before the failure.
    expect(t.calls).toEqual([`failed ${text}`]);
  });

  it('with no downloader in the browser, says so', async () => {
    const t = await setUp({ noManager: true });
    await t.open();
    expect(t.calls).toEqual([`failed ${downloadErrorText.unavailable}`]);
  });

  it('a store that fails its look-up leads to a download', async () => {
    const t = await setUp({ broken: true });
    await t.open();
    // A failed look-up is handled like a missing record, so a damaged store does not keep the
    // reader from the book.
    expect(t.calls).toEqual(['enqueued t1']);
  });

  it('a failed download gives its reason, writes no record, and a new tap downloads again', async () => {
    const t = await setUp();
    await t.open();
    // The reason is set on the task itself because the event has no room for it; the message the
    // reader gets is read from there.
    Object.assign(t.downloader.tasks.get('t1')!, { status: DownloadTaskStatus.failed, error: downloadErrorText.incomplete });
    t.manager.receive(['t1', DownloadTaskStatus.failed, 40]);
    await expect.poll(() => t.calls.at(-1)).toBe(`failed ${downloadErrorText.incomplete}`);
    expect((await t.source.find(URL_)).data).toBeNull();
    t.downloader.nextId = 't2';
    // The failed task must not block the address, so the same open starts a second task.
    await t.open();
    expect(t.calls.at(-1)).toBe('enqueued t2');
  });

  it('a completed task with no file name is a failure, not a bar left at 100 %', async () => {
    const t = await setUp();
    await t.open();
    // The task claims to be complete but has no name to build a path from, so there is nothing to
    // record or open.
    Object.assign(t.downloader.tasks.get('t1')!, { status: DownloadTaskStatus.complete, filename: '' });
    t.manager.receive(['t1', DownloadTaskStatus.complete, 100]);
    await expect.poll(() => t.calls.at(-1)).toBe(`failed ${downloadErrorText.failed}`);
    // The progress line at 100 may still be logged, so only the completion callback is ruled out.
    expect(t.calls.some((c) => c.startsWith('complete'))).toBe(false);
    expect((await t.source.find(URL_)).data).toBeNull();
  });

  it('a completion of a task the downloader forgot records nothing', async () => {
    const t = await setUp();
    // This id was never given to the downloader, so no task can supply an address or a file name.
    t.manager.receive(['forgotten', DownloadTaskStatus.complete, 100]);
    // An absence cannot be polled for, so a short real wait gives a wrong write the time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The event itself was received and kept as the latest one, which shows that the missing
    // record is not due to a lost event.
    expect(t.model.downloadData?.taskId).toBe('forgotten');
    expect((await t.source.find(URL_)).data).toBeNull();
  });
});

describe('a look-up made as a tap begins', () => {
  // Restores the clock even when a test fails between faking and restoring it, as polling depends
  // on real timers.
  afterEach(() => vi.useRealTimers());

  /** A recorded copy of the book, its file holding `text`. */
  async function recorded(text = 'PK book') {
    // Goes through a full download, so the record is made by the model's own path, and then
    // empties the log so that tests see only what they cause.
    const t = await setUp();
    await t.open();
    await t.complete('t1', 'book-8.epub', text);
    await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
    t.calls.length = 0;
    return t;
  }
  // Replaces the bytes under the same name, so the text read later shows whether the file was
  // taken before or after the change.
  const write = async (t: Awaited<ReturnType<typeof setUp>>, text: string) =>
    ((await t.dir.getFileHandle('book-8.epub', { create: true })).bytes = new TextEncoder().encode(text));
  const textOf = async (read: Promise<ArrayBuffer>) => new TextDecoder().decode(await read);

  it('opens and downloads nothing by itself', async () => {
    const t = await setUp();
    // With no record the answer is null, and no download is started in its place.
    expect(await t.model.prepareOpen(URL_)).toBeNull();
    expect(t.calls).toEqual([]);
    expect(t.downloader.enqueued).toHaveLength(0);
  });

  it('reads no bytes by itself: a touch that turns into a scroll costs no book', async () => {
    const t = await recorded();
    await readLocalFile('/downloads/book-8.epub'); // the recorded open's own read, taken
    await t.model.prepareOpen(URL_);
    // Changed after the look-up. Had the look-up read the bytes already, the old text would come
    // back below.
    await write(t, 'PK changed');
    expect(await textOf(readLocalFile('/downloads/book-8.epub'))).toBe('PK changed');
  });

  it('is taken by the open the tap makes, which reads the file found as it began', async () => {
    const t = await recorded();
    expect(await t.model.prepareOpen(URL_)).toEqual({ path: '/downloads/book-8.epub', lastLoc: null });
    // Changed between the look-up and the open. The open must use the file as it was found, so the
    // read below still gives 'PK book'.
    await write(t, 'PK changed');
    await t.open();
    expect(t.calls).toEqual(['open /downloads/book-8.epub null']);
    expect(await textOf(readLocalFile('/downloads/book-8.epub'))).toBe('PK book');
  });

  it.each([
    {
      name: 'a look-up that found no copy is made again: a download finished meanwhile opens',
      // The look-up comes first and finds nothing; then the download finishes. If the empty result
      // were reused, the final open would start another download instead of opening the file.
      before: async (t: Awaited<ReturnType<typeof setUp>>) => {
        await t.model.prepareOpen(URL_);
        await t.open();
        await t.complete('t1', 'book-8.epub', 'PK book');
        await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
        t.calls.length = 0;
      },
      calls: ['open /downloads/book-8.epub null'],
    },
    {
      name: 'a look-up no open took within a second is let go: a file gone since is downloaded again',
      before: async (t: Awaited<ReturnType<typeof setUp>>) => {
        await t.open();
        await t.complete('t1', 'book-8.epub', 'PK book');
        await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
        // Only setTimeout is faked, so the model's one-second limit can be passed at once while
        // promises and other timers run as usual.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        await t.model.prepareOpen(URL_);
        // Passes exactly the 1000 ms after which an unused look-up is dropped, and lets promise
        // callbacks run along the way.
        await vi.advanceTimersByTimeAsync(1000);
        vi.useRealTimers();
        // Removed only after the look-up has lapsed. A result still held would open the missing
        // file, while a fresh look-up notices the loss and downloads as t2.
        await t.dir.removeEntry('book-8.epub');
        t.downloader.nextId = 't2';
        t.calls.length = 0;
      },
      calls: ['enqueued t2'],
    },
  ])('$name', async ({ before, calls }) => {
    const t = await setUp();
    await before(t);
    await t.open();
    expect(t.calls).toEqual(calls);
  });
});

describe('recording the same address again', () => {
  // The first file is 7 bytes long. The first row downloads 7 bytes again and keeps the place; the
  // second brings 16, so the old place no longer fits and becomes null.
  it.each([
    { name: 'the same file (same length) keeps the place', text: 'PK book', keeps: true },
    { name: 'a changed file starts at the beginning', text: 'PK a longer book', keeps: false },
  ])('$name', async ({ text, keeps }) => {
    const t = await setUp();
    await t.open();
    await t.complete('t1', 'book-8.epub', 'PK book');
    await expect.poll(async () => (await t.source.find(URL_)).data).not.toBeNull();
    t.model.saveLastLoc(URL_, 'epubcfi(/6/4)');
    await expect.poll(async () => (await t.source.find(URL_)).data?.lastLoc).toBe('epubcfi(/6/4)');
    // Without this the next open would find the copy and never download again. The record stays,
    // and with it the place to keep or drop.
    await t.dir.removeEntry('book-8.epub');
    t.downloader.nextId = 't2';
    await t.open();
    // The last argument tells the downloader the length of the file being replaced, here 7, since
    // the old file is no longer there to measure.
    await t.complete('t2', 'book-8.epub', text, 'PK book'.length);
    // This callback follows the writing of the record, so the place can be read next without
    // polling.
    await expect.poll(() => t.calls.at(-1)).toBe('complete /downloads/book-8.epub t2');
    expect((await t.source.find(URL_)).data?.lastLoc).toBe(keeps ? 'epubcfi(/6/4)' : null);
  });

  it('saveLastLoc of an address with no record saves nothing', async () => {
    const t = await setUp();
    t.model.saveLastLoc(URL_, 'epubcfi(/6/4)');
    // Nothing is expected to change, so a short wait stands where other tests poll.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await t.source.find(URL_)).data).toBeNull();
  });
});
