/*
 * Shows the reader's saved books and audiobooks as two pages lying side by side on one sliding
 * track. The model's selected index is the one source for the highlighted segment, the track's
 * offset and which page is active; segment taps and horizontal swipes both write it. Each page
 * draws its list's pager, and sends deletes, retries and refreshes back to that list. Opening an
 * item pushes the detail route that matches its tab.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AudioBookDetailRoute, BookDetailRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import type { Book } from '@/core/share/book/book';
import { BookmarkedBooksModel, type SavedList } from './bookmarked_books_model';
import { BookmarkItemWidget } from './widgets/bookmark_item_widget';
import './bookmarks.css';

/** How far a horizontal drag must go to turn the page. */
const swipePx = 60;

/** The reader's saved books and audiobooks, in two tabs. */
export const BookmarkedBooksPage = observer(function BookmarkedBooksPage() {
  const { t } = useTranslation();
  const model = useModel(BookmarkedBooksModel);
  const router = useAppRouter();
  // The effect returns the stop function from follow, so the lists stop following when the page
  // unmounts and start again on the next mount.
  useEffect(() => model.follow(), [model]);
  // Where the current drag began, or null when there is none. A ref is enough, as nothing drawn
  // depends on it.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const index = model.selectedIndex;

  const open = (tab: number, id: number) => {
    void router.push(tab === 0 ? new BookDetailRoute({ bookID: id }) : new AudioBookDetailRoute({ bookID: id }));
  };
  const pointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const pointerUp = (event: PointerEvent) => {
    const start = drag.current;
    // Cleared before the early returns, so a drag that was too short cannot lend its start to a
    // later pointer up.
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // A turn needs at least 60 px sideways and no less sideways than vertical movement. A drag of
    // 80 by 30 turns the page; 50 by 0 is too short, and 80 by 100 counts as scrolling.
    if (Math.abs(dx) < swipePx || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    // Right to left: the next page lies to the left.
    model.setIndex(dx > 0 ? 1 : 0);
  };
  // The order is the tab index: books at 0, audiobooks at 1, as in the model and in open.
  const segments = [t('title_segment_books'), t('title_segment_audio_books')];
  return (
    <IonPage data-testid="bookmarked-books-page">
      <header className="bookmarks-app-bar">
        <h1 className="text-title-large">{t('title_saved_items')}</h1>
        <BaseBackButton />
      </header>
      <div className="bookmarks-segments" role="tablist" data-selected={index}>
        {segments.map((title, at) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === at}
            className={`bookmarks-segments__item text-title-small${index === at ? ' is-selected' : ''}`}
            data-testid={`bookmarks-segment-${at}`}
            onClick={() => model.setIndex(at)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="bookmarks-pages" onPointerDown={pointerDown} onPointerUp={pointerUp} onPointerCancel={() => (drag.current = null)}>
        <div className="bookmarks-pages__track" style={{ transform: `translateX(${index * 100}%)` }}>
          <SavedPage list={model.books} shown={index === 0} onOpen={(id) => open(0, id)} testId="bookmarked-books" />
          <SavedPage list={model.audioBooks} shown={index === 1} onOpen={(id) => open(1, id)} testId="bookmarked-audio-books" />
        </div>
      </div>
    </IonPage>
  );
});

/**
 * Both pages stay mounted, so the hidden one keeps its place; inert keeps focus and taps out of
 * it.
 */
const SavedPage = observer(function SavedPage({ list, shown, onOpen, testId }: { list: SavedList; shown: boolean; onOpen: (id: number) => void; testId: string }) {
  const pager = list.pagingController;
  const remove = (book: Book) => {
    // The list itself puts a refused item back, so what remains here is to show the reason.
    list.remove(book.id).catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };
  return (
    <section className="bookmarks-pages__page" aria-hidden={!shown} inert={!shown} data-testid={`${testId}-tab`}>
      <PagedListView
        pager={pager}
        itemKey={(book) => book.id}
        renderItem={(book) => (
          <div data-testid="bookmarks-row" data-id={book.id}>
            <BookmarkItemWidget title={book.title} rate={book.rate} price={book.price} cover={book.cover} onDelete={() => remove(book)} onOpen={() => onOpen(book.id)} />
          </div>
        )}
        empty={<NotFoundWidget />}
        failure={<BaseErrorWidget onRetry={() => pager.retryFailedPage()} />}
        onRefresh={() => list.refresh()}
        testId={testId}
      />
    </section>
  );
});
