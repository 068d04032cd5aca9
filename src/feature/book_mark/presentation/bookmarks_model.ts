import { makeObservable, observableShallow } from 'mobx';

/** One saved item as a shared map would hold it. */
export interface BookmarkData {
  readonly id: number;
  readonly type: string;
}

/**
 * An app-wide map of saved items by text key. Nothing reads or changes it: the one bookmark state
 * per item lives with the item records, which every screen shares.
 */
export class BookmarksModel {
  readonly bookmarks = new Map<string, BookmarkData>();

  constructor() {
    makeObservable(this, { bookmarks: observableShallow });
  }
}
