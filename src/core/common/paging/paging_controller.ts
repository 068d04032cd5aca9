import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { logFailure } from '@/core/common/log/logger';

export type PageRequestListener<K> = (pageKey: K) => void;

/**
 * The state of a paged list: the items so far and the key of the next page. The list asks for a
 * page when the reader reaches its end; the registered listener fetches it and appends it. A page
 * that fails appends nothing and leaves its key to be asked for again.
 */
export class PagingController<K, T> {
  items: T[] = [];
  nextPageKey: K | null;
  /** A page was asked for and has not arrived yet. */
  isLoading = false;
  /** The last page asked for did not arrive; the next request asks for the same key. */
  hasFailed = false;
  /** Counts resets: a page loader compares it before appending, so an answer from before a reset is dropped. */
  generation = 0;
  private readonly listeners: PageRequestListener<K>[] = [];

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeObservable(this, {
      items: observableShallow,
      nextPageKey: observable,
      isLoading: observable,
      hasFailed: observable,
      isLastPage: computed,
      requestNextPage: action,
      appendPage: action,
      appendLastPage: action,
      pageFailed: action,
      reset: action,
      removeWhere: action,
      insert: action,
    });
  }

  get isLastPage(): boolean {
    return this.nextPageKey === null;
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Asks for the next page, unless one is on its way or the last page is in. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (this.isLoading || key === null) return;
    this.isLoading = true;
    this.hasFailed = false;
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Asks again for a page that failed; does nothing otherwise. */
  retryFailedPage(): void {
    if (this.hasFailed) this.requestNextPage();
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.items.push(...items);
    this.nextPageKey = nextPageKey;
    this.isLoading = false;
    this.hasFailed = false;
  }

  appendLastPage(items: readonly T[]): void {
    this.items.push(...items);
    this.nextPageKey = null;
    this.isLoading = false;
    this.hasFailed = false;
  }

  pageFailed(): void {
    this.isLoading = false;
    this.hasFailed = true;
  }

  /** Back to nothing loaded, for pull-to-refresh; a page still on its way is dropped when it comes. */
  reset(): void {
    this.generation++;
    this.items = [];
    this.nextPageKey = this.firstPageKey;
    this.isLoading = false;
    this.hasFailed = false;
  }

  /**
   * Runs the fetch of one page and appends its answer: `pageSize` items or more lead to `nextKey`,
   * fewer make it the last page; no answer (or a failure) appends nothing and leaves the key to be
   * asked for again. An answer from before a reset is dropped.
   */
  async fetchPage(key: K, fetch: () => Promise<readonly T[] | null>, pageSize: number, nextKey: (key: K) => K): Promise<void> {
    const generation = this.generation;
    let items: readonly T[] | null;
    try {
      items = await fetch();
    } catch (error) {
      logFailure('page error : ', error);
      items = null;
    }
    if (generation !== this.generation) return;
    if (items === null) this.pageFailed();
    else if (items.length >= pageSize) this.appendPage(items, nextKey(key));
    else this.appendLastPage(items);
  }

  /** Puts an item (back) into the loaded list at `index`, or at its end when the list is shorter. */
  insert(index: number, item: T): void {
    this.items.splice(Math.max(0, Math.min(index, this.items.length)), 0, item);
  }

  /** Takes every loaded item that passes the test out of the list. */
  removeWhere(test: (item: T) => boolean): void {
    const kept = this.items.filter((item) => !test(item));
    if (kept.length !== this.items.length) this.items = kept;
  }
}
