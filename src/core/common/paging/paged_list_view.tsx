import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@/core/common/ui/late_ionic/refresher';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/common/log/logger';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { NearEndPaging, nearEndPx } from './near_end_paging';
import type { PagingController } from './paging_controller';
import { VirtualItems } from './virtual_items';
import './paged_list_view.css';

export interface PagedListViewProps<K, T> {
  pager: PagingController<K, T>;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the first page came back empty. */
  empty: ReactNode;
  /** Shown in place of the list while the first page has failed (a retry in it asks again); none: an empty list. */
  failure?: ReactNode;
  /** Pull-to-refresh; none: the list cannot be pulled. */
  onRefresh?: () => void;
  /**
   * Mounts only the rows near the screen, for lists that grow to hundreds of rows; `rowHeight` is a
   * row's expected height in pixels (each drawn row is measured). None: every row is mounted.
   * `nearEnd` is how close to the end, in pixels, a scroll asks for the next page; these lists also
   * ask while the scroll runs, so that a steady scroll does not reach the end of what is loaded.
   * Without a scroll (as it first fills the screen) the usual distance holds.
   */
  virtual?: { rowHeight: number; nearEnd?: number };
  testId?: string;
}

/**
 * A page's scrolling list over a paging controller: the first page is asked for as it shows, the
 * next one whenever the reader comes near the end. A page that failed is asked for again by the
 * next scroll that reaches the end (or a pull), never by the end of the scroll it failed in.
 */
function PagedListViewInner<K, T>({ pager, itemKey, renderItem, empty, failure, onRefresh, virtual, testId }: PagedListViewProps<K, T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const nearEnd = virtual?.nearEnd ?? nearEndPx;
  const [paging] = useState(() => new NearEndPaging(nearEnd));
  const scrollElement = useScrollElement(content, virtual !== undefined);

  const drawn = useDrawnRows(pager);
  // Without a scroll element (not drawn yet) the list counts as short: its first page is asked for.
  // A list that places its rows measures once it has drawn the items it holds.
  const distanceToEnd = useCallback(async () => {
    await drawn.allDrawn();
    const element = scrollElement ?? (await content.current?.getScrollElement?.());
    return element ? element.scrollHeight - element.scrollTop - element.clientHeight : 0;
  }, [scrollElement, drawn]);

  const count = pager.items.length;
  const { isLoading, hasFailed, isLastPage } = pager;
  // The first page, and further pages while the list does not yet fill the screen.
  useEffect(() => {
    if (isLoading || hasFailed || isLastPage) return;
    let live = true;
    paging.whenNearEnd(distanceToEnd, () => live && pager.requestNextPage(), nearEndPx);
    return () => {
      live = false;
    };
  }, [pager, paging, distanceToEnd, count, isLoading, hasFailed, isLastPage]);

  // Long lists mark the scroll, so that their rows do not animate while it runs.
  const marksScroll = (scrolling: boolean) => virtual && content.current?.toggleAttribute?.('data-scrolling', scrolling);
  const scrollStarted = () => {
    marksScroll(true);
    paging.scrollStarted(pager);
  };
  const scrollEnded = () => {
    marksScroll(false);
    paging.scrollEnded(pager, distanceToEnd);
  };
  // Long lists: while the scroll runs as well, only when a page could be asked for.
  const scrolled = virtual ? () => !pager.isLoading && !pager.isLastPage && paging.scrollEnded(pager, distanceToEnd) : undefined;
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh?.();
    event.detail.complete();
  };

  const showsEmpty = isLastPage && count === 0;
  const showsFailure = failure !== undefined && hasFailed && count === 0;
  return (
    <IonContent ref={content} scrollEvents onIonScrollStart={scrollStarted} onIonScroll={scrolled} onIonScrollEnd={scrollEnded} data-testid={testId}>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid={testId ? `${testId}-refresher` : undefined}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {showsFailure ? (
        <div className="paged-list__empty">{failure}</div>
      ) : showsEmpty ? (
        <div className="paged-list__empty">{empty}</div>
      ) : virtual && scrollElement ? (
        <VirtualItems
          pager={pager}
          itemKey={itemKey}
          renderItem={renderItem}
          rowHeight={virtual.rowHeight}
          scrollElement={scrollElement}
          onShown={drawn.shown}
          testId={testId ? `${testId}-items` : undefined}
        />
      ) : (
        <ul className="paged-list" data-testid={testId ? `${testId}-items` : undefined} data-last-page={isLastPage} data-failed={hasFailed} data-count={count}>
          {pager.items.map((item, index) => (
            <li key={itemKey(item, index)} className="paged-list__item">
              {renderItem(item, index)}
            </li>
          ))}
        </ul>
      )}
      {isLoading && (
        <div className="paged-list__progress" data-testid="paged-list-progress">
          <BaseCircularProgressBar color="var(--app-color-primary)" />
        </div>
      )}
    </IonContent>
  );
}

/**
 * How many rows a list that places its rows has drawn (it draws a change a little after it), and
 * a wait until it has drawn every item its pager holds; at once where no such list is drawn.
 */
function useDrawnRows<K, T>(pager: PagingController<K, T>) {
  const [drawn] = useState(() => {
    let count: number | null = null;
    let waiting: (() => void)[] = [];
    const release = () => {
      const done = waiting;
      waiting = [];
      done.forEach((resolve) => resolve());
    };
    return {
      shown(next: number | null) {
        count = next;
        if (next === null || next === pager.items.length) release();
      },
      allDrawn(): Promise<void> {
        if (count === null || count === pager.items.length) return Promise.resolve();
        return new Promise((resolve) => waiting.push(resolve));
      },
    };
  });
  return drawn;
}

/** The element an `IonContent` scrolls, once it has told it; null before, or where it has none. */
function useScrollElement(content: RefObject<HTMLIonContentElement | null>, wanted: boolean): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    const found = content.current?.getScrollElement?.();
    if (!found) return;
    found
      .then((scroller) => live && setElement(scroller))
      .catch((error: unknown) => logFailure('list scroll element error : ', error));
    return () => {
      live = false;
    };
  }, [content, wanted]);
  return element;
}

export const PagedListView = observer(PagedListViewInner) as <K, T>(props: PagedListViewProps<K, T>) => ReactNode;
