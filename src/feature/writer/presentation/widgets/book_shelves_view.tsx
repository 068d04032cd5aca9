/*
 * Shows two lists of books as tabs over swipeable pages, with the model holding the selected tab
 * and a paging controller for each list. A tap on a segment or a finished swipe both go through
 * model.setIndex; the observed index then comes back to the segments' selected state and to the
 * effect that moves the Swiper. The first list is always mounted, the second only while
 * model.audioBooksShown is true. Each list hands its rows a callback that pushes the matching
 * detail route.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AudioBookDetailRoute, BookDetailRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import type { PagingController } from '@/core/common/paging/paging_controller';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import type { BookData } from '@/core/share/book/book_data';
import { BookListScaffold } from '@/feature/category/presentation/widgets/book_list_scaffold';
import { BookDataRow, catalogueNearEndPx, catalogueRowHeight } from '@/feature/category/presentation/widgets/catalogue_book_row';
import type { BookShelvesModel } from '../book_shelves_model';
import './book_shelves_view.css';

export interface BookShelvesViewProps {
  model: BookShelvesModel;
  title: string;
  /**
   * Position ties everything together: 0 is the books page and 1 the audiobooks page, here, in
   * empty and in model.refresh. The texts also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  /** The empty view of each tab. */
  empty: readonly [ReactNode, ReactNode];
  /** The page view's curve when a segment is tapped. */
  curve: 'ease' | 'ease-in';
  testId: string;
}

/** A person's page: a two-segment control over a two-page view of the books and the audiobooks. */
export const BookShelvesView = observer(function BookShelvesView({ model, title, labels, empty, curve, testId }: BookShelvesViewProps) {
  const router = useAppRouter();
  // Stays null until Swiper calls onSwiper, so the effect below checks it before use.
  const swiper = useRef<SwiperCore | null>(null);
  const index = model.tabIndex;
  // Kept stable between renders, because a new function here would change the props of every
  // ShelfRow and defeat its memo.
  const openBook = useCallback((id: number) => void router.push(new BookDetailRoute({ bookID: id })), [router]);
  const openAudioBook = useCallback((id: number) => void router.push(new AudioBookDetailRoute({ bookID: id })), [router]);
  // The control drives the page view; a swipe comes back through setIndex and finds it there.
  useEffect(() => {
    const view = swiper.current;
    // Tapping segment 1 while page 0 shows makes index 1 against activeIndex 0, so the view slides
    // over 300 ms. After a swipe to page 1 both are already 1 and no second slide starts.
    if (view && !view.destroyed && view.activeIndex !== index) view.slideTo(index, 300);
  }, [index]);
  return (
    <BookListScaffold title={title} testId={testId}>
      <div className="shelves-segments" role="tablist">
        {labels.map((label, at) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === at}
            className={`shelves-segments__tab text-title-small${index === at ? ' is-selected' : ''}`}
            data-testid={`shelves-segment-${at}`}
            onClick={() => model.setIndex(at)}
          >
            {label}
          </button>
        ))}
      </div>
      <Swiper
        dir="rtl"
        slidesPerView={1}
        speed={300}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => model.setIndex(s.activeIndex)}
        className={`shelves-pages shelves-pages--${curve}`}
        data-testid="shelves-pages"
      >
        <SwiperSlide className="shelves-pages__page" data-testid="shelves-books">
          <Shelf pager={model.booksPagingController} empty={empty[0]} onRefresh={() => model.refresh(0)} open={openBook} testId="shelves-books-list" />
        </SwiperSlide>
        <SwiperSlide className="shelves-pages__page" data-testid="shelves-audio-books">
          {model.audioBooksShown && (
            <Shelf
              pager={model.audioBooksPagingController}
              empty={empty[1]}
              onRefresh={() => model.refresh(1)}
              open={openAudioBook}
              testId="shelves-audio-books-list"
            />
          )}
        </SwiperSlide>
      </Swiper>
    </BookListScaffold>
  );
});

/**
 * The row key joins id and position, so a book that occurs twice still gets distinct keys: id 7 at
 * positions 3 and 23 gives 7:3 and 7:23. A retry goes straight to the pager for the failed page,
 * while a refresh goes through the model.
 */
function Shelf({ pager, empty, onRefresh, open, testId }: { pager: PagingController<number, BookData>; empty: ReactNode; onRefresh: () => void; open: (id: number) => void; testId: string }) {
  return (
    <PagedListView
      pager={pager}
      itemKey={(book, index) => `${book.id}:${index}`}
      renderItem={(book) => <ShelfRow book={book} open={open} />}
      empty={empty}
      failure={<BaseErrorWidget onRetry={() => pager.retryFailedPage()} />}
      onRefresh={onRefresh}
      virtual={{ rowHeight: catalogueRowHeight, nearEnd: catalogueNearEndPx }}
      testId={testId}
    />
  );
}

/** Drawn once: a new page of rows leaves the rows already drawn alone. */
const ShelfRow = memo(function ShelfRow({ book, open }: { book: BookData; open: (id: number) => void }) {
  // The closure over book.id is made inside the memo; made by the caller, it would be a new prop
  // on each render.
  return <BookDataRow book={book} onOpen={() => open(book.id)} />;
});
