import { DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import { type DownloadTask, newTask } from '@/core/utils/download_manager/download_task_table';
import { Downloader } from '@/core/utils/download_manager/downloader';

/** A downloader whose table the test fills; `enqueue` gives the next id, or null to refuse. */
export class FakeDownloader extends Downloader {
  readonly tasks = new Map<string, DownloadTask>();
  readonly enqueued: string[] = [];
  nextId: string | null = 't1';

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  enqueue(url: string): Promise<string | null> {
    this.enqueued.push(url);
    if (this.nextId) this.tasks.set(this.nextId, { ...newTask(this.nextId, url, 'worker'), status: DownloadTaskStatus.running });
    return Promise.resolve(this.nextId);
  }
  findTask(taskId: string): Promise<DownloadTask | null> {
    return Promise.resolve(this.tasks.get(taskId) ?? null);
  }
  tasksOf(url: string): Promise<DownloadTask[]> {
    return Promise.resolve([...this.tasks.values()].filter((t) => t.url === url));
  }
  /** The task's file is written: the table says so, as the real downloader does before reporting. */
  finish(taskId: string, filename: string, size: number, replacedSize: number | null): void {
    Object.assign(this.tasks.get(taskId)!, { status: DownloadTaskStatus.complete, filename, size, replacedSize });
  }
}

