import type { DownloadTask } from './download_task_table';

/**
 * The platform's downloader, as the download manager uses it: it fetches an address into the
 * downloads folder and reports each task's events as [task id, status code, percent] on the port
 * the manager hands it (a private channel, never one found by name).
 */
export abstract class Downloader {
  /** Starts the downloader; events of its tasks go to `port` from now on, start-up's own first. */
  abstract initialize(port: MessagePort): Promise<void>;
  /** Starts a download; resolves with its task id, or null when the downloader refuses it. */
  abstract enqueue(url: string): Promise<string | null>;
  /** The task of an id, or null when the table does not know it. */
  abstract findTask(taskId: string): Promise<DownloadTask | null>;
  /** Every task of an address, oldest first. */
  abstract tasksOf(url: string): Promise<DownloadTask[]>;
}
