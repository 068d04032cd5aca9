/*
 * Supplies the shared shelves model with one page loader for books and one for audiobooks, both
 * bound to the same writer id.
 */
import { type GetWriterAudioBooks, GetWriterAudioBooksRequest, type GetWriterBooks, GetWriterBooksRequest } from '../domain/usecases/get_writer_books';
import { BookShelvesModel } from './book_shelves_model';

/** A writer's books and audiobooks. */
export class WriterBooksModel extends BookShelvesModel {
  constructor(id: number, getWriterBooks: GetWriterBooks, getWriterAudioBooks: GetWriterAudioBooks) {
    // The loaders capture the parameter id, since this cannot be used before super returns.
    super(
      id,
      (page) => getWriterBooks.call(new GetWriterBooksRequest({ id, page })),
      (page) => getWriterAudioBooks.call(new GetWriterAudioBooksRequest({ id, page })),
    );
  }
}
