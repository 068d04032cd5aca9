/*
 * Exercises the paging state machine without any view: requests go out to a listener, and answers
 * come back either through the append and fail methods or through fetchPage. The tests record the
 * requested keys and compare them with the items and flags left behind. They cover the guard
 * against double requests, the retry of a failed key, answers that outlive a reset, and removal.
 */
import { PagingController } from './paging_controller';

describe('PagingController', () => {
  it('asks for one page at a time and stops after the last', () => {
    const pager = new PagingController<number, string>(4);
    const asked: number[] = [];
    pager.addPageRequestListener((key) => asked.push(key));
    pager.requestNextPage();
    // Ignored, because the first request is still loading; appending the page below clears that
    // and moves the key to 34.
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
    // Nothing has failed yet, so this must not start even the first page.
    pager.retryFailedPage();
    expect(asked).toEqual([]);
    pager.requestNextPage();
    pager.pageFailed();
    expect([pager.items, pager.isLoading, pager.hasFailed]).toEqual([[], false, true]);
    pager.retryFailedPage();
    expect(asked).toEqual([4, 4]);
    expect(pager.hasFailed).toBe(false);
  });

  it('resets to the first key for a pull, and drops a page asked for before the reset', async () => {
    const pager = new PagingController<number, string>(1);
    const answers: ((items: string[] | null) => void)[] = [];
    pager.addPageRequestListener((key) => {
      // Each fetch hangs until the test calls its resolver, so answers can be given after a reset.
      // With a page size of 2, two items count as a full page and lead to key 2.
      void pager.fetchPage(key, () => new Promise((resolve) => answers.push(resolve)), 2, (k) => k + 1).catch(() => undefined);
    });
    pager.requestNextPage();
    answers.shift()!(['a', 'b']);
    await vi.waitFor(() => expect(pager.nextPageKey).toBe(2));
    pager.requestNextPage();
    // Page 2 is still on its way here. The reset clears the loading flag, so the next request
    // starts at key 1 while the old fetch is open.
    pager.reset();
    expect([pager.items, pager.nextPageKey, pager.isLoading, pager.hasFailed]).toEqual([[], 1, false, false]);
    pager.requestNextPage();
    // The oldest resolver belongs to page 2 from before the reset; its generation no longer
    // matches, so 'late' is dropped. The next one answers the new page 1, and one item out of 2
    // makes it the last page.
    answers.shift()!(['late']);
    answers.shift()!(['c']);
    await vi.waitFor(() => expect(pager.isLastPage).toBe(true));
    expect(pager.items).toEqual(['c']);
  });

  it('keeps a failed page to be asked for again and removes items by a test', async () => {
    const pager = new PagingController<number, number>(1);
    await pager.fetchPage(1, () => Promise.reject(new Error('offline')), 30, (k) => k + 1);
    expect([pager.hasFailed, pager.nextPageKey]).toEqual([true, 1]);
    // A null answer counts as a failure just like the rejection above, and the key stays 1.
    await pager.fetchPage(1, () => Promise.resolve(null), 30, (k) => k + 1);
    expect(pager.hasFailed).toBe(true);
    // Thirty items fill the page, so the key moves to 2. The values cycle 0, 1, 2, giving ten
    // zeros, and removing them leaves 20.
    await pager.fetchPage(1, () => Promise.resolve(Array.from({ length: 30 }, (_, i) => i % 3)), 30, (k) => k + 1);
    expect([pager.hasFailed, pager.nextPageKey, pager.items.length]).toEqual([false, 2, 30]);
    pager.removeWhere((n) => n === 0);
    expect(pager.items).not.toContain(0);
    expect(pager.items.length).toBe(20);
  });
});

