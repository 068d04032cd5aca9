import { HexColor } from '@/core/utils/hex_color';
import type { HomeCategory } from '../../domain/model/home_category';
import { itemTarget } from '../home_screen_rules';
import { useHomeNavigator } from './home_navigator';
import { SectionHeading } from './section_heading';
import { SubcategoryItemWidget } from './subcategory_item_widget';

/** A subcategory section on its own colour (normal and colourful show types). */
export function SubcategoryWithItemsWidget({ category }: { category: HomeCategory }) {
  const navigator = useHomeNavigator();
  const color = category.color;
  return (
    <section
      className={`home-subcategory-section${color != null ? ' is-coloured' : ''}`}
      style={color != null ? { background: HexColor.toCss(color) } : undefined}
      data-testid="section-subcategory"
      aria-label={category.title}
    >
      <SectionHeading onShowAll={() => navigator.openSubcategory(category.id, category.title)}>
        <h2 className="text-title-medium">{category.title}</h2>
      </SectionHeading>
      <ul className="home-row home-subcategory-section__items">
        {category.items.map((item) => (
          <li key={`${item.type}:${item.id}`}>
            <button type="button" className="home-tap" data-testid="section-item" onClick={() => navigator.openDetail(itemTarget(item))}>
              <SubcategoryItemWidget image={item.image} price={item.price} title={item.title} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
