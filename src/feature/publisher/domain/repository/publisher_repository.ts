import type { Resource } from '@/core/net/resource';
import type { BookData } from '@/core/share/book/book_data';

export abstract class PublisherRepository {
  /** Never throws; the address always asks for 30. */
  abstract getPublisherBooks(id: number, page: number, limit: number): Promise<Resource<BookData[]>>;
  /** Never throws; the address always asks for 30. */
  abstract getPublisherAudioBooks(id: number, page: number, limit: number): Promise<Resource<BookData[]>>;
}
