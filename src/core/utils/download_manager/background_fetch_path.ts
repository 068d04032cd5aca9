import { downloadErrorText, DownloadRefusedError, ensureRoomFor } from './download_errors';
import { type DownloadEventMessage, DownloadTaskStatus } from './download_manager_data';
import { type DownloadTaskTable, newTask } from './download_task_table';
import type { BackgroundDownloadMessage } from './background_fetch_finish';

interface BackgroundFetchRegistrationLike extends EventTarget {
  readonly id: string;
  readonly downloadTotal: number;
  readonly downloaded: number;
  readonly result: '' | 'success' | 'failure';
}
interface BackgroundFetchManagerLike {
  fetch(id: string, requests: string[], options?: { title?: string; downloadTotal?: number }): Promise<BackgroundFetchRegistrationLike>;
  get(id: string): Promise<BackgroundFetchRegistrationLike | undefined>;
}
type RegistrationWithFetch = ServiceWorkerRegistration & { backgroundFetch?: BackgroundFetchManagerLike };

const STEP = 10;

/**
 * Downloads through the browser's background fetch, which goes on with the page closed and shows
 * the browser's own progress; the app's service worker copies the file into the downloads folder.
 */
export class BackgroundFetchPath {
  /**
   * The registrations followed, held until they end: the browser drops a registration nothing
   * refers to, and its progress events with it.
   */
  private readonly watched = new Map<string, BackgroundFetchRegistrationLike>();

  private constructor(
    private readonly table: DownloadTaskTable,
    private readonly registration: RegistrationWithFetch & { backgroundFetch: BackgroundFetchManagerLike },
    private readonly report: (event: DownloadEventMessage) => void,
  ) {}

  /** The path where the browser has background fetch and the app's service worker is active. */
  static async open(table: DownloadTaskTable, report: (event: DownloadEventMessage) => void): Promise<BackgroundFetchPath | null> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const registration = (await navigator.serviceWorker.getRegistration()) as RegistrationWithFetch | undefined;
    if (!registration?.active || !registration.backgroundFetch) return null;
    return new BackgroundFetchPath(table, registration as RegistrationWithFetch & { backgroundFetch: BackgroundFetchManagerLike }, report);
  }

  /** Hears the service worker's events of this app's tasks and picks up what happened meanwhile. */
  async start(known: (taskId: string) => boolean): Promise<void> {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as Partial<BackgroundDownloadMessage> | null;
      if (event.source !== this.registration.active || data?.type !== 'download-event' || !Array.isArray(data.event)) return;
      const [taskId] = data.event;
      if (typeof taskId === 'string' && known(taskId)) this.report(data.event);
    });
    for (const task of await this.table.all()) {
      if (task.path !== 'background' || (task.status !== DownloadTaskStatus.enqueued && task.status !== DownloadTaskStatus.running)) continue;
      const ongoing = await this.registration.backgroundFetch.get(task.taskId);
      if (ongoing) {
        this.watch(ongoing);
        continue;
      }
      // The browser no longer has it and the service worker never finished it.
      const after = await this.table.get(task.taskId);
      if (after && (after.status === DownloadTaskStatus.enqueued || after.status === DownloadTaskStatus.running)) {
        await this.table.update(task.taskId, (t) => {
          t.status = DownloadTaskStatus.failed;
          t.error = downloadErrorText.stopped;
        });
        this.report([task.taskId, DownloadTaskStatus.failed, Math.floor(task.progress)]);
      }
    }
  }

  /**
   * Asks the file's size first, so the browser can show percent and the app can check the length.
   * A host that will not answer HEAD (or is not reached) fails with a plain error: the caller then
   * downloads in the page, which needs no HEAD. Every task row written ends failed if the start fails.
   */
  async enqueue(url: string): Promise<string> {
    let head: Response;
    try {
      head = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
    } catch (error) {
      throw new Error(`HEAD not answered: ${String(error)}`, { cause: error });
    }
    if (!head.ok) throw new Error(`HEAD refused with ${head.status}`);
    if (/^\s*text\/html/i.test(head.headers.get('content-type') ?? '')) throw new DownloadRefusedError(downloadErrorText.notAFile);
    const length = head.headers.get('content-length');
    const size = length !== null && /^\d+$/.test(length) ? Number(length) : null;
    await ensureRoomFor(size);
    const taskId = crypto.randomUUID();
    await this.table.put({ ...newTask(taskId, url, 'background'), size });
    let started: BackgroundFetchRegistrationLike;
    try {
      started = await this.registration.backgroundFetch.fetch(taskId, [url], { title: decodeURIComponent(url.split('/').pop() ?? ''), ...(size ? { downloadTotal: size } : {}) });
    } catch (error) {
      const quota = (error as DOMException | null)?.name === 'QuotaExceededError';
      await this.table
        .update(taskId, (t) => {
          t.status = DownloadTaskStatus.failed;
          t.error = quota ? downloadErrorText.noRoom : downloadErrorText.failed;
        })
        .catch(() => null);
      if (quota) throw new DownloadRefusedError(downloadErrorText.noRoom);
      throw error;
    }
    // The fetch runs now whatever the row says; the service worker ends it either way.
    await this.table
      .update(taskId, (t) => {
        if (t.status === DownloadTaskStatus.enqueued) t.status = DownloadTaskStatus.running;
      })
      .catch(() => null);
    this.report([taskId, DownloadTaskStatus.running, 0]);
    this.watch(started);
    return taskId;
  }

  private watch(fetch: BackgroundFetchRegistrationLike): void {
    if (this.watched.has(fetch.id)) return;
    this.watched.set(fetch.id, fetch);
    let step = 0;
    fetch.addEventListener('progress', () => {
      if (fetch.result !== '') this.watched.delete(fetch.id);
      if (!fetch.downloadTotal || fetch.result !== '') return;
      const percent = Math.min(99, (fetch.downloaded * 100) / fetch.downloadTotal);
      if (Math.floor(percent / STEP) <= step) return;
      step = Math.floor(percent / STEP);
      this.table
        .update(fetch.id, (t) => {
          t.progress = percent;
        })
        .catch(() => null);
      this.report([fetch.id, DownloadTaskStatus.running, Math.floor(percent)]);
    });
  }
}
