/*
 * Runs streamDownload from start to finish against a scripted answer, a fake IndexedDB and an
 * in-memory downloads folder. The run helper prepares the folder and the task row, collects the
 * reported events, and hands back what a download leaves behind: the row, the events and the
 * files. The tests compare these, since a failure has to show in the row and in the last event
 * while the folder keeps no new file. The fake-indexeddb import provides the global indexedDB that
 * DownloadTaskTable opens.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { downloadErrorText } from './download_errors';
import { addressHash } from './download_file_name';
import { DownloadTaskStatus } from './download_manager_data';
import { DownloadTaskTable, newTask } from './download_task_table';
import { streamDownload } from './stream_download';

const URL_ = 'https://store.test/files/books/book-8.epub';
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Left out, status is 200, type is the EPUB one and length is the true byte count of the chunks. A
 * length of null sends no content-length header, and a number is sent as given even when it
 * disagrees with the body.
 */
interface Answer {
  status?: number;
  type?: string;
  length?: number | null;
  disposition?: string;
  chunks?: string[];
  /** The connection breaks after the chunks. */
  cut?: boolean;
  /** No more bytes after the chunks, and no end. */
  stall?: boolean;
}

/** A fetch that answers once with `answer`; it honours the abort signal as the browser does. */
function fetchOf(answer: Answer | 'offline'): typeof fetch {
  return ((_url: string, init?: RequestInit) => {
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    const chunks = answer.chunks ?? [];
    const total = chunks.reduce((n, c) => n + bytes(c).byteLength, 0);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Erroring the body makes a pending read reject, which lets a stalled download end. Once
        // the stream has fully closed, the call has no effect.
        init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        for (const c of chunks) controller.enqueue(bytes(c));
        if (answer.cut) controller.error(new TypeError('network error'));
        else if (!answer.stall) controller.close();
      },
    });
    const headers = new Headers({ 'content-type': answer.type ?? 'application/epub+zip' });
    const length = answer.length === undefined ? total : answer.length;
    if (length !== null) headers.set('content-length', String(length));
    if (answer.disposition) headers.set('content-disposition', answer.disposition);
    const status = answer.status ?? 200;
    // A bare object with just these four members; code that reads another one, such as url, gets
    // undefined here.
    return Promise.resolve({ ok: status >= 200 && status < 300, status, headers, body } as Response);
  }) as typeof fetch;
}

/** The start of an EPUB: a ZIP whose first entry is the stored "mimetype". */
const EPUB_HEAD = `PK\u0003\u0004${'\u0000'.repeat(22)}\u0008\u0000\u0000\u0000mimetypeapplication/epub+zipPK\u0003\u0004 more`;
/**
 * The hash comes from the address, so the same address with the same stem gives the same name, and
 * a second download lands on the first one's file.
 */
const epubName = `book-8-${addressHash(URL_)}.epub`;
/**
 * The pieces are 17, 12 and 13 bytes, 42 in all; the quota, writable and length values in the
 * tests below are measured against these.
 */
const book = ['PK\u0003\u0004 chapter one ', 'chapter two ', 'chapter three'];

describe('streamDownload', () => {
  let table: DownloadTaskTable;
  let storage: ReturnType<typeof installMemoryStorage>;
  let n = 0;

  beforeEach(() => {
    // The fake databases last as long as the test file runs, so a new name gives each test an
    // empty table.
    n += 1;
    table = new DownloadTaskTable(`downloads-test-${n}`);
    storage = installMemoryStorage();
  });

  async function run(answer: Answer | 'offline', options: { idleMs?: number; quota?: number; writable?: number; before?: Record<string, string> } = {}) {
    // Replaces the storage that beforeEach installed and reassigns the shared variable, so files()
    // and persistAsked() look at the storage the download really used.
    if (options.quota !== undefined || options.writable !== undefined) storage = installMemoryStorage(options.quota, options.writable);
    const dir = await storage.root.getDirectoryHandle('downloads', { create: true });
    for (const [name, text] of Object.entries(options.before ?? {})) (await dir.getFileHandle(name, { create: true })).bytes = bytes(text);
    // The row must exist before the download starts: the table's update changes nothing for an
    // unknown id, and there would be no task to return.
    await table.put(newTask('t1', URL_, 'worker'));
    const events: [string, number, number][] = [];
    await streamDownload('t1', URL_, { table, report: (id, status, percent) => events.push([id, status, percent]), fetch: fetchOf(answer), idleMs: options.idleMs });
    return { task: (await table.get('t1'))!, events, files: storage.downloads().files() };
  }

  // Each case pairs a way to fail with the text the row must hold. For the short body, 9 bytes
  // come where 100 were announced; for the long one, 42 come where 5 were. The page known by its
  // bytes is served with the EPUB type, so the header alone cannot decide.
  it.each([
    { name: 'a cut connection', answer: { chunks: ['PK\u0003\u0004 half'], length: 100, cut: true }, error: downloadErrorText.failed },
    { name: 'a body shorter than announced', answer: { chunks: ['PK\u0003\u0004 half'], length: 100 }, error: downloadErrorText.incomplete },
    { name: 'a body longer than announced', answer: { chunks: book, length: 5 }, error: downloadErrorText.incomplete },
    { name: 'an empty body', answer: { chunks: [] }, error: downloadErrorText.incomplete },
    { name: 'a web page by its type', answer: { type: 'text/html; charset=utf-8', chunks: ['<html></html>'] }, error: downloadErrorText.notAFile },
    { name: 'a web page by its bytes', answer: { type: 'application/epub+zip', chunks: ['<!DOCTYPE html><html>login</html>'] }, error: downloadErrorText.notAFile },
    { name: 'a refusal by the server', answer: { status: 403, chunks: ['no'] }, error: downloadErrorText.failed },
    { name: 'no network', answer: 'offline' as const, error: downloadErrorText.failed },
  ])('$name fails with its text and leaves no file', async ({ answer, error }) => {
    const { task, events, files } = await run(answer);
    expect(task.status).toBe(DownloadTaskStatus.failed);
    expect(task.error).toBe(error);
    // A listener learns of the end from the last event, so failed must close the list and complete
    // must not appear anywhere in it.
    expect(events.at(-1)?.[1]).toBe(DownloadTaskStatus.failed);
    expect(events.some(([, status]) => status === DownloadTaskStatus.complete)).toBe(false);
    expect(files).toEqual({});
  });

  it('a stalled answer ends at the idle limit, not at a whole-download limit', async () => {
    // Ten of 100 bytes arrive, then nothing, and the body stays open. It never ends by itself, so
    // the run returns only because the 30 ms idle limit stops the wait.
    const { task, files } = await run({ chunks: ['PK\u0003\u0004 start'], length: 100, stall: true }, { idleMs: 30 });
    expect(task.status).toBe(DownloadTaskStatus.failed);
    expect(task.error).toBe(downloadErrorText.timeout);
    expect(files).toEqual({});
  });

  it('a file that would not fit is refused before any byte is written', async () => {
    // A quota of 10 is below the 42 bytes announced, so the header is enough to refuse the file.
    const { task, files } = await run({ chunks: book }, { quota: 10 });
    expect(task.error).toBe(downloadErrorText.noRoom);
    expect(files).toEqual({});
  });

  it.each([
    { name: 'with its length announced', length: undefined },
    { name: 'with no length announced', length: null },
  ])('a disk that fills part-way ($name) fails with "not enough room" and keeps nothing', async ({ length }) => {
    // The first piece (17 bytes) stays under 20, while the second would reach 29. With no length
    // announced there is no size to compare beforehand, so the failed write itself has to lead to
    // the same text.
    const { task, events, files } = await run({ chunks: book, length }, { writable: 20 });
    expect(task.status).toBe(DownloadTaskStatus.failed);
    expect(task.error).toBe(downloadErrorText.noRoom);
    expect(events.some(([, status]) => status === DownloadTaskStatus.complete)).toBe(false);
    expect(files).toEqual({});
  });

  it('a downloads folder that cannot be opened fails the task with its text', async () => {
    // The run helper opens the downloads folder itself and would reject here, so this test writes
    // the row and calls streamDownload directly.
    Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')) } });
    await table.put(newTask('t1', URL_, 'worker'));
    const events: [string, number, number][] = [];
    await streamDownload('t1', URL_, { table, report: (id, status, percent) => events.push([id, status, percent]), fetch: fetchOf({ chunks: book }) });
    expect(await table.get('t1')).toMatchObject({ status: DownloadTaskStatus.failed, error: downloadErrorText.noRoom });
    expect(events.at(-1)?.[1]).toBe(DownloadTaskStatus.failed);
  });

  it('asks for lasting storage before a large download (a refusal changes nothing)', async () => {
    // Six MiB are announced but only 42 bytes sent: the announced size brings on the request for
    // lasting storage, and the short body then fails the task as incomplete.
    const { task } = await run({ chunks: book, length: 6 * 1024 * 1024 });
    expect(storage.persistAsked()).toBe(1);
    expect(task.error).toBe(downloadErrorText.incomplete);
  });

  it('a complete file gets its name only at the end, with progress in steps and complete last', async () => {
    // Twenty pieces of 10 bytes make 200, so each one adds 5 percent.
    const chunks = Array.from({ length: 20 }, (_, i) => (i === 0 ? 'PK\u0003\u0004' : 'x').padEnd(10, '.'));
    const { task, events, files } = await run({ chunks, disposition: 'attachment; filename="book-8.epub"' });
    expect(task).toMatchObject({ status: DownloadTaskStatus.complete, filename: epubName, size: 200, replacedSize: null, progress: 100 });
    expect(Object.keys(files)).toEqual([epubName]);
    const percents = events.filter(([, s]) => s === DownloadTaskStatus.running).map(([, , p]) => p);
    // Progress moves by 5 but is reported by 10, so 5, 15 and the like stay silent. 100 is missing
    // too, as it comes only with the complete event.
    expect(percents).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect(events.at(-1)).toEqual(['t1', DownloadTaskStatus.complete, 100]);
  });

  // The expected size is the old file's, 42 bytes in the first case and 33 in the second, though
  // the new file has 42 both times.
  it.each([
    { name: 'the same file again', before: { [epubName]: book.join('') }, replacedSize: book.join('').length },
    { name: 'a changed file', before: { [epubName]: 'older and longer text of the book' }, replacedSize: 33 },
  ])('$name replaces the address\'s own file and says how long the old one was', async ({ before, replacedSize }) => {
    // A neighbour from another address, with its own hash in the name; it must survive the
    // replacement untouched.
    const other = `book-9-${addressHash('https://store.test/files/books/book-9.epub')}.epub`;
    const { task, files } = await run({ chunks: book }, { before: { ...before, [other]: 'another book' } });
    expect(task.replacedSize).toBe(replacedSize);
    expect(files).toEqual({ [epubName]: book.join(''), [other]: 'another book' });
  });

  // The stem comes from the served name or, without one, from the end of the address. The
  // extension can follow the content instead: an EPUB head served as x.pdf ends in .epub, while a
  // plain ZIP keeps .pdf. The split case cuts at 7 and 40, inside the ZIP header and inside the
  // media type, so the first piece alone cannot settle the kind.
  it.each([
    { name: 'a hostile server name', disposition: 'attachment; filename="../../x.pdf"', type: 'application/pdf', chunk: '%PDF-1.4 body', file: /^x-[0-9a-f]{8}\.pdf$/ },
    { name: 'a PDF by its first bytes', disposition: 'attachment; filename="book.bin"', type: 'application/octet-stream', chunk: '%PDF-1.7 body', file: /^book-[0-9a-f]{8}\.pdf$/ },
    { name: 'no server name', disposition: undefined, type: 'application/epub+zip', chunk: 'PK\u0003\u0004 body', file: /^book-8-[0-9a-f]{8}\.epub$/ },
    { name: 'an EPUB served as "x.pdf"', disposition: 'attachment; filename="x.pdf"', type: 'application/pdf', chunk: EPUB_HEAD, file: /^x-[0-9a-f]{8}\.epub$/ },
    { name: 'an EPUB served as a PDF without a name', disposition: undefined, type: 'application/pdf', chunk: EPUB_HEAD, file: /^book-8-[0-9a-f]{8}\.epub$/ },
    { name: 'an EPUB whose head comes in small pieces', disposition: 'attachment; filename="x.pdf"', type: 'application/pdf', chunk: [EPUB_HEAD.slice(0, 7), EPUB_HEAD.slice(7, 40), EPUB_HEAD.slice(40)], file: /^x-[0-9a-f]{8}\.epub$/ },
    { name: 'a ZIP that is no EPUB keeps the served name', disposition: 'attachment; filename="x.pdf"', type: 'application/pdf', chunk: 'PK\u0003\u0004 zip body', file: /^x-[0-9a-f]{8}\.pdf$/ },
  ])('$name gives a clean local name', async ({ disposition, type, chunk, file }) => {
    const { task, files } = await run({ chunks: Array.isArray(chunk) ? chunk : [chunk], disposition, type });
    expect(task.filename).toMatch(file);
    // Exactly one file, under the name the row records, also shows that no temporary name is left
    // over.
    expect(Object.keys(files)).toEqual([task.filename]);
  });
});
