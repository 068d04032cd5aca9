// The download worker: each download streams straight into a temporary file of the downloads
// folder and gets its name only when every byte is there, so no half file is ever a book.
import { downloadErrorText } from './download_errors';
import { DownloadTaskStatus } from './download_manager_data';
import { DownloadTaskTable } from './download_task_table';
import { streamDownload } from './stream_download';
import { logFailure } from '@/core/common/log/logger';

export type DownloadWorkerRequest = { type: 'port'; port: MessagePort } | { type: 'start'; taskId: string; url: string };

const table = new DownloadTaskTable();
let events: MessagePort | null = null;
const waiting: [string, number, number][] = [];

function report(taskId: string, status: number, percent: number): void {
  const message: [string, number, number] = [taskId, status, Math.floor(percent)];
  if (events) events.postMessage(message);
  else waiting.push(message);
}

/** Holds the task's lock while it runs: a task whose lock is free at start-up has no worker left. */
function start(taskId: string, url: string): void {
  navigator.locks
    .request(`download-task:${taskId}`, () => streamDownload(taskId, url, { table, report }))
    .catch(async (error: unknown) => {
      // Whatever stopped it before it could run, the task ends failed, so its cell hears of it.
      logFailure(`download ${taskId} failed: `, error);
      await table
        .update(taskId, (t) => {
          t.status = DownloadTaskStatus.failed;
          t.error = downloadErrorText.failed;
        })
        .catch(() => null);
      report(taskId, DownloadTaskStatus.failed, 0);
    });
}

self.onmessage = (event: MessageEvent<DownloadWorkerRequest>) => {
  const message = event.data;
  if (message.type === 'port') {
    events = message.port;
    for (const queued of waiting.splice(0)) events.postMessage(queued);
  } else {
    start(message.taskId, message.url);
  }
};
