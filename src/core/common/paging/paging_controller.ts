import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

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
  }

  appendLastPage(items: readonly T[]): void {
    this.items.push(...items);
    this.nextPageKey = null;
    this.isLoading = false;
  }

  pageFailed(): void {
    this.isLoading = false;
    this.hasFailed = true;
  }
}
