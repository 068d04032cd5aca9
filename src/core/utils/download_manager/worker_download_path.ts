import { DownloadTaskStatus } from './download_manager_data';
import { type DownloadTaskTable, newTask, partName } from './download_task_table';
import type { DownloadWorkerRequest } from './download_worker';
import { downloadErrorText } from './download_errors';
import { downloadsDirectory } from './downloaded_files';

/** Whether no context holds the lock of a task (its worker is gone). */
async function lockIsFree(name: string): Promise<boolean> {
  if (!navigator.locks) return true;
  return navigator.locks.request(name, { ifAvailable: true }, (lock) => lock !== null);
}

/** Downloads by a streaming fetch in a dedicated worker; the page must stay open. */
export class WorkerDownloadPath {
  private worker: Worker | null = null;
  private port: MessagePort | null = null;

  constructor(private readonly table: DownloadTaskTable) {}

  /** The worker starts with the first download, not with the app. */
  private post(message: DownloadWorkerRequest): void {
    if (!this.worker) {
      this.worker = new Worker(new URL('./download_worker.ts', import.meta.url), { type: 'module', name: 'downloads' });
      if (this.port) this.worker.postMessage({ type: 'port', port: this.port } satisfies DownloadWorkerRequest, [this.port]);
    }
    this.worker.postMessage(message);
  }

  /** The worker reports on this port. */
  connect(port: MessagePort): void {
    this.port = port;
  }

  async enqueue(url: string): Promise<string> {
    const taskId = crypto.randomUUID();
    await this.table.put(newTask(taskId, url, 'worker'));
    this.post({ type: 'start', taskId, url });
    return taskId;
  }

  /** Tasks left running by a worker that is gone fail, and their temporary files go. */
  async failStaleTasks(report: (taskId: string, status: DownloadTaskStatus, percent: number) => void): Promise<void> {
    const tasks = await this.table.all();
    for (const task of tasks) {
      if (task.path !== 'worker') continue;
      const active = task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running;
      if (!active || !(await lockIsFree(`download-task:${task.taskId}`))) continue;
      await (await downloadsDirectory()).removeEntry(partName(task.taskId)).catch(() => undefined);
      await this.table.update(task.taskId, (t) => {
        t.status = DownloadTaskStatus.failed;
        t.error = downloadErrorText.stopped;
      });
      report(task.taskId, DownloadTaskStatus.failed, task.progress);
    }
  }
}
