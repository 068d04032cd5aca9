/*
 * Draws a category section as a heading over its price cards. `SectionItems` receives the books
 * together with a callback that turns one book into a card; the callback only draws and attaches
 * no tap handling of its own.
 */
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { HomeCategory } from '../../domain/model/home_category';
import { CategoryItemWithRateAndPriceWidget } from './category_item_with_rate_and_price_widget';
import { useHomeNavigator } from './home_navigator';
import { SectionHeading } from './section_heading';
import { SectionItems } from './section_items';

/** A category section: its icon and title, "show all", and its books with prices. */
export function CategoryWithBooksWidget({ category }: { category: HomeCategory }) {
  const navigator = useHomeNavigator();
  // The label gives this element the `region` role under the category's title. When the icon is
  // null or empty, its span stays and just the picture is left out.
  return (
    <section className="home-category-section" data-testid="section-category" aria-label={category.title}>
      <SectionHeading onShowAll={() => navigator.openCategory(category.id, category.title, category.icon)}>
        <span className="home-category-section__icon">{category.icon && <BaseNetworkImage imageUrl={category.icon} />}</span>
        <h2 className="text-title-medium">{category.title}</h2>
      </SectionHeading>
      <SectionItems
        items={category.items}
        className="home-category-section__items"
        renderItem={(item) => <CategoryItemWithRateAndPriceWidget image={item.image} price={item.price} discount={item.discount} title={item.title} />}
      />
    </section>
  );
}
