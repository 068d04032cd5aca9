/*
 * Holds two matching pairs of request and use case, one for a category's items and one for a
 * subcategory's. A model builds a request with a page and an id, and the use case passes its
 * values on to the repository and returns the Resource as it comes. The pairs stay apart because
 * their ids belong to different addresses and their items to different classes.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { CategoryItem, SubcategoryItem } from '../model/category_item';
import type { CategoryRepository } from '../repository/category_repository';
import type { SubcategoryRepository } from '../repository/subcategory_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetCategoryItemsRequest {
  readonly page: number;
  readonly limit: number;
  readonly categoryID: number;

  constructor(p: { page: number; categoryID: number; limit?: number }) {
    this.page = p.page;
    // Only a limit that is left out or null becomes the page size; an explicit 0 stays 0.
    this.limit = p.limit ?? pageSize;
    this.categoryID = p.categoryID;
  }
}

export class GetSubcategoryItemsRequest {
  readonly page: number;
  readonly limit: number;
  readonly subcategoryID: number;

  constructor(p: { page: number; subcategoryID: number; limit?: number }) {
    this.page = p.page;
    this.limit = p.limit ?? pageSize;
    this.subcategoryID = p.subcategoryID;
  }
}

/** One page of a category's books and audiobooks. */
export class GetCategoryItems extends OneAnswerUseCase<Resource<CategoryItem[]>, GetCategoryItemsRequest> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  protected answer(request: GetCategoryItemsRequest): Promise<Resource<CategoryItem[]>> {
    // The id goes before the page. Both are plain numbers, so the compiler would not notice a
    // swap.
    return this.repository.getCategoryItems(request.categoryID, request.page, request.limit);
  }
}

/** One page of a subcategory's books and audiobooks. */
export class GetSubcategoryItems extends OneAnswerUseCase<Resource<SubcategoryItem[]>, GetSubcategoryItemsRequest> {
  constructor(private readonly repository: SubcategoryRepository) {
    super();
  }

  protected answer(request: GetSubcategoryItemsRequest): Promise<Resource<SubcategoryItem[]>> {
    return this.repository.getSubcategoryItems(request.subcategoryID, request.page, request.limit);
  }
}
