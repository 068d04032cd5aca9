/*
 * Runs finishBackgroundFetch on rows in a fake IndexedDB and files in memory, with a hand-made
 * answer in place of the browser's. Two rows share one address, a running background task and a
 * worker task, so the fetch's id picks the path taken. For the background task, the returned
 * event, the stored row and the downloads folder must agree.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { finishBackgroundFetch } from './background_fetch_finish';
import { downloadErrorText } from './download_errors';
import { DownloadTaskStatus } from './download_manager_data';
import { DownloadTaskTable, newTask } from './download_task_table';

const URL_ = 'https://store.test/files/books/book-9.pdf';

/** What the browser kept of a finished background fetch: one answer with these bytes. */
function fetched(id: string, body: string, type = 'application/pdf', records = 1) {
  const response = {
    ok: true,
    status: 200,
    headers: new Headers({ 'content-type': type, 'content-disposition': 'attachment; filename="book-9.pdf"' }),
    body: new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(body));
        controller.close();
      },
    }),
  } as Response;
  // The records share one response, whose body can be read once, so each fetch built here serves a
  // single run.
  return { id, matchAll: () => Promise.resolve(Array.from({ length: records }, () => ({ responseReady: Promise.resolve(response) }))) };
}

describe('finishBackgroundFetch', () => {
  let table: DownloadTaskTable;
  let storage: ReturnType<typeof installMemoryStorage>;
  let n = 0;
  const full = '%PDF-1.4 the whole book';

  beforeEach(async () => {
    n += 1;
    table = new DownloadTaskTable(`background-finish-${n}`);
    storage = installMemoryStorage();
    // The text is plain ASCII, so its 23 characters are also the 23 bytes the copy must receive;
    // 40 is the progress a failure reports back.
    await table.put({ ...newTask('bg', URL_, 'background'), size: full.length, status: DownloadTaskStatus.running, progress: 40 });
    await table.put({ ...newTask('w', URL_, 'worker'), size: full.length });
  });

  it('is complete only once the announced length is copied into the downloads folder', async () => {
    expect(await finishBackgroundFetch(fetched('bg', full), true, table)).toEqual(['bg', DownloadTaskStatus.complete, 100]);
    const task = await table.get('bg');
    expect(task).toMatchObject({ status: DownloadTaskStatus.complete, size: full.length });
    // One exact entry also shows that the part file was renamed, not left beside the finished one.
    expect(storage.downloads().files()).toEqual({ [task!.filename]: full });
    expect(task!.filename).toMatch(/^book-9-[0-9a-f]{8}\.pdf$/);
  });

  // The cut body brings 9 of 23 bytes. The web page has 28 bytes, under the 256 the head gathers,
  // so the check after the read loop catches it, ahead of the length check that would give the
  // incomplete text.
  it.each([
    { name: '"success" with a body cut at 40 %', fetch: fetched('bg', full.slice(0, 9)), succeeded: true, error: downloadErrorText.incomplete },
    { name: 'a web page in place of the file', fetch: fetched('bg', '<!doctype html><html></html>', 'application/pdf'), succeeded: true, error: downloadErrorText.notAFile },
    { name: 'a failed fetch', fetch: fetched('bg', full), succeeded: false, error: downloadErrorText.failed },
    { name: 'no answer kept', fetch: fetched('bg', full, 'application/pdf', 0), succeeded: true, error: downloadErrorText.failed },
    { name: 'a fetch the browser gave up for want of room', fetch: { ...fetched('bg', full), failureReason: 'quota-exceeded' }, succeeded: false, error: downloadErrorText.noRoom },
    { name: 'a disk that fills during the copy', fetch: fetched('bg', full), succeeded: true, error: downloadErrorText.noRoom, writable: 5 },
  ])('$name fails the task and leaves no file', async ({ fetch, succeeded, error, writable }) => {
    if (writable !== undefined) storage = installMemoryStorage(undefined, writable);
    expect(await finishBackgroundFetch(fetch, succeeded, table)).toEqual(['bg', DownloadTaskStatus.failed, 40]);
    expect(await table.get('bg')).toMatchObject({ status: DownloadTaskStatus.failed, error });
    // A failed fetch or an empty record list ends before the folder is created, so its entry is
    // looked up first.
    expect(storage.root.entries.get('downloads') ? storage.downloads().files() : {}).toEqual({});
  });

  it.each([
    { name: 'a fetch this app did not start', id: 'someone-else' },
    { name: 'a task of the page worker', id: 'w' },
  ])('ignores $name', async ({ id }) => {
    // The first id has no row and the second has one with path worker; both return null before
    // matchAll is called.
    expect(await finishBackgroundFetch(fetched(id, full), true, table)).toBeNull();
  });
});
