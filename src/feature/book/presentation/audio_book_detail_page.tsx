/*
 * Draws the detail page of one audiobook. The model from `useModel` is handed with `bookID` to
 * `useDetailRead`, and the scaffold receives the same model along with a function that builds the
 * content. The header comes first; the sections below it wait for `rest`. Being an observer, the
 * page renders again when the model's status changes.
 */
import { observer } from 'mobx-react-lite';
import { useModel } from '@/core/common/di/use_model';
import { AudioBookDetailModel } from './audio_book_detail_model';
import { AudioBookCommentsWidget } from './widgets/book_comments_widget';
import { AudioBookDetailHeaderWidget } from './widgets/audio_book_detail_header_widget';
import { BookDetailAboutWidget } from './widgets/book_detail_about_widget';
import { AudioBookDetailAuthorWidget } from './widgets/book_detail_author_widget';
import { BookDetailSuggestionsWidget } from './widgets/book_detail_suggestions_widget';
import { BookDetailStatus } from './detail_page_model';
import { DetailPageScaffold, useDetailRead, useRestShown } from './widgets/detail_page_scaffold';

/** One audiobook: its header with play or sample, people with the narrator, description, suggestions and comments. */
export const AudioBookDetailPage = observer(function AudioBookDetailPage({ bookID }: { bookID: number }) {
  const model = useModel(AudioBookDetailModel);
  useDetailRead(model, bookID);
  const rest = useRestShown(model.status === BookDetailStatus.Loaded);
  return (
    <DetailPageScaffold model={model} id={bookID} title="مشخصات کتاب صوتی" testId="audio-book-detail-page">
      {() => {
        // `detail` is null until the first successful answer, so the assertion relies on the
        // scaffold calling this function only once a detail is there. Keep reads of `detail`
        // inside it.
        const detail = model.detail!;
        return (
          <>
            <AudioBookDetailHeaderWidget model={model} />
            {rest && (
              <>
                <AudioBookDetailAuthorWidget detail={detail} />
                <BookDetailAboutWidget about={detail.about} />
                {detail.suggestions.length > 0 && <BookDetailSuggestionsWidget suggestions={detail.suggestions} />}
                <AudioBookCommentsWidget model={model} />
              </>
            )}
          </>
        );
      }}
    </DetailPageScaffold>
  );
});
