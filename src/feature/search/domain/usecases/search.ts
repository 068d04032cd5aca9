/*
 * Puts a single search behind the use-case base class: the caller passes a SearchRequest, and its
 * text goes on to the repository, whose Resource is the one answer.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { SearchResult } from '../model/search_result';
import type { SearchRepository } from '../repository/search_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class SearchRequest {
  readonly query: string;
  readonly page: number;
  readonly limit: number;

  /**
   * An omitted page becomes 1 and an omitted limit pageSize; ?? would keep an explicit 0.
   */
  constructor(p: { query: string; page?: number; limit?: number }) {
    this.query = p.query;
    this.page = p.page ?? 1;
    this.limit = p.limit ?? pageSize;
  }
}

export class Search extends OneAnswerUseCase<Resource<SearchResult>, SearchRequest> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  protected answer(request: SearchRequest): Promise<Resource<SearchResult>> {
    return this.repository.search(request.query);
  }
}
