/*
 * Joins the search contract to the cloud source: the fetched entity is mapped by toResult into
 * domain rows, and the caller gets the outcome as a Resource.
 */
import { resourceOf } from '@/core/net/envelope_reads';
import type { Resource } from '@/core/net/resource';
import { bookRowToData } from '@/core/share/book/book_list_mappers';
import { SearchResult } from '../../domain/model/search_result';
import { SearchRepository } from '../../domain/repository/search_repository';
import type { SearchCloudDataSource } from '../datasource/search_cloud_data_source';
import type { SearchResultEntity } from '../entity/search_result_entity';

export class SearchDataRepository extends SearchRepository {
  constructor(private readonly cloud: SearchCloudDataSource) {
    super();
  }

  /**
   * The source is called inside the arrow, so a rejected request or a parse error arises within
   * resourceOf and comes back as Failed instead of reaching the caller.
   */
  search(query: string): Promise<Resource<SearchResult>> {
    return resourceOf(() => this.cloud.search(query), toResult);
  }
}

/** Audiobooks are bookmarked as such; the writers are read and not shown. */
export function toResult(entity: SearchResultEntity): SearchResult {
  for (const writer of entity.writers) writer.toData();
  return new SearchResult(
    entity.books.map((book) => bookRowToData(book, 'book')),
    entity.audioBooks.map((book) => bookRowToData(book, 'audio_book')),
  );
}
