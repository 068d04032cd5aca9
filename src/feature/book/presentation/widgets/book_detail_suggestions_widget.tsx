/*
 * Shows suggested books as a strip of covers with prices, drawn wholly from the list it is given.
 * A tap picks the detail route by the suggestion's type and swaps the current page for it.
 */
import { useTranslation } from 'react-i18next';
import { AudioBookDetailRoute, BookDetailRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { formatMoney } from '@/core/utils/persian/money';
import { type BookSuggestion, BookSuggestionType } from '../../domain/model/book_suggestion';

/** The strip of suggested books; a cell replaces this detail page by the suggestion's own. */
export function BookDetailSuggestionsWidget({ suggestions }: { suggestions: BookSuggestion[] }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // Replacing instead of pushing keeps detail pages from piling up as the reader goes from one
  // suggestion to the next. A type other than Book opens as an audiobook, so a further type would
  // need its own case here.
  const open = (s: BookSuggestion) =>
    router.replace(s.type === BookSuggestionType.Book ? new BookDetailRoute({ bookID: s.id }) : new AudioBookDetailRoute({ bookID: s.id }));
  // The key joins type and id because a book 7 and an audiobook 7 may stand in the same strip. The
  // old price is struck through only for a discount above 0, a missing discount counting as 0;
  // payPrice is shown either way.
  return (
    <section className="detail-suggestions" data-testid="detail-suggestions">
      <h2 className="text-title-medium">{t('title_suggestion_books')}</h2>
      <ul className="detail-suggestions__strip">
        {suggestions.map((s) => (
          <li key={`${s.type}:${s.id}`}>
            <button type="button" className="detail-suggestions__cell" data-testid={`suggestion-${s.id}`} onClick={() => open(s)}>
              <BaseNetworkImage imageUrl={s.cover} className="detail-suggestions__cover" />
              <span className="detail-suggestions__prices">
                {(s.discount ?? 0) > 0 && <s className="detail-suggestions__old text-body-small">{formatMoney(s.price)}</s>}
                <span className="text-body-medium">{formatMoney(s.payPrice)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
