import { BackgroundFetchPath } from './background_fetch_path';
import { DownloadRefusedError } from './download_errors';
import { type DownloadEventMessage, DownloadTaskStatus } from './download_manager_data';
import { type DownloadTask, DownloadTaskTable } from './download_task_table';
import { Downloader } from './downloader';
import { WorkerDownloadPath } from './worker_download_path';
import { logFailure } from '@/core/common/log/logger';

/**
 * The browser's downloader: the browser's background fetch where it has one (the download goes
 * on with the page closed), else a streaming fetch in a worker. Only events of tasks in its own
 * table reach the manager.
 */
export class WebDownloader extends Downloader {
  private port: MessagePort | null = null;
  private readonly known = new Set<string>();
  private readonly worker: WorkerDownloadPath;
  private opening: Promise<BackgroundFetchPath | null> | null = null;

  constructor(
    private readonly table = new DownloadTaskTable(),
    private readonly useBackgroundFetch = true,
  ) {
    super();
    this.worker = new WorkerDownloadPath(table);
  }

  async initialize(port: MessagePort): Promise<void> {
    this.port = port;
    const tasks = await this.table.all();
    tasks.forEach((t) => this.known.add(t.taskId));
    const fromWorker = new MessageChannel();
    fromWorker.port1.onmessage = (event: MessageEvent<DownloadEventMessage>) => this.forward(event.data);
    this.worker.connect(fromWorker.port2);
    await this.worker.failStaleTasks((taskId, status, percent) => this.forward([taskId, status, percent]));
    await this.backgroundPath();
    // Downloads that completed while no page was open are recorded now.
    for (const task of await this.table.all()) {
      if (task.status === DownloadTaskStatus.complete && !task.reported) this.forward([task.taskId, DownloadTaskStatus.complete, 100]);
    }
  }

  /**
   * The background path, once the app's service worker is active (on a first visit it is still
   * installing when the app starts, so each download asks again until it is there).
   */
  private backgroundPath(): Promise<BackgroundFetchPath | null> {
    if (!this.useBackgroundFetch) return Promise.resolve(null);
    this.opening ??= BackgroundFetchPath.open(this.table, (event) => this.forward(event))
      .then(async (path) => {
        if (!path) this.opening = null;
        await path?.start((taskId) => this.known.has(taskId));
        return path;
      })
      .catch(() => {
        this.opening = null;
        return null;
      });
    return this.opening;
  }

  private forward(event: DownloadEventMessage): void {
    const [taskId, status] = event;
    if (!this.known.has(taskId)) return;
    this.port?.postMessage(event);
    if (status === DownloadTaskStatus.complete) {
      this.table
        .update(taskId, (t) => {
          t.reported = true;
        })
        .catch(() => null);
    }
  }

  async enqueue(url: string): Promise<string | null> {
    const background = await this.backgroundPath();
    if (background) {
      try {
        const taskId = await background.enqueue(url);
        this.known.add(taskId);
        return taskId;
      } catch (error) {
        if (error instanceof DownloadRefusedError) throw error;
        logFailure('background download refused, downloading in the page: ', error);
      }
    }
    const taskId = await this.worker.enqueue(url);
    this.known.add(taskId);
    return taskId;
  }

  findTask(taskId: string): Promise<DownloadTask | null> {
    return this.table.get(taskId);
  }

  tasksOf(url: string): Promise<DownloadTask[]> {
    return this.table.byUrl(url);
  }
}
