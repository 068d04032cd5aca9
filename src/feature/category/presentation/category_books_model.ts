/*
 * Pages through the items of one category or subcategory. The shared base joins a pager to a read
 * function, and each subclass supplies a read that binds its own id and use case. Building a model
 * loads nothing: the first read waits until the pager is asked for a page.
 */
import type { Observable } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import { resourcePage } from '@/core/common/paging/resource_page';
import type { Resource } from '@/core/net/resource';
import type { CategoryItem, SubcategoryItem } from '../domain/model/category_item';
import { type GetCategoryItems, GetCategoryItemsRequest, type GetSubcategoryItems, GetSubcategoryItemsRequest } from '../domain/usecases/get_category_items';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

/** One list of a category's or subcategory's items, page by page, for the life of its page. */
abstract class CatalogueListModel<T> {
  readonly pagingController = new PagingController<number, T>(1);

  protected constructor(read: (page: number) => Observable<Resource<T[]>>) {
    const pager = this.pagingController;
    pager.addPageRequestListener((page) => {
      // A full page of 30 leads to the next number, a shorter one ends the list. The catch logs an
      // error that escapes fetchPage, which would otherwise be an unhandled rejection.
      pager.fetchPage(page, () => resourcePage(read(page)), pageSize, (p) => p + 1).catch((error: unknown) => logFailure('catalogue list page error : ', error));
    });
  }

  /** Pull-to-refresh: from page 1 again. */
  refresh(): void {
    // The reset has to come first, or the request would go on from the page after the last one
    // loaded.
    this.pagingController.reset();
    this.pagingController.requestNextPage();
  }
}

export class CategoryBooksModel extends CatalogueListModel<CategoryItem> {
  constructor(
    readonly categoryID: number,
    readonly getCategoryItems: GetCategoryItems,
  ) {
    // The closure uses the constructor's parameters, as `this` cannot be read before super has
    // returned.
    super((page) => getCategoryItems.call(new GetCategoryItemsRequest({ page, categoryID })));
  }
}

export class SubCategoryBooksModel extends CatalogueListModel<SubcategoryItem> {
  constructor(
    readonly subcategoryID: number,
    readonly getSubcategoryItems: GetSubcategoryItems,
  ) {
    super((page) => getSubcategoryItems.call(new GetSubcategoryItemsRequest({ page, subcategoryID })));
  }
}
