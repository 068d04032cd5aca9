import type { BackgroundFetchManagerLike, BackgroundFetchRegistrationLike } from './background_fetch_path';
import { downloadErrorText, DownloadRefusedError, ensureRoomFor } from './download_errors';
import { DownloadTaskStatus } from './download_manager_data';
import { type DownloadTaskTable, newTask } from './download_task_table';

/**
 * Asks the file's size first, so the browser can show percent and the app can check the length.
 * A host that will not answer HEAD (or is not reached) fails with a plain error: the caller then
 * downloads in the page, which needs no HEAD. Every task row written ends failed if the start fails.
 */
export async function startBackgroundFetch(
  table: DownloadTaskTable,
  backgroundFetch: BackgroundFetchManagerLike,
  url: string,
): Promise<{ taskId: string; started: BackgroundFetchRegistrationLike }> {
  let head: Response;
  try {
    head = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
  } catch (error) {
    throw new Error(`HEAD not answered: ${String(error)}`, { cause: error });
  }
  if (!head.ok) throw new Error(`HEAD refused with ${head.status}`);
  if (/^\s*text\/html/i.test(head.headers.get('content-type') ?? '')) throw new DownloadRefusedError(downloadErrorText.notAFile);
  const length = head.headers.get('content-length');
  const size = length !== null && /^\d+$/.test(length) ? Number(length) : null;
  await ensureRoomFor(size);
  const taskId = crypto.randomUUID();
  await table.put({ ...newTask(taskId, url, 'background'), size });
  let started: BackgroundFetchRegistrationLike;
  try {
    started = await backgroundFetch.fetch(taskId, [url], { title: decodeURIComponent(url.split('/').pop() ?? ''), ...(size ? { downloadTotal: size } : {}) });
  } catch (error) {
    const quota = (error as DOMException | null)?.name === 'QuotaExceededError';
    await table
      .update(taskId, (t) => {
        t.status = DownloadTaskStatus.failed;
        t.error = quota ? downloadErrorText.noRoom : downloadErrorText.failed;
      })
      .catch(() => null);
    if (quota) throw new DownloadRefusedError(downloadErrorText.noRoom);
    throw error;
  }
  // The fetch runs now whatever the row says; the service worker ends it either way.
  await table
    .update(taskId, (t) => {
      if (t.status === DownloadTaskStatus.enqueued) t.status = DownloadTaskStatus.running;
    })
    .catch(() => null);
  return { taskId, started };
}
