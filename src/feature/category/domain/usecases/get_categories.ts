/*
 * Carries a request for one page of categories from the presentation layer to the repository. The
 * use case unpacks the request object into the repository's arguments and returns its Resource
 * untouched, so a failed page reaches the caller as a status to check, not as an exception.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { Category } from '../model/category';
import type { CategoryRepository } from '../repository/category_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetCategoriesRequest {
  readonly page: number;
  readonly limit: number;
  /** "text" or "audio". */
  readonly type: string;

  constructor(p: { page: number; type: string; limit?: number }) {
    this.page = p.page;
    this.limit = p.limit ?? pageSize;
    this.type = p.type;
  }
}

/** One page of the store's categories of one type. */
export class GetCategories extends OneAnswerUseCase<Resource<Category[]>, GetCategoriesRequest> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  protected answer(request: GetCategoriesRequest): Promise<Resource<Category[]>> {
    return this.repository.getCategories(request.page, pageSize, null, request.type);
  }
}
