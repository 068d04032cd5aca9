import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { SearchResult } from '../model/search_result';
import type { SearchRepository } from '../repository/search_repository';

export const searchPageSize = 30;

export class SearchRequest {
  readonly query: string;
  readonly page: number;
  readonly limit: number;

  constructor(p: { query: string; page?: number; limit?: number }) {
    this.query = p.query;
    this.page = p.page ?? 1;
    this.limit = p.limit ?? searchPageSize;
  }
}

export class Search extends UseCase<Resource<SearchResult>, SearchRequest> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(request: SearchRequest): Observable<Resource<SearchResult>> {
    return defer(() => from(this.repository.search(request.query)));
  }
}
