import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { CategoryItem, SubcategoryItem } from '../model/category_item';
import type { CategoryRepository } from '../repository/category_repository';
import type { SubcategoryRepository } from '../repository/subcategory_repository';
import { cataloguePageSize } from './get_categories';

export class GetCategoryItemsRequest {
  readonly page: number;
  readonly limit: number;
  readonly categoryID: number;

  constructor(p: { page: number; categoryID: number; limit?: number }) {
    this.page = p.page;
    this.limit = p.limit ?? cataloguePageSize;
    this.categoryID = p.categoryID;
  }
}

export class GetSubcategoryItemsRequest {
  readonly page: number;
  readonly limit: number;
  readonly subcategoryID: number;

  constructor(p: { page: number; subcategoryID: number; limit?: number }) {
    this.page = p.page;
    this.limit = p.limit ?? cataloguePageSize;
    this.subcategoryID = p.subcategoryID;
  }
}

/** One page of a category's books and audiobooks. */
export class GetCategoryItems extends UseCase<Resource<CategoryItem[]>, GetCategoryItemsRequest> {
  constructor(private readonly repository: CategoryRepository) {
    super();
  }

  call(request: GetCategoryItemsRequest): Observable<Resource<CategoryItem[]>> {
    return defer(() => from(this.repository.getCategoryItems(request.categoryID, request.page, request.limit)));
  }
}

/** One page of a subcategory's books and audiobooks. */
export class GetSubcategoryItems extends UseCase<Resource<SubcategoryItem[]>, GetSubcategoryItemsRequest> {
  constructor(private readonly repository: SubcategoryRepository) {
    super();
  }

  call(request: GetSubcategoryItemsRequest): Observable<Resource<SubcategoryItem[]>> {
    return defer(() => from(this.repository.getSubcategoryItems(request.subcategoryID, request.page, request.limit)));
  }
}
