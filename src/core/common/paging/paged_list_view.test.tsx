/*
 * Renders the paged list over a real paging controller, with IonContent replaced by a plain div
 * whose height and scroll position the tests set. The replacement hands its scroll handlers to the
 * tests through a shared variable, and a second one decides whether it offers a scroll element.
 * The tests then check which rows are mounted and at which distances from the end a page is asked
 * for. Measurements and scroll elements arrive through promises, so each step is flushed inside
 * act before anything is expected.
 */
import { act, render, screen, within } from '@testing-library/react';
import type * as IonicReact from '@ionic/react';
import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

/** How high the stand-in content's scroll element says it is; null: it has none to give. */
let scrollerHeight: number | null = 600;
/** The scroll events the page's list listens to, as the last drawn content got them. */
let scrollEvents: { start?: () => void; scroll?: () => void; end?: () => void } = {};

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof IonicReact>()),
  IonContent: forwardRef(function IonContent(
    { children, onIonScrollStart, onIonScroll, onIonScrollEnd }: { children: ReactNode; onIonScrollStart?: () => void; onIonScroll?: () => void; onIonScrollEnd?: () => void },
    ref,
  ) {
    const scroller = useRef<HTMLDivElement>(null);
    // Overwritten on each render, so a test calls the handlers of the latest one, which close over
    // the current scroll element.
    scrollEvents = { start: onIonScrollStart, scroll: onIonScroll, end: onIonScrollEnd };
    // Without a dependency list the handle is rebuilt on each render. The empty object has no
    // getScrollElement, so the list finds no scroll element and keeps to its plain form.
    useImperativeHandle(ref, () =>
      scrollerHeight === null
        ? {}
        : {
            getScrollElement: () => {
              // The test DOM does no layout and would report 0; configurable lets a later call set
              // another height on the same element.
              Object.defineProperty(scroller.current, 'clientHeight', { configurable: true, value: scrollerHeight });
              return Promise.resolve(scroller.current);
            },
          },
    );
    return (
      <div ref={scroller} data-testid="scroller">
        {children}
      </div>
    );
  }),
}));

/**
 * The items go in as the last page before the render, so the list asks for nothing itself and rows
 * can state the full count as their set size.
 */
function list(count: number, virtual?: { rowHeight: number }) {
  const pager = new PagingController<number, number>(1);
  pager.appendLastPage(Array.from({ length: count }, (_, i) => i + 1));
  render(<PagedListView pager={pager} itemKey={(n) => n} renderItem={(n) => <span data-testid="row">{n}</span>} empty="none" virtual={virtual} testId="list" />);
  const shown = () => within(screen.getByTestId('list-items')).queryAllByTestId('row').map((row) => Number(row.textContent));
  return { shown };
}

describe('PagedListView', () => {
  it.each([
    ['a plain list', undefined, 600],
    ['a list to place rows in, without a scroll element to watch', { rowHeight: 100 }, null],
  ])('%s mounts every row', async (_, virtual, height) => {
    scrollerHeight = height;
    const { shown } = list(200, virtual);
    // Lets the promise for the scroll element resolve; until then even a list that places its rows
    // is drawn plain, with all 200 mounted.
    await act(() => Promise.resolve());
    expect(shown()).toHaveLength(200);
    expect(screen.getByTestId('list-items').getAttribute('data-count')).toBe('200');
  });

  it('a list that places its rows mounts those near the screen, each with its place in the whole, and follows the scroll', async () => {
    scrollerHeight = 600;
    const { shown } = list(200, { rowHeight: 100 });
    await act(() => Promise.resolve());
    const first = shown();
    expect(first[0]).toBe(1);
    // A row takes 110 px with its gap, so 600 px show about six, and 4 more are mounted beyond the
    // edge. The bounds leave room instead of fixing an exact number.
    expect(first.length).toBeGreaterThanOrEqual(6);
    expect(first.length).toBeLessThan(20);
    const items = screen.getByTestId('list-items');
    expect(items.getAttribute('data-count')).toBe('200');
    expect([...items.querySelectorAll('li')].slice(0, 2).map((li) => [li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')])).toEqual([
      ['1', '200'],
      ['2', '200'],
    ]);

    // Row 100 starts 10 px of padding and 99 rows and gaps (110 px each) down.
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 10 + 99 * 110;
    // The list learns its offset from the scroll event and draws the new rows in a transition,
    // which the awaited act lets finish.
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await Promise.resolve();
    });
    const later = shown();
    expect(later).toContain(100);
    expect(later).not.toContain(1);
    expect(later.length).toBeLessThan(20);
  });

  it.each([
    // list, where the scroll stops (px left below the view), asked for while it runs, at its end
    ['a long list asks while the scroll runs, at its own distance', { rowHeight: 100, nearEnd: 2000 }, 1500, true, true],
    ['a long list far from the end asks for nothing', { rowHeight: 100, nearEnd: 2000 }, 2500, false, false],
    ['a plain list asks only at the end of a scroll, at 600 px', undefined, 500, false, true],
    ['a plain list 1,500 px from the end asks for nothing', undefined, 1500, false, false],
  ])('%s', async (_name, virtual, left, whileScrolling, atEnd) => {
    scrollerHeight = 600;
    const pager = new PagingController<number, number>(1);
    const asked: number[] = [];
    pager.addPageRequestListener((page) => asked.push(page));
    render(<PagedListView pager={pager} itemKey={(n) => n} renderItem={(n) => <span data-testid="row">{n}</span>} empty="none" virtual={virtual} testId="list" />);
    await act(() => Promise.resolve());
    // The empty list counts as near its end, so page 1 is asked for on showing. Nothing answers
    // it, and the pager stays loading until the test appends the page.
    expect(asked).toEqual([1]);
    const scroller = screen.getByTestId('scroller');
    // 30 rows of 110 px plus 26 px of padding make 3326. This must be set before the page is
    // appended: the list measures again then, and 3326 - 0 - 600 = 2726 is not under 600, while an
    // unset height of 0 would ask for page 2 at once.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 30 * 110 + 26 });
    // A full first page that reaches well below the screen asks for nothing by itself.
    await act(async () => pager.appendPage(Array.from({ length: 30 }, (_, i) => i + 1), 2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toEqual([1]);
    // Solves the distance formula for scrollTop: with 1500 left it is 3326 - 600 - 1500 = 1226.
    scroller.scrollTop = 30 * 110 + 26 - 600 - left;
    await act(async () => {
      scrollEvents.start?.();
      // A plain list passes no handler for the running scroll, so this call does nothing there.
      scrollEvents.scroll?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(asked).toEqual(whileScrolling ? [1, 2] : [1]);
    // Where page 2 was already asked for during the scroll it is still loading, so the end of the
    // scroll adds no second request.
    await act(async () => {
      scrollEvents.end?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(asked).toEqual(atEnd ? [1, 2] : [1]);
  });
});
