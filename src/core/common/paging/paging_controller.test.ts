/*
 * Drives the pager by hand: a listener only records the keys asked for, and the test plays the
 * fetcher by appending pages or reporting a failure.
 */
import { PagingController } from './paging_controller';

describe('PagingController', () => {
  it('asks for one page at a time and stops after the last', () => {
    const pager = new PagingController<number, string>(4);
    const asked: number[] = [];
    pager.addPageRequestListener((key) => asked.push(key));
    pager.requestNextPage();
    // Ignored, because the first request is still loading until a page is appended or fails.
    pager.requestNextPage();
    expect(asked).toEqual([4]);
    pager.appendPage(['a', 'b'], 34);
    pager.requestNextPage();
    pager.appendLastPage(['c']);
    pager.requestNextPage();
    expect(asked).toEqual([4, 34]);
    expect([pager.items, pager.isLastPage]).toEqual([['a', 'b', 'c'], true]);
  });

  it('keeps the key of a failed page for the next request, and retries only after a failure', () => {
    const pager = new PagingController<number, string>(4);
    const asked: number[] = [];
    pager.addPageRequestListener((key) => asked.push(key));
    // Nothing has failed yet, so this asks for nothing, not even the first page.
    pager.retryFailedPage();
    expect(asked).toEqual([]);
    pager.requestNextPage();
    pager.pageFailed();
    expect([pager.items, pager.isLoading, pager.hasFailed]).toEqual([[], false, true]);
    pager.retryFailedPage();
    // The failure left the next key at 4, so the retry asks for 4 again.
    expect(asked).toEqual([4, 4]);
    expect(pager.hasFailed).toBe(false);
  });
});
