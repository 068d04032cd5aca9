import type { Observable } from 'rxjs';
import type { ApiResource } from '@/core/net/api_resource';
import type { Resource } from '@/core/net/resource';
import type { Book } from '@/core/share/book/book';
import type { AudioBookWithDetail } from '../model/audio_book_with_detail';
import type { BookWithDetails } from '../model/book_with_details';

export abstract class BookRepository {
  /** The stored copy at once, then the server's, as a cache-then-network read. */
  abstract show(id: number): Observable<Resource<BookWithDetails>>;
  abstract showAudioBook(id: number): Observable<Resource<AudioBookWithDetail>>;
  /** The same request puts the book in and takes it out. Fails as the request fails. */
  abstract addToCart(id: number): Promise<ApiResource>;
  abstract addAudioBookToCart(id: number): Promise<ApiResource>;
  /** The same request saves and unsaves. Fails as the request fails. */
  abstract saveAudioBook(id: number): Promise<ApiResource>;
  /** One page of each list; a refused or unreadable answer is Failed with its text, never an empty page. */
  abstract getBookmarkedBooks(page: number, limit: number): Promise<Resource<Book[]>>;
  abstract getBookmarkedAudioBooks(page: number, limit: number): Promise<Resource<Book[]>>;
  abstract getNarratorAudioBooks(narratorId: number, page: number, limit: number): Promise<Resource<Book[]>>;
}
