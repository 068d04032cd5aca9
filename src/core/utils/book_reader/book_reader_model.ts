import { action, makeObservable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { errorText } from '@/core/exception/error_text';
import { downloadErrorText } from '@/core/utils/download_manager/download_errors';
import type { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { type DownloadManagerData, DownloadTaskStatus } from '@/core/utils/download_manager/download_manager_data';
import type { DownloadTask } from '@/core/utils/download_manager/download_task_table';
import { openLocalFile, readLocalFileSoon } from '@/core/utils/download_manager/downloaded_files';
import type { DownloadedBookDataSource } from './data/datasource/downloaded_book_data_source';
import { logFailure } from '@/core/common/log/logger';

/** What a caller of a download hears; each is optional. */
export interface DownloadListener {
  /** The download was accepted (or a running one of the same address is followed). */
  onEnqueued?(taskId: string): void;
  /** Every event of this task, replayed ones first. */
  onProgress?(event: DownloadManagerData): void;
  /** The file is complete and recorded, at `path`. */
  onComplete?(path: string, taskId: string): void;
  /** The download was refused or failed; the text is for the reader. */
  onFailed?(message: string): void;
}

/** Ends a listener; ending it twice is harmless. */
export type StopListening = () => void;

/** The local path of a finished task: its folder, "/" and the name the downloader chose. */
export const localPathOf = (task: DownloadTask): string => `${task.savedDir}/${task.filename}`;

/** A local copy as an open hands it over: its file and the place its reader last stopped. */
export interface LocalCopy {
  readonly path: string;
  readonly lastLoc: string | null;
}

interface FoundCopy extends LocalCopy {
  readonly file: File;
}

/** Starts reading a found copy's bytes for the reader about to open it. */
function readingAhead({ path, lastLoc, file }: FoundCopy): LocalCopy {
  readLocalFileSoon(path, file);
  return { path, lastLoc };
}

/** How long a look-up made as a tap began waits for the tap's open. */
const LOOK_UP_AHEAD_KEPT_MS = 1000;

/**
 * The app-wide entry for opening a purchased book file: the local copy, or a download first. It
 * also records every finished download of the app under its address.
 */
export class BookReaderModel {
  /** The latest download event of any task; the library's cells draw their progress from it. */
  downloadData: DownloadManagerData | null = null;
  /** Each completed task's recording, so a listener opens the file only once it is recorded. */
  private readonly recorded = new Map<string, Promise<void>>();
  /** The look-up of the address a tap began on, for the open that tap makes. */
  private ahead: { readonly url: string; readonly found: Promise<FoundCopy | null> } | null = null;

  constructor(
    private readonly dataSource: DownloadedBookDataSource,
    /** Null where the browser gives the app no downloader. */
    private readonly manager: DownloadManager | null,
  ) {
    makeObservable(this, { downloadData: observableRef, setDownloadData: action });
    // Kept for the whole run: it records what completes, whoever started it.
    manager?.dataStream.subscribe((event) => {
      this.setDownloadData(event);
      if (event.status === DownloadTaskStatus.complete) this.recorded.set(event.taskId, this.record(event.taskId));
    });
  }

  setDownloadData(event: DownloadManagerData): void {
    this.downloadData = event;
  }

  private async record(taskId: string): Promise<void> {
    try {
      const task = await this.findDownloadTask(taskId);
      if (!task?.filename) return;
      await this.dataSource.save({ url: task.url, path: localPathOf(task), size: task.size, replacedSize: task.replacedSize });
    } catch (error) {
      logFailure('download record not saved: ', error);
    }
  }

  /**
   * Opens the book at `url`: `onOpen` with the local copy when one is recorded and its file is
   * there; otherwise the download starts, and the callbacks hear only this task until it ends or
   * the returned function is called (when the screen goes away). Resolves once the local copy was
   * handed over or the download started.
   */
  async openBook(
    onOpen: (path: string, lastLoc: string | null) => void,
    onComplete: (path: string, taskId: string) => void,
    onEnqueued: (taskId: string) => void,
    onProgress: (event: DownloadManagerData) => void,
    url: string,
    onFailed?: (message: string) => void,
  ): Promise<StopListening> {
    const local = await this.lookUp(url);
    if (local) {
      onOpen(local.path, local.lastLoc);
      return () => undefined;
    }
    return this.download(url, { onEnqueued, onProgress, onComplete, onFailed });
  }

  /**
   * A tap on the book at `url` begins (the pointer went down): its record and file are looked up,
   * so that the open the tap makes finds them ready. Nothing opens, downloads or is read here (a
   * touch that turns into a scroll costs no book's bytes); a look-up no open takes soon is let go.
   * Resolves with what it found.
   */
  prepareOpen(url: string): Promise<LocalCopy | null> {
    const found = this.find(url);
    found.catch(() => undefined);
    const ahead = { url, found };
    this.ahead = ahead;
    setTimeout(() => {
      if (this.ahead === ahead) this.ahead = null;
    }, LOOK_UP_AHEAD_KEPT_MS);
    return found.then((copy) => copy && { path: copy.path, lastLoc: copy.lastLoc });
  }

  /** The local copy, as the tap's look-up found it; anything else (no copy, a failure) is looked up again now. */
  private async lookUp(url: string): Promise<LocalCopy | null> {
    const ahead = this.ahead?.url === url ? this.ahead : null;
    this.ahead = null;
    const found = ahead ? await ahead.found.catch(() => null) : null;
    return found ? readingAhead(found) : this.localCopy(url);
  }

  /**
   * The recorded copy of an address whose file is still there, else null (a gone file is downloaded
   * again). Its bytes start to be read at once, for the reader that opens it next.
   */
  private async localCopy(url: string): Promise<LocalCopy | null> {
    const found = await this.find(url);
    return found && readingAhead(found);
  }

  /** The recorded copy and its opened file, else null. */
  private async find(url: string): Promise<FoundCopy | null> {
    const found = await this.dataSource.find(url);
    const data = found.isSuccess ? found.data : null;
    if (!data) return null;
    let file: File | null;
    try {
      file = await openLocalFile(data.path);
    } catch {
      return null;
    }
    return file && { path: data.path, lastLoc: data.lastLoc, file };
  }

  /**
   * The recorded copy of an address, its file not opened (the player opens it when it plays).
   * The box stays open: the player looks its parts up again at every start.
   */
  async recordedCopy(url: string): Promise<{ path: string } | null> {
    const found = await this.dataSource.find(url, { leaveOpen: true });
    const data = found.isSuccess ? found.data : null;
    return data ? { path: data.path } : null;
  }

  /** Downloads `url` (or follows its running download) and tells `listener` of this task only. */
  async download(url: string, listener: DownloadListener): Promise<StopListening> {
    let taskId: string | null;
    try {
      taskId = await this.startDownload(url);
    } catch (error) {
      listener.onFailed?.(errorText(error));
      return () => undefined;
    }
    if (!taskId) {
      listener.onFailed?.(downloadErrorText.failed);
      return () => undefined;
    }
    const own = taskId;
    listener.onEnqueued?.(own);
    let stopped = false;
    // Replayed events arrive during subscribe, before the subscription is returned.
    let subscription: Subscription | undefined = undefined;
    subscription = this.manager!.dataStream.subscribe((event) => {
      if (stopped || event.taskId !== own) return;
      listener.onProgress?.(event);
      if (event.status === DownloadTaskStatus.complete) {
        stop();
        void this.completed(own, listener).catch((error: unknown) => listener.onFailed?.(errorText(error)));
      } else if (event.status === DownloadTaskStatus.failed || event.status === DownloadTaskStatus.canceled) {
        stop();
        void this.findDownloadTask(own)
          .then((task) => listener.onFailed?.(task?.error ?? downloadErrorText.failed))
          .catch(() => listener.onFailed?.(downloadErrorText.failed));
      }
    });
    function stop(): void {
      stopped = true;
      subscription?.unsubscribe();
    }
    if (stopped) subscription.unsubscribe();
    return stop;
  }

  /** A completion with no file to show for it (no name, or a task forgotten) is a failure. */
  private async completed(taskId: string, listener: DownloadListener): Promise<void> {
    await this.recorded.get(taskId);
    const task = await this.findDownloadTask(taskId);
    if (task?.filename) listener.onComplete?.(localPathOf(task), taskId);
    else listener.onFailed?.(task?.error ?? downloadErrorText.failed);
  }

  /** Saves where the reader stopped; runs on without being awaited, its failures only logged. */
  saveLastLoc(key: string, lastLoc: string): void {
    this.dataSource.saveLastLoc(key, lastLoc).catch((error: unknown) => logFailure('reading position not saved: ', error));
  }

  findDownloadTask(taskId: string): Promise<DownloadTask | null> {
    return this.manager ? this.manager.findByID(taskId) : Promise.resolve(null);
  }

  private startDownload(url: string): Promise<string | null> {
    if (!this.manager) return Promise.reject(new Error(downloadErrorText.unavailable));
    return this.manager.enqueue(url);
  }
}
