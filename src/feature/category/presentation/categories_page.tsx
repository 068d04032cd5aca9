/*
 * Draws the categories tab as a paged grid of tiles. The model owns the pager and its loaded
 * pages; the page hands that pager to PagedListView along with what to show when the list is empty
 * or has failed. A tap on a tile pushes the route of that category's books.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CategoryBooksRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { PagedListView } from '@/core/common/paging/paged_list_view';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { HexColor } from '@/core/utils/hex_color';
import type { Category } from '../domain/model/category';
import { CategoriesModel } from './categories_model';
import './widgets/catalogue.css';

/** The category tab's root: the store's categories of text books in two columns. */
export const CategoriesPage = observer(function CategoriesPage() {
  const { t } = useTranslation();
  const model = useModel(CategoriesModel);
  const router = useAppRouter();
  // Each key joins the id and the position, so a category that turns up twice still gets two keys:
  // id 4 at places 0 and 30 gives "4:0" and "4:30". The error's retry asks only for the page that
  // failed, while a pull starts the list over.
  return (
    <IonPage data-testid="categories-page">
      <h1 className="categories-page__heading text-title-large">{t('title_categories')}</h1>
      <div className="categories-grid" style={{ display: 'contents' }}>
        <PagedListView
          pager={model.textPagingController}
          itemKey={(category, index) => `${category.id}:${index}`}
          renderItem={(category) => <CategoryTile category={category} onOpen={() => {
            // The title and icon travel in the route with the id, taken from the tile that was
            // tapped.
            router.push(new CategoryBooksRoute({ categoryID: category.id, title: category.title, icon: category.icon }));
          }} />}
          empty={<NotFoundWidget />}
          failure={<BaseErrorWidget onRetry={() => model.textPagingController.retryFailedPage()} />}
          onRefresh={() => model.refresh()}
          testId="categories-list"
        />
      </div>
    </IonPage>
  );
});

function CategoryTile({ category, onOpen }: { category: Category; onOpen: () => void }) {
  // Compared with null and not tested for truth, because a colour of 0 is a valid number and must
  // not fall back to the theme's.
  const background = category.color === null ? 'var(--app-color-secondary)' : HexColor.toCss(category.color, 0.3);
  return (
    <button type="button" className="category-tile" style={{ background }} data-testid="category-tile" data-id={category.id} onClick={onOpen}>
      <span className="category-tile__title text-body-medium">{category.title}</span>
      <BaseNetworkImage imageUrl={category.icon} className="category-tile__icon" />
    </button>
  );
}
