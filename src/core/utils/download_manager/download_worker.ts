// The download worker: streams each answer straight into a temporary file of the downloads
// folder and gives it its name only when every byte is there, so no half file is ever a book.
import { downloadErrorText, ensureRoomFor } from './download_errors';
import { downloadFileName, nameForContent, sniffFile } from './download_file_name';
import { DownloadTaskStatus } from './download_manager_data';
import { type DownloadTask, DownloadTaskTable, partName } from './download_task_table';
import { downloadsDirectory } from './downloaded_files';

/** No bytes for this long, connecting included, ends the download. */
export const IDLE_LIMIT_MS = 15_000;
/** Progress is reported in steps of this many percent. */
const STEP = 10;

export type DownloadWorkerRequest = { type: 'port'; port: MessagePort } | { type: 'start'; taskId: string; url: string };

interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface MovableFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
}

class DownloadFailure extends Error {}

const table = new DownloadTaskTable();
let events: MessagePort | null = null;
const waiting: [string, number, number][] = [];

function report(taskId: string, status: DownloadTaskStatus, percent: number): void {
  const message: [string, number, number] = [taskId, status, Math.floor(percent)];
  if (events) events.postMessage(message);
  else waiting.push(message);
}

async function sizeOf(dir: FileSystemDirectoryHandle, name: string): Promise<number | null> {
  try {
    return (await (await dir.getFileHandle(name)).getFile()).size;
  } catch {
    return null;
  }
}

async function run(taskId: string, url: string): Promise<void> {
  const controller = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const touch = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, IDLE_LIMIT_MS);
  };
  const dir = await downloadsDirectory();
  let handle: SyncAccessHandle | null = null;
  let received = 0;
  let percent = 0;
  const update = (change: (t: DownloadTask) => void) => table.update(taskId, change);
  try {
    await update((t) => {
      t.status = DownloadTaskStatus.running;
    });
    report(taskId, DownloadTaskStatus.running, 0);
    touch();
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit', redirect: 'follow' });
    if (!response.ok || !response.body) throw new DownloadFailure(downloadErrorText.failed);
    const type = response.headers.get('content-type');
    if (/^\s*text\/html/i.test(type ?? '')) throw new DownloadFailure(downloadErrorText.notAFile);
    const lengthHeader = response.headers.get('content-length');
    const size = lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
    await ensureRoomFor(size);
    let name = downloadFileName(url, response.headers.get('content-disposition'), type);
    await update((t) => {
      t.size = size;
    });
    const part = (await dir.getFileHandle(partName(taskId), { create: true })) as MovableFileHandle;
    handle = await part.createSyncAccessHandle();
    handle.truncate(0);
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      touch();
      if (received === 0) {
        if (sniffFile(value) === 'html') throw new DownloadFailure(downloadErrorText.notAFile);
        name = nameForContent(name, value);
      }
      handle.write(value, { at: received });
      received += value.byteLength;
      if (size) {
        const now = Math.min(100, (received * 100) / size);
        if (Math.floor(now / STEP) > Math.floor(percent / STEP) && now < 100) report(taskId, DownloadTaskStatus.running, now);
        percent = now;
      }
    }
    clearTimeout(idle);
    if (received === 0 || (size !== null && received !== size)) throw new DownloadFailure(downloadErrorText.incomplete);
    handle.flush();
    handle.close();
    handle = null;
    const replacedSize = await sizeOf(dir, name);
    if (replacedSize !== null) await dir.removeEntry(name);
    await part.move(dir, name);
    await update((t) => {
      t.status = DownloadTaskStatus.complete;
      t.progress = 100;
      t.filename = name;
      t.size = received;
      t.replacedSize = replacedSize;
    });
    report(taskId, DownloadTaskStatus.complete, 100);
  } catch (error) {
    clearTimeout(idle);
    handle?.close();
    await dir.removeEntry(partName(taskId)).catch(() => undefined);
    const text = error instanceof DownloadFailure || (error as Error).name === 'DownloadRefusedError' ? (error as Error).message : timedOut ? downloadErrorText.timeout : downloadErrorText.failed;
    await update((t) => {
      t.status = DownloadTaskStatus.failed;
      t.error = text;
    }).catch(() => null);
    report(taskId, DownloadTaskStatus.failed, percent);
  }
}

/** Holds the task's lock while it runs: a task whose lock is free at start-up has no worker left. */
function start(taskId: string, url: string): void {
  navigator.locks
    .request(`download-task:${taskId}`, () => run(taskId, url))
    .catch((error: unknown) => console.log(`download ${taskId} failed: ${String(error)}`));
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
