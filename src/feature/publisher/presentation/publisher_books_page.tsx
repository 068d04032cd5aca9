import { useTranslation } from 'react-i18next';
import { useModel } from '@/core/common/di/use_model';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { BookShelvesView } from '@/feature/writer/presentation/widgets/book_shelves_view';
import { PublisherBooksModel } from './publisher_books_model';

// Joined by a zero-width non-joiner, as the publisher's labels are written.
const labels = ['کتاب\u200Cها', 'کتاب\u200Cهای صوتی'] as const;

/** A publisher's books and audiobooks in two tabs. */
export function PublisherBooksPage({ id, writerName }: { id: number; writerName: string }) {
  const { t } = useTranslation();
  const model = useModel(PublisherBooksModel, id);
  // The audiobooks tab shows the list's own empty text.
  const empty = [<NotFoundWidget key="books" />, <p key="audio-books" className="shelves-empty-text text-body-large" data-testid="shelves-empty-text">{t('title_no_items_to_show')}</p>] as const;
  return <BookShelvesView model={model} title={writerName} labels={labels} empty={empty} curve="ease-in" testId="publisher-books-page" />;
}
