/*
 * Draws the detail page of one e-book. The page passes its model and `bookID` to `useDetailRead`,
 * and gives the scaffold the model with a function that builds the content. The header is drawn
 * first and the other sections follow when `rest` turns true. As an observer, the page renders
 * again when the status it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useModel } from '@/core/common/di/use_model';
import { BookDetailModel } from './book_detail_model';
import { BookCommentsWidget } from './widgets/book_comments_widget';
import { BookDetailAboutWidget } from './widgets/book_detail_about_widget';
import { BookDetailAuthorWidget } from './widgets/book_detail_author_widget';
import { BookDetailHeaderWidget } from './widgets/book_detail_header_widget';
import { BookDetailSuggestionsWidget } from './widgets/book_detail_suggestions_widget';
import { BookDetailStatus } from './detail_page_model';
import { DetailPageScaffold, useDetailRead, useRestShown } from './widgets/detail_page_scaffold';

/** One e-book: its header, people, description, suggestions and comments. */
export const BookDetailPage = observer(function BookDetailPage({ bookID }: { bookID: number }) {
  const model = useModel(BookDetailModel);
  useDetailRead(model, bookID);
  // Loaded also covers a stored copy shown without a connection, so the lower sections are not
  // held back offline.
  const rest = useRestShown(model.status === BookDetailStatus.Loaded);
  return (
    <DetailPageScaffold model={model} id={bookID} title="مشخصات کتاب" testId="book-detail-page">
      {() => {
        // The assertion is valid only after a successful answer has set `detail`; it depends on
        // the scaffold not calling this function earlier.
        const detail = model.detail!;
        return (
          <>
            <BookDetailHeaderWidget model={model} />
            {rest && (
              <>
                <BookDetailAuthorWidget detail={detail} />
                <BookDetailAboutWidget about={detail.about} />
                {detail.suggestions.length > 0 && <BookDetailSuggestionsWidget suggestions={detail.suggestions} />}
                <BookCommentsWidget model={model} />
              </>
            )}
          </>
        );
      }}
    </DetailPageScaffold>
  );
});
