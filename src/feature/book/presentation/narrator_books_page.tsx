/*
 * Draws a narrator's audiobooks as a paged list under a bar that shows the name passed in as a
 * prop. The model comes from useModel with the narrator's id, and its paging controller drives the
 * list view, which is also given the empty and failure notices. Retrying asks the controller for
 * the failed page again, while a pull to refresh goes through the model and starts over.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AudioBookDetailRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { BookWithRateAndPriceLinearWidget } from '@/core/share/book/widgets/book_with_rate_and_price_linear_widget';
import { NarratorBooksModel } from './narrator_books_model';
import './narrator_books.css';

/** The audiobooks one narrator read, page by page; a row opens the audiobook. */
export const NarratorBooksPage = observer(function NarratorBooksPage({ id, writerName }: { id: number; writerName: string }) {
  const model = useModel(NarratorBooksModel, id);
  const router = useAppRouter();
  const pager = model.pagingController;
  // Row taps bypass the model: the bookmark calls the book's own method, and opening pushes a
  // detail route built from the book's id. The route is pushed, not replaced, so the reader can
  // come back to this list.
  return (
    <IonPage data-testid="narrator-books-page">
      <header className="narrator-books-app-bar">
        <h1 className="text-title-large" data-testid="narrator-books-title">
          {writerName}
        </h1>
        <BaseBackButton />
      </header>
      <PagedListView
        pager={pager}
        itemKey={(book) => book.id}
        renderItem={(book) => (
          <BookWithRateAndPriceLinearWidget
            title={book.title}
            rate={book.rate}
            price={book.price}
            cover={book.cover}
            bookmark={book.flag}
            onBookmark={() => book.bookmark()}
            onOpen={() => void router.push(new AudioBookDetailRoute({ bookID: book.id }))}
          />
        )}
        empty={<NotFoundWidget />}
        failure={<BaseErrorWidget onRetry={() => pager.retryFailedPage()} />}
        onRefresh={() => model.refresh()}
        testId="narrator-books"
      />
    </IonPage>
  );
});
