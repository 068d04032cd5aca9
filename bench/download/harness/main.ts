// The benchmark's page: the app's own downloader (both paths) and the floor, a bare fetch
// streamed into an OPFS file, side by side in one page of the app's origin.
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import { DownloadTaskTable } from '@/core/utils/download_manager/download_task_table';
import { downloadsDirectory } from '@/core/utils/download_manager/downloaded_files';
import { WebDownloader } from '@/core/utils/download_manager/web_downloader';

/**
 * Offers two ways of downloading a URL as `window` functions that both resolve to a BenchRun, so a
 * caller outside the page can compare them. `benchReady` comes first: it resolves once a service
 * worker is active and tells whether background fetch exists. `viaApp` goes through a download
 * manager kept for each `background` value, while `viaFetch` streams into one fixed file.
 */
export interface BenchRun {
  readonly ms: number;
  readonly bytes: number;
  readonly carrier: string;
}

declare global {
  interface Window {
    benchReady: Promise<boolean>;
    viaApp(url: string, background: boolean): Promise<BenchRun>;
    viaFetch(url: string): Promise<BenchRun>;
  }
}

// The app's service worker carries background downloads; the bench page registers it itself.
window.benchReady = navigator.serviceWorker
  .register('/sw.js', { scope: '/' })
  .then(() => navigator.serviceWorker.ready)
  .then((registration) => 'backgroundFetch' in registration);

/**
 * Holds promises rather than finished managers, so overlapping first calls share one `init`.
 */
const managers = new Map<boolean, Promise<DownloadManager>>();

window.viaApp = async (url, background) => {
  if (!managers.has(background)) managers.set(background, DownloadManager.init(new WebDownloader(new DownloadTaskTable(), background)));
  const manager = await managers.get(background)!;
  // The clock starts after the manager is ready, which keeps its set-up out of the first run's
  // time.
  const started = performance.now();
  const taskId = await manager.enqueue(url);
  if (!taskId) throw new Error('refused');
  await new Promise<void>((resolve, reject) => {
    const subscription = manager.dataStream.subscribe((event) => {
      if (event.taskId !== taskId) return;
      if (event.status === DownloadTaskStatus.complete) resolve();
      else if (event.status === DownloadTaskStatus.failed || event.status === DownloadTaskStatus.canceled) reject(new Error(`download ${event.status}`));
      else return;
      // Deferred because an event delivered during `subscribe` would arrive before `subscription`
      // is assigned.
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
  const ms = performance.now() - started;
  const task = await manager.findByID(taskId);
  return { ms, bytes: task?.size ?? 0, carrier: task?.path ?? '?' };
};

window.viaFetch = async (url) => {
  const started = performance.now();
  const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  const file = await (await downloadsDirectory()).getFileHandle('floor.bin', { create: true });
  // `createWritable` starts from an empty file, so repeated runs replace `floor.bin`; `pipeTo`
  // also closes the stream, so the time includes committing the data.
  await response.body!.pipeTo(await file.createWritable());
  const ms = performance.now() - started;
  return { ms, bytes: (await file.getFile()).size, carrier: 'fetch' };
};
