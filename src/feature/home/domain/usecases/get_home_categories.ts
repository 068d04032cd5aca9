/*
 * Carries a request for further home sections to the repository and returns its one answer.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { HomeCategory } from '../model/home_category';
import type { HomeRepository } from '../repository/home_repository';

export class GetHomeCategoriesRequest {
  readonly page: number;
  readonly limit: number;
  readonly skip: number;

  constructor(p: { page: number; limit: number; skip: number }) {
    this.page = p.page;
    this.limit = p.limit;
    this.skip = p.skip;
  }
}

export class GetHomeCategories extends OneAnswerUseCase<Resource<HomeCategory[]>, GetHomeCategoriesRequest> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  protected answer(request: GetHomeCategoriesRequest): Promise<Resource<HomeCategory[]>> {
    // The repository takes three numbers by position, so two of them swapped here would still
    // compile. The order must stay page, limit, skip.
    return this.repository.getHomeCategories(request.page, request.limit, request.skip);
  }
}
