/*
 * Supplies the shared two-shelf model with its page loaders, books first and audiobooks second.
 */
import { BookShelvesModel } from '@/feature/writer/presentation/book_shelves_model';
import { type GetPublisherAudioBooks, GetPublisherAudioBooksRequest, type GetPublisherBooks, GetPublisherBooksRequest } from '../domain/usecases/get_publisher_books';

/** A publisher's books and audiobooks. */
export class PublisherBooksModel extends BookShelvesModel {
  constructor(id: number, getPublisherBooks: GetPublisherBooks, getPublisherAudioBooks: GetPublisherAudioBooks) {
    // The loaders capture the constructor's parameters and not this, which cannot be used before
    // super returns. Neither sets a limit.
    super(
      id,
      (page) => getPublisherBooks.call(new GetPublisherBooksRequest({ id, page })),
      (page) => getPublisherAudioBooks.call(new GetPublisherAudioBooksRequest({ id, page })),
    );
  }
}
