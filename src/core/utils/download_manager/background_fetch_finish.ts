// The service worker's half of a background download: the browser has the answer; it is copied
// into the downloads folder, checked against the announced length, and only then complete.
import { downloadErrorText } from './download_errors';
import { downloadFileName, FileHead, nameForContent, sniffFile } from './download_file_name';
import { type DownloadEventMessage, DownloadTaskStatus } from './download_manager_data';
import { type DownloadTask, DownloadTaskTable, partName } from './download_task_table';
import { downloadsDirectory } from './downloaded_files';

/** The message the service worker sends its pages for each event of a background task. */
export interface BackgroundDownloadMessage {
  readonly type: 'download-event';
  readonly event: DownloadEventMessage;
}

export interface FinishedFetch {
  readonly id: string;
  /** Why the browser gave up, when it did ("quota-exceeded": the disk was full). */
  readonly failureReason?: string;
  matchAll(): Promise<{ responseReady: Promise<Response> }[]>;
}

class CopyFailure extends Error {}

async function copyIntoDownloads(task: DownloadTask, response: Response): Promise<{ name: string; received: number; replacedSize: number | null }> {
  if (!response.ok || !response.body) throw new CopyFailure(downloadErrorText.failed);
  const type = response.headers.get('content-type');
  if (/^\s*text\/html/i.test(type ?? '')) throw new CopyFailure(downloadErrorText.notAFile);
  const served = downloadFileName(task.url, response.headers.get('content-disposition'), type);
  const dir = await downloadsDirectory();
  const part = await dir.getFileHandle(partName(task.taskId), { create: true });
  const writable = await part.createWritable();
  let received = 0;
  const head = new FileHead();
  try {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (head.add(value) && sniffFile(head.bytes) === 'html') throw new CopyFailure(downloadErrorText.notAFile);
      await writable.write(value);
      received += value.byteLength;
    }
    if (sniffFile(head.bytes) === 'html') throw new CopyFailure(downloadErrorText.notAFile);
    // A cut connection was reported as success with a short body: only the announced length counts.
    if (received === 0 || (task.size !== null && received !== task.size)) throw new CopyFailure(downloadErrorText.incomplete);
    await writable.close();
    // What the file holds, not what was sent, decides.
    if ((await part.getFile()).size !== received) throw new CopyFailure(downloadErrorText.noRoom);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    await dir.removeEntry(partName(task.taskId)).catch(() => undefined);
    if ((error as DOMException | null)?.name === 'QuotaExceededError') throw new CopyFailure(downloadErrorText.noRoom);
    throw error;
  }
  const name = nameForContent(served, head.bytes);
  let replacedSize: number | null;
  try {
    replacedSize = (await (await dir.getFileHandle(name)).getFile()).size;
    await dir.removeEntry(name);
  } catch {
    replacedSize = null;
  }
  await (part as FileSystemFileHandle & { move(dir: FileSystemDirectoryHandle, name: string): Promise<void> }).move(dir, name);
  return { name, received, replacedSize };
}

/**
 * Ends a background task: complete once the bytes are in the downloads folder, failed otherwise.
 * Returns the event to tell the pages, or null for a fetch this app's table does not know.
 */
export async function finishBackgroundFetch(fetched: FinishedFetch, succeeded: boolean, table = new DownloadTaskTable()): Promise<DownloadEventMessage | null> {
  const task = await table.get(fetched.id);
  if (!task || task.path !== 'background') return null;
  try {
    if (!succeeded) throw new CopyFailure(fetched.failureReason === 'quota-exceeded' ? downloadErrorText.noRoom : downloadErrorText.failed);
    const records = await fetched.matchAll();
    if (records.length !== 1) throw new CopyFailure(downloadErrorText.failed);
    const { name, received, replacedSize } = await copyIntoDownloads(task, await records[0].responseReady);
    await table.update(task.taskId, (t) => {
      t.status = DownloadTaskStatus.complete;
      t.progress = 100;
      t.filename = name;
      t.size = received;
      t.replacedSize = replacedSize;
    });
    return [task.taskId, DownloadTaskStatus.complete, 100];
  } catch (error) {
    const text = error instanceof CopyFailure ? error.message : downloadErrorText.failed;
    await table.update(task.taskId, (t) => {
      t.status = DownloadTaskStatus.failed;
      t.error = text;
    });
    return [task.taskId, DownloadTaskStatus.failed, Math.floor(task.progress)];
  }
}
