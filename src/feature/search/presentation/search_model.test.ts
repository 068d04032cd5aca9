/*
 * Drives SearchModel with fake timers and a search whose replies the test releases by hand, so a
 * key press, a sign-out or another reply can be placed between a request and its answer. A test
 * types with startQuery, moves the clock by 800 ms to let the request go, and only then calls
 * reply: before that, no resolver is stored for the text.
 */
import { from, of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Resource } from '@/core/net/resource';
import type { SessionListener } from '@/core/share/auth/auth_model';
import { BookData } from '@/core/share/book/book_data';
import { SearchResult } from '../domain/model/search_result';
import type { Search, SearchRequest } from '../domain/usecases/search';
import { SearchModel, SearchStatus } from './search_model';

const book = (id: number) => new BookData({ id, title: `b${id}`, price: 1, discountPrice: null, cover: '', rate: 0 }, false, 'book', () => ({ addToBookmark: () => Promise.resolve(), removeByTypeAndID: () => Promise.resolve() }));

/** Each request's answer is held until the test lets it go. */
function setUp() {
  const sent: string[] = [];
  const answers = new Map<string, (r: Resource<SearchResult>) => void>();
  const search: Pick<Search, 'call'> = {
    call: (request: SearchRequest): Observable<Resource<SearchResult>> => {
      sent.push(request.query);
      // The promise's executor runs at once, so the resolver is in the map as soon as the model
      // has made the call. The key is the text, so a second search for the same text would replace
      // the first resolver.
      return from(new Promise<Resource<SearchResult>>((resolve) => answers.set(request.query, resolve)));
    },
  };
  let listener: SessionListener = () => undefined;
  // The model subscribes in its constructor, so the real listener is in place before setUp
  // returns.
  const model = new SearchModel(search as Search, (l) => {
    listener = l;
    return () => undefined;
  });
  const reply = async (query: string, result: Resource<SearchResult>) => {
    answers.get(query)!(result);
    // Resolving only queues the rest of the model's run; this lets it finish before the test looks
    // at the model. A delay still pending would fire here as well.
    await vi.runAllTimersAsync();
  };
  return { model, sent, reply, signOut: () => listener('signedOut') };
}

const found = (...ids: number[]) => Resource.success(new SearchResult(ids.map(book), []));

describe('SearchModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request 800 ms after the last key, with the text less its outer spaces', async () => {
    const t = setUp();
    t.model.startQuery('ک');
    await vi.advanceTimersByTimeAsync(500);
    t.model.startQuery(' کت');
    await vi.advanceTimersByTimeAsync(799);
    // Each key restarts the wait: with keys at 0, 500 and 1299 ms the request leaves at 2099 ms,
    // so at 2098 ms nothing has been sent.
    t.model.startQuery(' کتا b  ');
    expect(t.model.status).toBe(SearchStatus.InProgress);
    await vi.advanceTimersByTimeAsync(799);
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toEqual(['کتا b']);
    await t.reply('کتا b', found(1, 2));
    expect([t.model.status, t.model.result?.books.map((b) => b.id), t.model.text]).toEqual([SearchStatus.Loaded, [1, 2], ' کتا b  ']);
  });

  it.each([[''], ['   ']])('%j sends nothing and clears the results, also while a search is pending or in flight', async (empty) => {
    const t = setUp();
    t.model.startQuery('a');
    await vi.advanceTimersByTimeAsync(800);
    await t.reply('a', found(1));
    t.model.startQuery('ab');
    await vi.advanceTimersByTimeAsync(800);
    // The request for 'ab' is already out. Clearing the field raises the model's counter past the
    // ticket that request holds, so its reply below changes nothing.
    t.model.startQuery(empty);
    expect([t.model.status, t.model.result]).toEqual([SearchStatus.None, null]);
    await t.reply('ab', found(2));
    await vi.advanceTimersByTimeAsync(5000);
    expect([t.model.status, t.model.result, t.sent]).toEqual([SearchStatus.None, null, ['a', 'ab']]);
  });

  it('only the latest text’s reply is shown, whatever order the replies come in', async () => {
    const t = setUp();
    t.model.startQuery('first');
    await vi.advanceTimersByTimeAsync(800);
    t.model.startQuery('second');
    await vi.advanceTimersByTimeAsync(800);
    await t.reply('second', found(2));
    // This reply holds ticket 1 while the counter stands at 2, so the model drops it and book 2
    // stays.
    await t.reply('first', found(1));
    expect(t.model.result?.books.map((b) => b.id)).toEqual([2]);
  });

  it('a failure shows the error status; typing again searches anew', async () => {
    const t = setUp();
    t.model.startQuery('x');
    await vi.advanceTimersByTimeAsync(800);
    await t.reply('x', Resource.failed('خطای سرور'));
    expect(t.model.status).toBe(SearchStatus.Failed);
    t.model.startQuery('xy');
    await vi.advanceTimersByTimeAsync(800);
    await t.reply('xy', found(3));
    expect(t.model.status).toBe(SearchStatus.Loaded);
  });

  it('a sign-out forgets the text, the results and a reply on its way', async () => {
    const t = setUp();
    t.model.startQuery('a');
    await vi.advanceTimersByTimeAsync(800);
    await t.reply('a', found(1));
    t.model.startQuery('ab');
    await vi.advanceTimersByTimeAsync(800);
    t.signOut();
    await t.reply('ab', found(2));
    expect([t.model.text, t.model.status, t.model.result]).toEqual(['', SearchStatus.None, null]);
  });

  it('a stream that ends without an answer counts as a failure', async () => {
    const t = setUp();
    // An observable that completes empty would make lastValueFrom reject; the model passes null as
    // the default value, and null ends in the Failed status.
    const model = new SearchModel({ call: () => of() } as unknown as Search, () => () => undefined);
    model.startQuery('z');
    await vi.advanceTimersByTimeAsync(800);
    expect(model.status).toBe(SearchStatus.Failed);
    expect(t.sent).toEqual([]);
  });
});
