import { type Observable, ReplaySubject } from 'rxjs';
import { DownloadRefusedError, downloadErrorText } from './download_errors';
import { DownloadManagerData, isActiveStatus } from './download_manager_data';
import type { DownloadTask } from './download_task_table';
import type { Downloader } from './downloader';
import { logFailure } from '@/core/common/log/logger';

/**
 * The app's one bridge to its downloader: it hands addresses over and republishes every event on
 * a stream that replays the run's earlier events to each new listener (listeners filter by task id).
 */
export class DownloadManager {
  private readonly subject = new ReplaySubject<DownloadManagerData>();
  /** Addresses being handed over now; claimed before any wait, so taps in one turn share a task. */
  private readonly claims = new Map<string, Promise<string | null>>();

  /** Made by `init`, which opens its channel first. */
  constructor(private readonly downloader: Downloader) {}

  /** Opens the private channel, listens to it, then starts the downloader on its far end. */
  static async init(downloader: Downloader): Promise<DownloadManager> {
    const manager = new DownloadManager(downloader);
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<unknown>) => manager.receive(event.data);
    channel.port1.start();
    await downloader.initialize(channel.port2);
    return manager;
  }

  /** One channel message; a message of the wrong shape publishes nothing and later ones still do. */
  receive(message: unknown): void {
    let event: DownloadManagerData;
    try {
      event = DownloadManagerData.fromMessage(message);
    } catch (error) {
      logFailure('download event refused: ', error);
      return;
    }
    this.subject.next(event);
  }

  get dataStream(): Observable<DownloadManagerData> {
    return this.subject.asObservable();
  }

  /**
   * Starts a download of `url`, or follows the one already running for it; resolves with the task
   * id, or null when the downloader refused it. An empty address is refused with a text to show.
   */
  enqueue(url: string): Promise<string | null> {
    if (url.trim() === '') return Promise.reject(new DownloadRefusedError(downloadErrorText.emptyAddress));
    const claimed = this.claims.get(url);
    if (claimed) return claimed;
    const handing = this.handOver(url).finally(() => this.claims.delete(url));
    this.claims.set(url, handing);
    return handing;
  }

  private async handOver(url: string): Promise<string | null> {
    const running = (await this.downloader.tasksOf(url)).filter((t) => isActiveStatus(t.status)).pop();
    if (running) return running.taskId;
    return this.downloader.enqueue(url);
  }

  findByID(taskId: string): Promise<DownloadTask | null> {
    return this.downloader.findTask(taskId);
  }
}
