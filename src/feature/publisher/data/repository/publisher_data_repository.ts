/*
 * Fetches one page of a publisher's titles and maps each row to BookData. Both methods take the
 * same path through resourceOf, which receives the cloud call and the mapping as functions, and
 * they differ in the call and the kind given to each row.
 */
import { resourceOf } from '@/core/net/envelope_reads';
import type { Resource } from '@/core/net/resource';
import type { BookData } from '@/core/share/book/book_data';
import { bookRowToData } from '@/core/share/book/book_list_mappers';
import { PublisherRepository } from '../../domain/repository/publisher_repository';
import type { PublisherCloudDataSource } from '../datasource/publisher_cloud_data_source';

export class PublisherDataRepository extends PublisherRepository {
  constructor(private readonly cloud: PublisherCloudDataSource) {
    super();
  }

  /**
   * The limit is accepted to fit the base signature and then dropped: passing 10 or 30 makes the
   * same cloud call.
   */
  getPublisherBooks(id: number, page: number, _limit: number): Promise<Resource<BookData[]>> {
    return resourceOf(
      () => this.cloud.getPublisherBooks(id, page),
      (list) => list.map((entity) => bookRowToData(entity, 'book')),
    );
  }

  getPublisherAudioBooks(id: number, page: number, _limit: number): Promise<Resource<BookData[]>> {
    return resourceOf(
      () => this.cloud.getPublisherAudioBooks(id, page),
      (list) => list.map((entity) => bookRowToData(entity, 'audio_book')),
    );
  }
}
