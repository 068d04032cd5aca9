import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { HomeCategory } from '../../domain/model/home_category';
import { itemTarget } from '../home_screen_rules';
import { CategoryItemWithRateAndPriceWidget } from './category_item_with_rate_and_price_widget';
import { useHomeNavigator } from './home_navigator';
import { SectionHeading } from './section_heading';

/** A category section: its icon and title, "show all", and its books with prices. */
export function CategoryWithBooksWidget({ category }: { category: HomeCategory }) {
  const navigator = useHomeNavigator();
  return (
    <section className="home-category-section" data-testid="section-category" aria-label={category.title}>
      <SectionHeading onShowAll={() => navigator.openCategory(category.id, category.title, category.icon)}>
        <span className="home-category-section__icon">{category.icon && <BaseNetworkImage imageUrl={category.icon} />}</span>
        <h2 className="text-title-medium">{category.title}</h2>
      </SectionHeading>
      <ul className="home-row home-category-section__items">
        {category.items.map((item) => (
          <li key={`${item.type}:${item.id}`}>
            <button type="button" className="home-tap" data-testid="section-item" onClick={() => navigator.openDetail(itemTarget(item))}>
              <CategoryItemWithRateAndPriceWidget image={item.image} price={item.price} discount={item.discount} title={item.title} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
