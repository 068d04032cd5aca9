/*
 * Draws the search tab from SearchModel. The field passes each change to startQuery, the view
 * above it picks a picture, a spinner or the results by the model's status, and a tap on a row
 * pushes that book's route. The components keep no state of their own: they are observers that
 * read the model while rendering, so a change in the model is what redraws them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AudioBookDetailRoute, BookDetailRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { assetUrl } from '@/core/common/assets/asset_url';
import { useModel } from '@/core/common/di/use_model';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import type { BookData } from '@/core/share/book/book_data';
import { formatPersianNumber } from '@/core/utils/persian/money';
import { BookDataRow } from '@/feature/category/presentation/widgets/catalogue_book_row';
import { SearchModel, SearchStatus } from './search_model';
import './search_page.css';

/** The search tab: results above, the field below; typing searches once the reader pauses. */
export const SearchPage = observer(function SearchPage() {
  const { t } = useTranslation();
  const model = useModel(SearchModel);
  return (
    <IonPage data-testid="search-page">
      <div className="search-page__view">
        <SearchView model={model} />
      </div>
      <div className="search-page__field">
        <input
          type="search"
          className="search-field text-body-large"
          value={model.text}
          placeholder={t('title_search_book_and_writer')}
          aria-label={t('title_search_book_and_writer')}
          data-testid="search-field"
          onChange={(event) => model.startQuery(event.target.value)}
        />
        <button type="button" className="search-field__icon" aria-label={t('title_search')} tabIndex={-1}>
          <img src={assetUrl('assets/icons/ic_search.svg')} alt="" width={24} height={24} />
        </button>
      </div>
    </IonPage>
  );
});

/**
 * Takes the whole model rather than its status, so the status is read inside this observer: a key
 * press that leaves the status as it was redraws the field but not this part.
 */
const SearchView = observer(function SearchView({ model }: { model: SearchModel }) {
  const { t } = useTranslation();
  // Each status has its own case, and there is no default: a status added to SearchStatus needs a
  // case here too.
  switch (model.status) {
    case SearchStatus.None:
      return (
        <div className="search-status" data-testid="search-idle">
          <img src={assetUrl('assets/images/book_reserach.png')} alt="" width={220} height={220} />
          <p className="text-title-medium">{t('title_search_des')}</p>
        </div>
      );
    // A new search leaves the previous result in the model, as startQuery clears it only for blank
    // text. The status alone therefore decides what is shown, and old rows stay hidden behind the
    // spinner, and behind the error picture after a failure.
    case SearchStatus.InProgress:
      return (
        <div className="search-status" data-testid="search-progress">
          <BaseCircularProgressBar color="var(--app-color-primary)" />
        </div>
      );
    case SearchStatus.Failed:
      return (
        <div className="search-status search-status--failed" data-testid="search-failed">
          <img src={assetUrl('assets/images/error.png')} alt="" width={150} height={150} />
          <p className="text-title-medium">{t('title_error_happened')}</p>
        </div>
      );
    // The model sets Loaded only together with a result, so the list below has an answer to draw,
    // though it may hold no rows.
    case SearchStatus.Loaded:
      return <SearchResults model={model} />;
  }
});

const SearchResults = observer(function SearchResults({ model }: { model: SearchModel }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // The type allows null, so a missing result is drawn as two empty lists.
  const books = model.result?.books ?? [];
  const audioBooks = model.result?.audioBooks ?? [];
  // The key joins type and id, as in book:4 or audio_book:104.
  const row = (item: BookData, open: () => void) => (
    <li key={`${item.flag.type}:${item.id}`}>
      <BookDataRow book={item} onOpen={open} />
    </li>
  );
  // A count stands only above a list that has rows, and the not-found view needs both lists empty.
  // With no books and one audiobook, the page shows the audiobook count and its row and nothing
  // else.
  return (
    <IonContent className="search-results" data-testid="search-results">
      {books.length > 0 && (
        <h2 className="search-results__count" data-testid="search-books-count">
          <span className="text-title-large">{formatPersianNumber(books.length)}</span> <span className="text-title-medium">{t('title_find_books')}</span>
        </h2>
      )}
      {books.length === 0 && audioBooks.length === 0 && (
        <div className="search-status">
          <NotFoundWidget />
        </div>
      )}
      <ul className="search-results__list" data-testid="search-books">
        {books.map((book) => row(book, () => {
            router.push(new BookDetailRoute({ bookID: book.id }));
          }))}
      </ul>
      {audioBooks.length > 0 && (
        <h2 className="search-results__count" data-testid="search-audio-books-count">
          <span className="text-title-large">{formatPersianNumber(audioBooks.length)}</span>
          <span className="text-title-medium">{t(' کتاب صوتی پیدا شد')}</span>
        </h2>
      )}
      <ul className="search-results__list" data-testid="search-audio-books">
        {audioBooks.map((book) => row(book, () => {
            // An audiobook's id travels under the same bookID argument as a book's, so the route
            // class alone decides which detail page opens.
            router.push(new AudioBookDetailRoute({ bookID: book.id }));
          }))}
      </ul>
    </IonContent>
  );
});
