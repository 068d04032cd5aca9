/*
 * Binds a writer's model to the shared two-tab view, passing the writer's name as the title and
 * the id as the model's parameter.
 */
import { useModel } from '@/core/common/di/use_model';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { BookShelvesView } from './widgets/book_shelves_view';
import { WriterBooksModel } from './writer_books_model';

/**
 * Same order as the view's pages: books first, then audiobooks.
 */
const labels = ['کتاب ها', 'کتاب های صوتی'] as const;
const empty = [<NotFoundWidget key="books" />, <NotFoundWidget key="audio-books" />] as const;

/** A writer's books and audiobooks in two tabs. */
export function WriterBooksPage({ id, writerName }: { id: number; writerName: string }) {
  const model = useModel(WriterBooksModel, id);
  return <BookShelvesView model={model} title={writerName} labels={labels} empty={empty} curve="ease" testId="writer-books-page" />;
}
