import { measureElement, observeElementOffset, observeElementRect, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { reaction } from 'mobx';
import { memo, type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { PagingController } from './paging_controller';

/** The list's padding above its first row and below its last, and the gap between rows (as in the plain list). */
const paddingStart = 10;
const paddingEnd = 16;
const gap = 10;
/** Rows mounted beyond each edge of the screen, so a fast scroll rarely shows a blank. */
const overscan = 4;

export interface VirtualItemsProps<K, T> {
  pager: PagingController<K, T>;
  itemKey: (item: T, index: number) => string | number;
  /** Not followed for changes: a row that shows changing state reads it in an observer of its own. */
  renderItem: (item: T, index: number) => ReactNode;
  rowHeight: number;
  scrollElement: HTMLElement;
  /** Told how many rows the list has drawn after each change, and null when it goes. */
  onShown?: (count: number | null) => void;
  testId?: string;
}

/** What the list draws of its pager: the items as they were at the last change, and its flags. */
interface Shown<T> {
  items: readonly T[];
  isLastPage: boolean;
  hasFailed: boolean;
}

function shownOf<K, T>(pager: PagingController<K, T>): Shown<T> {
  return { items: pager.items.slice(), isLastPage: pager.isLastPage, hasFailed: pager.hasFailed };
}

function sameShown<T>(a: Shown<T>, b: Shown<T>): boolean {
  return a.isLastPage === b.isLastPage && a.hasFailed === b.hasFailed && a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]);
}

/**
 * The pager's changes reach the list as a transition, like the scroll: a page that arrives while
 * the list scrolls is drawn between frames instead of in one long task with the rows it brings.
 */
function useShown<K, T>(pager: PagingController<K, T>): Shown<T> {
  const [shown, setShown] = useState(() => shownOf(pager));
  useEffect(
    () =>
      reaction(
        () => shownOf(pager),
        (next) => startTransition(() => setShown((current) => (sameShown(current, next) ? current : next))),
        { fireImmediately: true },
      ),
    [pager],
  );
  return shown;
}

/**
 * A hidden page (another page pushed over it) measures 0 px high: its rows stay as they were
 * instead of all going, so coming back shows them at once.
 */
function observeShownRect(instance: Virtualizer<HTMLElement, HTMLLIElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });
}

/**
 * The rows that come in with a scroll render as a transition: React may split the work over frames
 * and the browser draws the scroll in between; the rows mounted beyond the edges cover the wait.
 */
function observeOffsetInTransition(instance: Virtualizer<HTMLElement, HTMLLIElement>, cb: (offset: number, isScrolling: boolean) => void) {
  return observeElementOffset(instance, (offset, isScrolling) => startTransition(() => cb(offset, isScrolling)));
}

/**
 * A row of a hidden page measures 0 px too: it keeps the height it had (or the expected one).
 * The last drawn row's height is what the rows not drawn yet are expected to measure: a row that
 * measures as expected moves no other row and asks for no second render.
 */
function measureShown(rowHeight: number, lastMeasured: { current: number | null }) {
  return (element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLLIElement>) => {
    const size = measureElement(element, entry, instance);
    if (size > 0) {
      lastMeasured.current = size;
      return size;
    }
    return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? rowHeight;
  };
}

/** The rows of a paged list near the screen, each at its place in a list as high as all of them. */
function VirtualItemsInner<K, T>({ pager, itemKey, renderItem, rowHeight, scrollElement, onShown, testId }: VirtualItemsProps<K, T>) {
  const shown = useShown(pager);
  const { items } = shown;
  const count = items.length;
  useEffect(() => {
    onShown?.(count);
    return () => onShown?.(null);
  }, [count, onShown]);
  // One key function per list of items: a new one makes the list place every row again.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  const lastMeasured = useRef<number | null>(null);
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => lastMeasured.current ?? rowHeight,
    getItemKey,
    observeElementRect: observeShownRect,
    observeElementOffset: observeOffsetInTransition,
    measureElement: measureShown(rowHeight, lastMeasured),
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    paddingStart,
    paddingEnd,
    gap,
    overscan,
    // Rows follow the scroll in the next render rather than inside the scroll event.
    useFlushSync: false,
  });
  return (
    <ul
      className="paged-list paged-list--virtual"
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-last-page={shown.isLastPage}
      data-failed={shown.hasFailed}
      data-count={count}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="paged-list__item"
          aria-posinset={row.index + 1}
          aria-setsize={shown.isLastPage ? count : -1}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </li>
      ))}
    </ul>
  );
}

export const VirtualItems = memo(VirtualItemsInner) as <K, T>(props: VirtualItemsProps<K, T>) => ReactNode;
