import { action, makeObservable, observableRef } from 'mobx';
import type { DownloadManager } from './download_manager';
import type { DownloadManagerData } from './download_manager_data';

/** The app-wide latest download event. */
export class DownloadManagerModel {
  latest: DownloadManagerData | null = null;

  /** `manager` is null where the browser gives the app no downloader. */
  constructor(manager: DownloadManager | null) {
    makeObservable(this, { latest: observableRef, set: action });
    // Kept for the life of the run, as the manager's stream is.
    manager?.dataStream.subscribe((event) => this.set(event));
  }

  set(event: DownloadManagerData): void {
    this.latest = event;
  }
}
