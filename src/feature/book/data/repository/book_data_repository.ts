/*
 * Joins the server and the local store behind the book repository's contract. Detail pages are
 * streams: a shared controller is given a request, a read of the store and a save, and drives
 * them. Lists are single requests whose failures become a Failed resource, while commands hand
 * back the server's answer as it is, rejections included.
 */
import { defer, from, type Observable } from 'rxjs';
import type { ApiResource } from '@/core/net/api_resource';
import { errorText } from '@/core/exception/error_text';
import { NetworkException } from '@/core/exception/network_exception';
import { HttpResponseController } from '@/core/net/http_response_controller';
import { Resource } from '@/core/net/resource';
import type { Book } from '@/core/share/book/book';
import { bookEntityToBook } from '@/core/share/book/book_list_mappers';
import type { BookEntity } from '@/core/share/book/entity/book_entity';
import type { ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import type { AudioBookWithDetail } from '../../domain/model/audio_book_with_detail';
import type { BookWithDetails } from '../../domain/model/book_with_details';
import { BookRepository } from '../../domain/repository/book_repository';
import type { BookCloudDataSource } from '../datasource/book_cloud_data_source';
import type { BookLocalDataSource } from '../datasource/book_local_data_source';
import type { AudioBookDetailEntity } from '../entity/audio_book_detail_entity';
import type { BookDetailEntity } from '../entity/book_detail_entity';
import { toAudioBookWithDetail, toBookWithDetails } from '../mapper/book_detail_mapper';

export class BookDataRepository extends BookRepository {
  constructor(
    private readonly cloud: BookCloudDataSource,
    private readonly local: BookLocalDataSource,
  ) {
    super();
  }

  show(id: number): Observable<Resource<BookWithDetails>> {
    // The three functions are the request, the stored read and the save, in that order. Defer
    // starts each promise on subscription, so nothing is fetched or read early. A missing record
    // gives null, not an error. The request yields an entity and only the stored read converts to
    // the model, so a fresh answer reaches the page by being saved and read back.
    return new HttpResponseController<BookDetailEntity, BookWithDetails>().call(
      () => defer(() => from(this.cloud.show(id))),
      () => defer(() => from(this.local.getBook(id).then((stored) => (stored ? toBookWithDetails(stored) : null)))),
      (book) => this.local.saveBookDetail(book),
    );
  }

  showAudioBook(id: number): Observable<Resource<AudioBookWithDetail>> {
    return new HttpResponseController<AudioBookDetailEntity, AudioBookWithDetail>().call(
      () => defer(() => from(this.cloud.showAudioBook(id))),
      () => defer(() => from(this.local.getAudioBook(id).then((stored) => (stored ? toAudioBookWithDetail(stored) : null)))),
      (audioBook) => this.local.saveAudioBookDetail(audioBook),
    );
  }

  /**
   * A rejection passes straight through to the caller, unlike in the list methods below.
   */
  addToCart(id: number): Promise<ApiResource> {
    return this.cloud.addToCart(id);
  }

  addAudioBookToCart(id: number): Promise<ApiResource> {
    return this.cloud.addAudioBookToCart(id);
  }

  saveAudioBook(id: number): Promise<ApiResource> {
    return this.cloud.saveAudioBook(id);
  }

  // Every item of a saved list is saved, whatever its row says.
  getBookmarkedBooks(page: number, limit: number): Promise<Resource<Book[]>> {
    return bookList(() => this.cloud.getBookmarkedBooks(page, limit), 'book', true);
  }

  getBookmarkedAudioBooks(page: number, limit: number): Promise<Resource<Book[]>> {
    return bookList(() => this.cloud.getBookmarkedAudioBooks(page, limit), 'audio_book', true);
  }

  getNarratorAudioBooks(narratorId: number, page: number, limit: number): Promise<Resource<Book[]>> {
    // False leaves the saved flag out of the conversion, since a narrator's list holds both saved
    // and unsaved items.
    return bookList(() => this.cloud.getNarratorAudioBooks(narratorId, page, limit), 'audio_book', false);
  }
}

/** Every failure becomes Failed with its text; a refusal with the server's. */
async function bookList(ask: () => Promise<ApiResource<BookEntity[]>>, type: ItemTypeWord, saved: boolean): Promise<Resource<Book[]>> {
  // The request is started inside the try, so an error thrown before a promise exists is caught as
  // well as a rejection.
  try {
    const answer = await ask();
    // Only null data counts as a refusal; an empty array with code 200 is a valid empty page. An
    // empty error message is turned into null before it reaches the exception.
    if (answer.code !== 200 || answer.typedData === null) throw new NetworkException(answer.errorMessage || null);
    return Resource.success(answer.typedData.map((entity) => bookEntityToBook(entity, type, saved ? true : undefined)));
  } catch (error) {
    return Resource.failed(errorText(error));
  }
}
