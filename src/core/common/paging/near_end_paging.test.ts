/*
 * Drives the near-end rule with a hand-made pager that counts how often it is asked for a page. A
 * test starts a scroll, ends it with a chosen measurement, lets the promises settle and reads the
 * count.
 */
import { describe, expect, it } from 'vitest';
import { NearEndPaging, type NextPageSource } from './near_end_paging';

/**
 * The timer fires after the pending promise callbacks, so the measurement has been judged by then;
 * an expectation made sooner would see 0 even where a page is asked for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pager(hasFailed = false): NextPageSource & { asked: number; hasFailed: boolean } {
  return {
    hasFailed,
    asked: 0,
    requestNextPage() {
      this.asked++;
    },
  };
}

describe('NearEndPaging', () => {
  it.each<[string, number | undefined, number | null | 'fails', number]>([
    ['just short of the default 600 asks', undefined, 599, 1],
    ['600 left is not near', undefined, 600, 0],
    ['nothing to measure asks nothing', undefined, null, 0],
    ['a measure that fails asks nothing', undefined, 'fails', 0],
    ['a longer distance asks earlier', 2000, 1999, 1],
    ['a shorter distance waits longer', 100, 150, 0],
  ])('%s', async (_name, distance, left, asked) => {
    const paging = new NearEndPaging(distance);
    const list = pager();
    paging.scrollStarted(list);
    paging.scrollEnded(list, () => (left === 'fails' ? Promise.reject(new Error('gone')) : Promise.resolve(left)));
    await settle();
    expect(list.asked).toBe(asked);
  });

  it.each([
    ['a page that fails during the scroll is not asked again at its end', false, 0],
    ['the next scroll after a failure asks again', true, 1],
  ])('%s', async (_name, failedBefore, asked) => {
    const paging = new NearEndPaging();
    const list = pager(failedBefore);
    paging.scrollStarted(list);
    // At the scroll's end the page has failed in both cases; what was noted at its start decides:
    // false stops before measuring, true lets 0 < 600 ask.
    list.hasFailed = true;
    paging.scrollEnded(list, () => Promise.resolve(0));
    await settle();
    expect(list.asked).toBe(asked);
  });
});
