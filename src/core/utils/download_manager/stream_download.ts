// One download streamed into the downloads folder: written under a temporary name, checked
// against the announced length, and renamed only when complete. Never held whole in memory.
import { downloadErrorText, ensureRoomFor } from './download_errors';
import { downloadFileName, FileHead, nameForContent, sniffFile } from './download_file_name';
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

/** A write the disk refused for want of room. */
const isQuotaError = (error: unknown): boolean => (error as DOMException | null)?.name === 'QuotaExceededError';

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
  let dir: FileSystemDirectoryHandle | null = null;
  let handle: SyncAccessHandle | null = null;
  let received = 0;
  let percent = 0;
  const update = (change: (t: DownloadTask) => void) => table.update(taskId, change);
  try {
    await update((t) => {
      t.status = DownloadTaskStatus.running;
    });
    report(taskId, DownloadTaskStatus.running, 0);
    dir = await downloadsDirectory();
    touch();
    const response = await fetchFile(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit', redirect: 'follow' });
    if (!response.ok || !response.body) throw new DownloadFailure(downloadErrorText.failed);
    const type = response.headers.get('content-type');
    if (/^\s*text\/html/i.test(type ?? '')) throw new DownloadFailure(downloadErrorText.notAFile);
    const lengthHeader = response.headers.get('content-length');
    const size = lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
    await ensureRoomFor(size);
    const served = downloadFileName(url, response.headers.get('content-disposition'), type);
    await update((t) => {
      t.size = size;
    });
    const part = (await dir.getFileHandle(partName(taskId), { create: true })) as MovableFileHandle;
    handle = await part.createSyncAccessHandle();
    handle.truncate(0);
    const head = new FileHead();
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      touch();
      if (head.add(value) && sniffFile(head.bytes) === 'html') throw new DownloadFailure(downloadErrorText.notAFile);
      // The disk may take fewer bytes than asked once it is full: only what it took counts.
      const written = handle.write(value, { at: received });
      received += written;
      if (written !== value.byteLength) throw new DownloadFailure(downloadErrorText.noRoom);
      if (size) {
        const now = Math.min(100, (received * 100) / size);
        if (Math.floor(now / STEP) > Math.floor(percent / STEP) && now < 100) report(taskId, DownloadTaskStatus.running, now);
        percent = now;
      }
    }
    clearTimeout(idle);
    if (sniffFile(head.bytes) === 'html') throw new DownloadFailure(downloadErrorText.notAFile);
    if (received === 0 || (size !== null && received !== size)) throw new DownloadFailure(downloadErrorText.incomplete);
    handle.flush();
    handle.close();
    handle = null;
    // What the file holds, not what was sent, decides.
    const kept = (await part.getFile()).size;
    if (kept !== received) throw new DownloadFailure(kept < received ? downloadErrorText.noRoom : downloadErrorText.incomplete);
    const name = nameForContent(served, head.bytes);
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
    try {
      handle?.close();
    } catch {
      // Already closed.
    }
    await dir?.removeEntry(partName(taskId)).catch(() => undefined);
    const text =
      error instanceof DownloadFailure || (error as Error).name === 'DownloadRefusedError'
        ? (error as Error).message
        : isQuotaError(error)
          ? downloadErrorText.noRoom
          : timedOut
            ? downloadErrorText.timeout
            : downloadErrorText.failed;
    await update((t) => {
      t.status = DownloadTaskStatus.failed;
      t.error = text;
    }).catch(() => null);
    report(taskId, DownloadTaskStatus.failed, percent);
  }
}

