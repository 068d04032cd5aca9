import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lastValueFrom } from 'rxjs';
import type { SessionListener } from '@/core/share/auth/auth_model';
import type { SearchResult } from '../domain/model/search_result';
import { type Search, SearchRequest } from '../domain/usecases/search';
import { logFailure } from '@/core/common/log/logger';

export const SearchStatus = {
  None: 'None',
  InProgress: 'InProgress',
  Loaded: 'Loaded',
  Failed: 'Failed',
} as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

/** How long the reader must stop typing before the text is searched. */
export const searchDelayMs = 800;

/**
 * The search tab's state for the whole run: the field's text, the status and the last results.
 * A search starts once typing pauses; of the replies in flight only the latest text's is shown.
 */
export class SearchModel {
  text = '';
  status: SearchStatus = SearchStatus.None;
  result: SearchResult | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts every change of the text (and sign-outs): a reply started before the last one is dropped. */
  private latest = 0;
  private readonly endSession: () => void;

  constructor(
    readonly search: Search,
    onSessionChange: (listener: SessionListener) => () => void,
  ) {
    makeObservable<SearchModel, 'apply'>(this, {
      text: observable,
      status: observable,
      result: observableRef,
      startQuery: action,
      reset: action,
      apply: action,
    });
    // The next reader sees nothing of the last one's searches.
    this.endSession = onSessionChange((event) => {
      if (event === 'signedOut') this.reset();
    });
  }

  /** The field's whole text; what is searched is the text without its outer spaces. */
  startQuery(text: string): void {
    this.text = text;
    this.latest++;
    this.cancelPending();
    const query = text.trim();
    if (query === '') {
      this.status = SearchStatus.None;
      this.result = null;
      return;
    }
    this.status = SearchStatus.InProgress;
    const ticket = this.latest;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(query, ticket).catch((error: unknown) => logFailure('search error : ', error));
    }, searchDelayMs);
  }

  /** Back to the empty field; a reply still on its way is dropped. */
  reset(): void {
    this.latest++;
    this.cancelPending();
    this.text = '';
    this.status = SearchStatus.None;
    this.result = null;
  }

  dispose(): void {
    this.cancelPending();
    this.endSession();
  }

  private async run(query: string, ticket: number): Promise<void> {
    let answer;
    try {
      answer = await lastValueFrom(this.search.call(new SearchRequest({ query })), { defaultValue: null });
    } catch (error) {
      logFailure('search error : ', error);
      answer = null;
    }
    if (ticket !== this.latest) return;
    runInAction(() => this.apply(answer?.isSuccess && answer.data ? answer.data : null));
  }

  private apply(result: SearchResult | null): void {
    if (result === null) {
      this.status = SearchStatus.Failed;
    } else {
      this.result = result;
      this.status = SearchStatus.Loaded;
    }
  }

  private cancelPending(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
