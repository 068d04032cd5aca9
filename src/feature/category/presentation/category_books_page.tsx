/*
 * Draws the paged book lists of a category and of a subcategory. Each page obtains its model by id
 * and hands it to one shared list, which takes rows from the model's pager and turns a tap into a
 * route push. The list is given a fixed row height and a distance from the end at which it wants
 * the next page. Refresh and the retry of a failed page go back to the same model.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { AudioBookDetailRoute, BookDetailRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { wholeStars } from '@/core/utils/whole_stars';
import type { CategoryItem, SubcategoryItem } from '../domain/model/category_item';
import { CategoryBooksModel, SubCategoryBooksModel } from './category_books_model';
import { BookListScaffold } from './widgets/book_list_scaffold';
import { CatalogueBookRow, catalogueNearEndPx, catalogueRowHeight } from './widgets/catalogue_book_row';

/** A category's books and audiobooks, 30 at a time. */
export const CategoryBooksPage = observer(function CategoryBooksPage({ categoryID, title, icon }: { categoryID: number; title: string; icon?: string }) {
  const model = useModel(CategoryBooksModel, categoryID);
  return (
    <BookListScaffold title={title} icon={icon} testId="category-books-page">
      <ItemList model={model} testId="category-books-list" />
    </BookListScaffold>
  );
});

/** A subcategory's books and audiobooks, 30 at a time. */
export const SubcategoryBooksPage = observer(function SubcategoryBooksPage({ subcategoryID, title }: { subcategoryID: number; title: string }) {
  const model = useModel(SubCategoryBooksModel, subcategoryID);
  return (
    <BookListScaffold title={title} testId="subcategory-books-page">
      <ItemList model={model} testId="subcategory-books-list" />
    </BookListScaffold>
  );
});

/**
 * Takes either model because it uses just `pagingController` and `refresh()`. The item key ends in
 * the index, so a book listed twice, say id 9 at 3 and at 40, gives `book:9:3` and `book:9:40`
 * instead of a clash; the type in front keeps a book and an audiobook with equal ids apart.
 */
function ItemList({ model, testId }: { model: CategoryBooksModel | SubCategoryBooksModel; testId: string }) {
  const router = useAppRouter();
  // One handler for the life of the page, so a new page of rows leaves the rows already drawn alone.
  const open = useCallback(
    (item: CatalogueEntry) => {
      // The type picks the route, since both kinds pass their id as `bookID` and the id alone does
      // not tell them apart.
      if (item.type === 'book') router.push(new BookDetailRoute({ bookID: item.id }));
      else if (item.type === 'audio_book') router.push(new AudioBookDetailRoute({ bookID: item.id }));
    },
    [router],
  );
  return (
    <PagedListView<number, CatalogueEntry>
      pager={model.pagingController}
      itemKey={(item, index) => `${item.type}:${item.id}:${index}`}
      renderItem={(item) => <ItemRow item={item} open={open} />}
      empty={<NotFoundWidget />}
      failure={<BaseErrorWidget onRetry={() => model.pagingController.retryFailedPage()} />}
      onRefresh={() => model.refresh()}
      virtual={{ rowHeight: catalogueRowHeight, nearEnd: catalogueNearEndPx }}
      testId={testId}
    />
  );
}

type CatalogueEntry = CategoryItem | SubcategoryItem;

/** A row of a known type opens its book or audiobook; any other type opens nothing. */
const ItemRow = memo(function ItemRow({ item, open }: { item: CatalogueEntry; open: (item: CatalogueEntry) => void }) {
  // Keep these types in step with the tests in `open`: one added here alone gives a row that
  // reacts to a tap but goes nowhere, and one added there alone is not reachable. The null
  // `onOpen` also removes the row's click handler and its `catalogue-row` class.
  const opens = item.type === 'book' || item.type === 'audio_book';
  return (
    <CatalogueBookRow
      title={item.title}
      rate={wholeStars(item.rate)}
      price={item.price}
      discountPrice={item.discountPrice}
      cover={item.image}
      flag={item.flag}
      onBookmark={() => item.bookmark()}
      onOpen={opens ? () => open(item) : null}
    />
  );
});
