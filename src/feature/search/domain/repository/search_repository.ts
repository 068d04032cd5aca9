import type { Resource } from '@/core/net/resource';
import type { SearchResult } from '../model/search_result';

export abstract class SearchRepository {
  /** The first 30 matches of the text; never throws. */
  abstract search(query: string): Promise<Resource<SearchResult>>;
}
