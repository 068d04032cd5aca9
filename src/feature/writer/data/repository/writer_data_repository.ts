/*
 * Maps a writer's cloud pages to the rows the app shows, handing back each outcome as a Resource.
 * The type given to the mapper is what tells books from audiobooks afterwards.
 */
import { resourceOf } from '@/core/net/envelope_reads';
import type { Resource } from '@/core/net/resource';
import type { BookData } from '@/core/share/book/book_data';
import { bookRowToData } from '@/core/share/book/book_list_mappers';
import { WriterRepository } from '../../domain/repository/writer_repository';
import type { WriterCloudDataSource } from '../datasource/writer_cloud_data_source';

export class WriterDataRepository extends WriterRepository {
  constructor(private readonly cloud: WriterCloudDataSource) {
    super();
  }

  /**
   * The limit is not passed on: the data source asks for pageSize rows whatever the caller gives.
   */
  getWriterBooks(id: number, page: number, _limit: number): Promise<Resource<BookData[]>> {
    return resourceOf(
      () => this.cloud.getWriterBooks(id, page),
      (list) => list.map((entity) => bookRowToData(entity, 'book')),
    );
  }

  getWriterAudioBooks(id: number, page: number, _limit: number): Promise<Resource<BookData[]>> {
    return resourceOf(
      () => this.cloud.getWriterAudioBooks(id, page),
      (list) => list.map((entity) => bookRowToData(entity, 'audio_book')),
    );
  }
}
