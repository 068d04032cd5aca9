/*
 * Fetches one page of a writer's books or audiobooks and reads the answer's list into
 * BookItemEntity rows. The two methods differ only in the last part of the path.
 */
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { envelopeList, pathNumber } from '@/core/net/envelope_reads';
import { BookItemEntity } from '@/core/share/book/entity/book_item_entity';
import { pageSize } from '@/core/common/paging/page_size';

// Rows carry the reader's saved flags: never answered from the browser's cache.
export class WriterCloudDataSource {
  constructor(private readonly client: Pick<ClientHelper, 'get'>) {}

  async getWriterBooks(id: number, page: number): Promise<ApiResource<BookItemEntity[]>> {
    // With a page size of 30, page 2 of writer 5 is v1/writers/5/books?page=2&limit=30.
    const answer = await this.client.get(`v1/writers/${pathNumber(id)}/books?page=${pathNumber(page)}&limit=${pageSize}`, { noStore: true });
    return envelopeList(answer, BookItemEntity.fromJson);
  }

  async getWriterAudioBooks(id: number, page: number): Promise<ApiResource<BookItemEntity[]>> {
    const answer = await this.client.get(`v1/writers/${pathNumber(id)}/audio-books?page=${pathNumber(page)}&limit=${pageSize}`, { noStore: true });
    return envelopeList(answer, BookItemEntity.fromJson);
  }
}
