// The downloader's task table, in IndexedDB so the page, the download worker and the service
// worker all reach it.
import { DownloadTaskStatus } from './download_manager_data';

/** How a task is carried: the page's download worker, or the browser's background fetch. */
export type DownloadPath = 'worker' | 'background';

/** One task of the table. */
export interface DownloadTask {
  readonly taskId: string;
  /** The address as it was enqueued. */
  readonly url: string;
  /** The folder the file goes to ("/downloads"). */
  readonly savedDir: string;
  /** The file's name in that folder, known once the answer's headers came; "" before. */
  filename: string;
  status: DownloadTaskStatus;
  progress: number;
  readonly path: DownloadPath;
  /** The announced length, or null when the server sent none. */
  size: number | null;
  /** The length of the file this download replaced, or null when there was none. */
  replacedSize: number | null;
  /** Why the task failed, in words for the reader. */
  error: string | null;
  /** Whether the app has heard of the task's completion (a background one may end with no page open). */
  reported: boolean;
  readonly createdAt: number;
}

const DB_NAME = 'folioharbor-downloads';
const STORE = 'tasks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The task table; each operation is one transaction. */
export class DownloadTaskTable {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(this.name, 1);
      opening.onupgradeneeded = () => {
        const store = opening.result.createObjectStore(STORE, { keyPath: 'taskId' });
        store.createIndex('url', 'url');
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('The download table did not open'));
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  async get(taskId: string): Promise<DownloadTask | null> {
    const db = await this.open();
    return ((await request(db.transaction(STORE).objectStore(STORE).get(taskId))) as DownloadTask | undefined) ?? null;
  }

  async all(): Promise<DownloadTask[]> {
    const db = await this.open();
    return (await request(db.transaction(STORE).objectStore(STORE).getAll())) as DownloadTask[];
  }

  async byUrl(url: string): Promise<DownloadTask[]> {
    const db = await this.open();
    const tasks = (await request(db.transaction(STORE).objectStore(STORE).index('url').getAll(url))) as DownloadTask[];
    return tasks.sort((a, b) => a.createdAt - b.createdAt);
  }

  async put(task: DownloadTask): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(task);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  /** Changes one task in one transaction; null when the table does not know it. */
  async update(taskId: string, change: (task: DownloadTask) => void): Promise<DownloadTask | null> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    const task = ((await request(store.get(taskId))) as DownloadTask | undefined) ?? null;
    if (task) {
      change(task);
      store.put(task);
    }
    await done;
    return task;
  }
}

/** The folder downloads land in, in the origin-private file system. */
export const DOWNLOADS_DIR = '/downloads';

/** The temporary name a download is written under until it is complete. */
export const partName = (taskId: string): string => `.${taskId}.part`;

export function newTask(taskId: string, url: string, path: DownloadPath): DownloadTask {
  return {
    taskId,
    url,
    savedDir: DOWNLOADS_DIR,
    filename: '',
    status: DownloadTaskStatus.enqueued,
    progress: 0,
    path,
    size: null,
    replacedSize: null,
    error: null,
    reported: false,
    createdAt: Date.now(),
  };
}
