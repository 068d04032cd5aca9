/*
 * Fetches the reader's two purchase lists, each with its own path and row reader handed to one
 * shared request helper. Code 200 yields parsed rows; another code yields the same answer with
 * null data, so callers must tell null from an empty list.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { PurchasedAudioBookEntity } from '../entity/purchased_audio_book_entity';
import { PurchasedBookEntity } from '../entity/purchased_book_entity';

/** The reader's purchase lists on the server. */
export class LibraryCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  getUserPurchasedBooks(): Promise<ApiResource<PurchasedBookEntity[] | null>> {
    return this.list('v1/user/purchased/books', PurchasedBookEntity.fromJson);
  }

  getPurchasedAudioBooks(): Promise<ApiResource<PurchasedAudioBookEntity[] | null>> {
    return this.list('v1/user/purchased/audio-books', PurchasedAudioBookEntity.fromJson);
  }

  /** A refusal carries no list: its message is what the library reports. */
  private async list<T>(path: string, read: (json: JsonObject) => T): Promise<ApiResource<T[] | null>> {
    const answer = await this.client.get(path);
    if (answer.code !== 200) return answer.copyWithData(null);
    // JsonReader reads by key, so the bare array is put under "data" first: [a, b] becomes { data:
    // [a, b] }, and read turns each row into an entity.
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).list('data', read));
  }
}
