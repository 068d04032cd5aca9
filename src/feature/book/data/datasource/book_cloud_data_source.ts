import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { BookEntity } from '@/core/share/book/entity/book_entity';
import { AudioBookDetailEntity } from '../entity/audio_book_detail_entity';
import { BookDetailEntity } from '../entity/book_detail_entity';

/** The book feature's requests; ids are written in decimal digits only. */
export class BookCloudDataSource {
  constructor(private readonly client: Pick<ClientHelper, 'get'>) {}

  async show(id: number): Promise<ApiResource<BookDetailEntity>> {
    const answer = await this.client.get(`v1/books/${decimal(id)}`);
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).object('data', BookDetailEntity.fromJson));
  }

  async showAudioBook(id: number): Promise<ApiResource<AudioBookDetailEntity>> {
    const answer = await this.client.get(`v1/audio-books/${decimal(id)}`);
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).object('data', AudioBookDetailEntity.fromJson));
  }

  // Commands that change the server's state: never answered from a cache. A bad id rejects.
  async addToCart(id: number): Promise<ApiResource> {
    return this.client.get(`v1/books/${decimal(id)}/cart/add`, { noStore: true });
  }

  async addAudioBookToCart(id: number): Promise<ApiResource> {
    return this.client.get(`v1/audio-books/${decimal(id)}/cart/add`, { noStore: true });
  }

  async saveAudioBook(id: number): Promise<ApiResource> {
    return this.client.get(`v1/audio-books/${decimal(id)}/save`, { noStore: true });
  }

  // The reader's saved lists change with the reader's own taps: never answered from a cache.
  getBookmarkedBooks(page: number, limit: number): Promise<ApiResource<BookEntity[]>> {
    return this.bookList(`v1/books/user/bookmarked?page=${decimal(page)}&limit=${decimal(limit)}`, true);
  }

  getBookmarkedAudioBooks(page: number, limit: number): Promise<ApiResource<BookEntity[]>> {
    return this.bookList(`v1/audio-books/user/bookmarked?page=${decimal(page)}&limit=${decimal(limit)}`, true);
  }

  // Its rows carry the reader's saved flags: a cached answer would show old ones.
  getNarratorAudioBooks(narratorId: number, page: number, limit: number): Promise<ApiResource<BookEntity[]>> {
    return this.bookList(`v1/narrators/${decimal(narratorId)}/audio-books?page=${decimal(page)}&limit=${decimal(limit)}`, true);
  }

  /** A refused answer is handed up unread, for the repository to turn into a failure. */
  private async bookList(path: string, noStore: boolean): Promise<ApiResource<BookEntity[]>> {
    const answer = await this.client.get(path, { noStore });
    if (answer.code !== 200) return answer as ApiResource<BookEntity[]>;
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).list('data', BookEntity.fromJson));
  }
}

/** An id in a path: a non-negative integer, or the request is not made. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`"${id}" is no item id.`);
  return String(id);
}
