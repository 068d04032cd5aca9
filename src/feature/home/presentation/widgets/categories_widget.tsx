/*
 * Draws the categories as a grid of tile buttons under a heading. The data comes in through the
 * `categories` prop and taps go out through the home navigator. The component is memoised, so a
 * parent that renders again with the same array does not redraw the grid.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { CategoryData } from '@/core/share/category/category_data';
import { categoryTileColor } from '../home_screen_rules';
import { useHomeNavigator } from './home_navigator';
import { SectionHeading } from './section_heading';

/** The category grid; "show all" switches to the category tab. */
export const CategoriesWidget = memo(function CategoriesWidget({ categories }: { categories: readonly CategoryData[] }) {
  const { t } = useTranslation();
  const navigator = useHomeNavigator();
  // A tile's `iconColor` is text: "#ff8800" becomes rgba(255, 136, 0, 0.2), and text that gives no
  // colour leaves the secondary theme colour as it is, without that opacity.
  return (
    <section className="home-categories" data-testid="home-categories" aria-labelledby="home-categories-title">
      <SectionHeading onShowAll={navigator.showAllCategories}>
        <h2 id="home-categories-title" className="text-title-large">
          {t('title_book_categories')}
        </h2>
      </SectionHeading>
      <ul className="home-categories__grid">
        {categories.map((category) => (
          <li key={category.id}>
            <button type="button" className="home-tap home-category-tile" data-testid="category-tile" onClick={() => navigator.openCategory(category.id, category.title, category.icon)}>
              <span className="home-category-tile__square" style={{ background: categoryTileColor(category.iconColor, 'var(--app-color-secondary)') }}>
                <BaseNetworkImage imageUrl={category.icon} className="home-category-tile__icon" />
              </span>
              <span className="home-category-tile__title text-body-medium">{category.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
