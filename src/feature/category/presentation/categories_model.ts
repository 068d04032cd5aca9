import { PagingController } from '@/core/common/paging/paging_controller';
import { resourcePage } from '@/core/common/paging/resource_page';
import type { Category } from '../domain/model/category';
import { type GetCategories, GetCategoriesRequest } from '../domain/usecases/get_categories';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

/** The store's categories for the whole run: the tab keeps its loaded pages. */
export class CategoriesModel {
  /** What the tab shows. */
  readonly textPagingController = new PagingController<number, Category>(1);
  /** No page shows it, so it never asks for a page. */
  readonly audioPagingController = new PagingController<number, Category>(1);

  constructor(readonly getCategories: GetCategories) {
    this.listen(this.textPagingController, 'text');
    this.listen(this.audioPagingController, 'audio');
  }

  /** Pull-to-refresh: from page 1 again (a page that failed is asked for anew). */
  refresh(): void {
    this.textPagingController.reset();
    this.textPagingController.requestNextPage();
  }

  private listen(pager: PagingController<number, Category>, type: string): void {
    pager.addPageRequestListener((page) => {
      const read = () => resourcePage(this.getCategories.call(new GetCategoriesRequest({ page, type })));
      pager.fetchPage(page, read, pageSize, (p) => p + 1).catch((error: unknown) => logFailure('categories page error : ', error));
    });
  }
}
