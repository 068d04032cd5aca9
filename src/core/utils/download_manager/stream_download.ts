// One download streamed into the downloads folder: written under a temporary name, checked
// against the announced length, and renamed only when complete. Never held whole in memory.
import { downloadErrorText, ensureRoomFor } from './download_errors';
import { downloadFileName, nameForContent, sniffFile } from './download_file_name';
import { DownloadTaskStatus } from './download_manager_data';
import { type DownloadTask, type DownloadTaskTable, partName } from './download_task_table';
import { downloadsDirectory } from './downloaded_files';

/** No bytes for this long, connecting included, ends the download. */
export const IDLE_LIMIT_MS = 15_000;
/** Progress is reported in steps of this many percent. */
const STEP = 10;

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

async function sizeOf(dir: FileSystemDirectoryHandle, name: string): Promise<number | null> {
  try {
    return (await (await dir.getFileHandle(name)).getFile()).size;
  } catch {
    return null;
  }
}

export interface StreamDownloadDeps {
  readonly table: DownloadTaskTable;
  /** Each event of the task: its id, status code and percent. */
  readonly report: (taskId: string, status: DownloadTaskStatus, percent: number) => void;
  /** The connect and idle limit; no bytes for this long ends the download. */
  readonly idleMs?: number;
  readonly fetch?: typeof fetch;
}

/** Downloads `url` for the task `taskId`; every outcome lands in the table and in `report`. */
export async function streamDownload(taskId: string, url: string, { table, report, idleMs = IDLE_LIMIT_MS, fetch: fetchFile = fetch }: StreamDownloadDeps): Promise<void> {
  const controller = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const touch = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, idleMs);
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
    const response = await fetchFile(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit', redirect: 'follow' });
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

