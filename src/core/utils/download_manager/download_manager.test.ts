/*
 * Checks downloads from the message format up to start-up recovery. In the manager's own tests a
 * fake downloader stands behind it, so the test decides which tasks exist, which id comes next and
 * what is posted on the port. The last test joins WebDownloader, table and manager over a fake
 * IndexedDB and storage in memory. Events that cross a port arrive later, so those tests poll
 * before comparing.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { DownloadRefusedError, downloadErrorText } from './download_errors';
import { DownloadManager } from './download_manager';
import { DownloadManagerData, DownloadTaskStatus } from './download_manager_data';
import { type DownloadTask, DownloadTaskTable, newTask, partName } from './download_task_table';
import { Downloader } from './downloader';
import { WebDownloader } from './web_downloader';

/** A downloader whose tasks are set by the test; `enqueue` gives the next id, or null to refuse. */
class FakeDownloader extends Downloader {
  readonly tasks: DownloadTask[] = [];
  readonly enqueued: string[] = [];
  /**
   * Kept from initialize so a test can post messages as the downloader would; null until then.
   */
  port: MessagePort | null = null;
  /**
   * The same id goes to any address, so ids can't show how many downloads began; the enqueued list
   * does.
   */
  nextId: string | null = 'new-task';

  initialize(port: MessagePort): Promise<void> {
    this.port = port;
    return Promise.resolve();
  }
  enqueue(url: string): Promise<string | null> {
    this.enqueued.push(url);
    return Promise.resolve(this.nextId);
  }
  findTask(taskId: string): Promise<DownloadTask | null> {
    return Promise.resolve(this.tasks.find((t) => t.taskId === taskId) ?? null);
  }
  tasksOf(url: string): Promise<DownloadTask[]> {
    return Promise.resolve(this.tasks.filter((t) => t.url === url));
  }
}

const task = (taskId: string, url: string, status: DownloadTaskStatus): DownloadTask => ({ ...newTask(taskId, url, 'worker'), status });
/**
 * Turns events into the same three-part arrays that are posted, so both sides of a comparison read
 * alike.
 */
const plain = (events: DownloadManagerData[]) => events.map((e) => [e.taskId, e.status, e.progress]);

describe('DownloadManagerData.fromMessage', () => {
  // An accepted message is an array of exactly three parts: a string id, a known status number and
  // a whole progress. 7 and -1 lie outside the statuses, 40.5 is not whole, and an object with the
  // right fields is still refused.
  it.each([
    { message: ['a', 2, 40], ok: true },
    { message: ['a', 7, 40], ok: false },
    { message: ['a', -1, 40], ok: false },
    { message: ['a', '2', 40], ok: false },
    { message: ['a', 2, 40.5], ok: false },
    { message: [1, 2, 40], ok: false },
    { message: ['a', 2], ok: false },
    { message: ['a', 2, 40, 1], ok: false },
    { message: { taskId: 'a', status: 2, progress: 40 }, ok: false },
  ])('$message: accepted $ok', ({ message, ok }) => {
    if (ok) expect(DownloadManagerData.fromMessage(message)).toEqual(new DownloadManagerData('a', DownloadTaskStatus.running, 40));
    else expect(() => DownloadManagerData.fromMessage(message)).toThrow();
  });
});

describe('DownloadManager', () => {
  it('publishes what crosses its channel, drops a bad message and still publishes the next', async () => {
    const downloader = new FakeDownloader();
    const manager = await DownloadManager.init(downloader);
    const seen: DownloadManagerData[] = [];
    manager.dataStream.subscribe((e) => seen.push(e));
    downloader.port!.postMessage(['a', 2, 10]);
    downloader.port!.postMessage(['a', 7, 20]);
    downloader.port!.postMessage(['a', 3, 100]);
    // Port messages arrive in a later turn but in the order posted, so once the third is seen the
    // bad second one has already been handled.
    await expect.poll(() => seen.length).toBe(2);
    expect(plain(seen)).toEqual([
      ['a', 2, 10],
      ['a', 3, 100],
    ]);
  });

  it('replays every earlier event, both completions included, before the live ones', () => {
    const manager = new DownloadManager(new FakeDownloader());
    // receive is called directly, without the port, so no polling is needed; the subscription
    // below starts after these four events.
    for (const m of [['a', 2, 50], ['a', 3, 100], ['b', 2, 50], ['b', 3, 100]]) manager.receive(m);
    const seen: DownloadManagerData[] = [];
    manager.dataStream.subscribe((e) => seen.push(e));
    manager.receive(['c', 1, 0]);
    expect(plain(seen).map(([id, status]) => `${id}${status}`)).toEqual(['a2', 'a3', 'b2', 'b3', 'c1']);
  });

  // The second row holds a finished task ahead of a running one for the same address: the running
  // one's id must come back, with no new enqueue. A failed task doesn't block a new start, and a
  // null from the downloader is passed on.
  it.each([
    { name: 'a new address', tasks: [], nextId: 'new-task', result: 'new-task', enqueued: 1 },
    { name: 'an address whose download runs', tasks: [task('old', 'u', DownloadTaskStatus.complete), task('run', 'u', DownloadTaskStatus.running)], nextId: 'new-task', result: 'run', enqueued: 0 },
    { name: 'an address whose last download failed', tasks: [task('old', 'u', DownloadTaskStatus.failed)], nextId: 'new-task', result: 'new-task', enqueued: 1 },
    { name: 'a refused address', tasks: [], nextId: null, result: null, enqueued: 1 },
  ])('enqueue of $name gives $result', async ({ tasks, nextId, result, enqueued }) => {
    const downloader = new FakeDownloader();
    downloader.tasks.push(...tasks);
    downloader.nextId = nextId;
    const manager = new DownloadManager(downloader);
    await expect(manager.enqueue('u')).resolves.toBe(result);
    expect(downloader.enqueued).toHaveLength(enqueued);
  });

  it('two taps in one turn share one task: the address is claimed before any wait', async () => {
    const downloader = new FakeDownloader();
    const manager = new DownloadManager(downloader);
    const [first, second, other] = await Promise.all([manager.enqueue('u'), manager.enqueue('u'), manager.enqueue('v')]);
    expect([first, second, other]).toEqual(['new-task', 'new-task', 'new-task']);
    // The fake's ids are alike, so this list is the proof: three taps made two calls, one for u
    // and one for v.
    expect(downloader.enqueued).toEqual(['u', 'v']);
    // Once handed over the claim is let go: a later tap asks the table again.
    downloader.nextId = 'next-task';
    await expect(manager.enqueue('u')).resolves.toBe('next-task');
    expect(downloader.enqueued).toEqual(['u', 'v', 'u']);
  });

  it('a refusal lets the claim go, so the next tap tries again', async () => {
    const downloader = new FakeDownloader();
    downloader.enqueue = (url) => {
      downloader.enqueued.push(url);
      return Promise.reject(new DownloadRefusedError(downloadErrorText.noRoom));
    };
    const manager = new DownloadManager(downloader);
    const both = [manager.enqueue('u'), manager.enqueue('u')];
    for (const tap of both) await expect(tap).rejects.toThrow(downloadErrorText.noRoom);
    await expect(manager.enqueue('u')).rejects.toThrow(downloadErrorText.noRoom);
    // Three taps make two attempts: the first pair shared one rejection, and the third began anew.
    expect(downloader.enqueued).toEqual(['u', 'u']);
  });

  it('refuses an empty address with a text to show', async () => {
    const downloader = new FakeDownloader();
    await expect(new DownloadManager(downloader).enqueue('  ')).rejects.toEqual(new DownloadRefusedError(downloadErrorText.emptyAddress));
    expect(downloader.enqueued).toEqual([]);
  });

  it('findByID of a task the downloader forgot gives nothing', async () => {
    await expect(new DownloadManager(new FakeDownloader()).findByID('gone')).resolves.toBeNull();
  });
});

describe('DownloadTaskTable', () => {
  it('keeps tasks by id, lists an address oldest first, and changes only a task it knows', async () => {
    const table = new DownloadTaskTable('task-table-test');
    // b is stored first but created later, so insertion order would list it first; createdAt puts
    // a ahead.
    await table.put({ ...newTask('b', 'u', 'worker'), createdAt: 2 });
    await table.put({ ...newTask('a', 'u', 'background'), createdAt: 1 });
    await table.put({ ...newTask('c', 'other', 'worker'), createdAt: 3 });
    expect((await table.byUrl('u')).map((t) => t.taskId)).toEqual(['a', 'b']);
    // An unknown id gives null and must not create a row, which the later get of the same id
    // confirms.
    expect(await table.update('gone', (t) => (t.progress = 50))).toBeNull();
    await table.update('a', (t) => (t.progress = 50));
    expect((await table.get('a'))?.progress).toBe(50);
    expect(await table.get('gone')).toBeNull();
    expect((await table.all()).map((t) => t.taskId).sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('WebDownloader start-up', () => {
  it('fails a task whose worker is gone (and drops its half file), and reports a completion no page heard of', async () => {
    const storage = installMemoryStorage();
    const dir = await storage.root.getDirectoryHandle('downloads', { create: true });
    // An empty part file under the stale task's part name, so the cleanup has something to remove.
    await dir.getFileHandle(partName('stale'), { create: true });
    const table = new DownloadTaskTable('web-downloader-test');
    await table.put({ ...newTask('stale', 'u1', 'worker'), status: DownloadTaskStatus.running, progress: 40 });
    await table.put({ ...newTask('done-unheard', 'u2', 'background'), status: DownloadTaskStatus.complete, filename: 'b.epub' });
    // reported marks a completion as already told, so this row must stay silent, as must the
    // failed one after it.
    await table.put({ ...newTask('done-heard', 'u3', 'background'), status: DownloadTaskStatus.complete, filename: 'c.epub', reported: true });
    await table.put({ ...newTask('failed', 'u4', 'worker'), status: DownloadTaskStatus.failed });
    const manager = await DownloadManager.init(new WebDownloader(table, false));
    const seen: DownloadManagerData[] = [];
    manager.dataStream.subscribe((e) => seen.push(e));
    // Four rows yield two events: the running worker task becomes failed with its progress of 40
    // kept, and the unreported completion is sent as 100.
    await expect.poll(() => seen.length).toBe(2);
    expect(plain(seen)).toEqual([
      ['stale', DownloadTaskStatus.failed, 40],
      ['done-unheard', DownloadTaskStatus.complete, 100],
    ]);
    expect(await table.get('stale')).toMatchObject({ status: DownloadTaskStatus.failed, error: downloadErrorText.stopped });
    // The mark may be written after the event is published, so it is polled for; without it the
    // completion would be announced again at the next start.
    await expect.poll(async () => (await table.get('done-unheard'))?.reported).toBe(true);
    expect(storage.downloads().files()).toEqual({});
  });
});
