/*
 * Draws a category as a heading row and a row of badge cards, over the category's own background
 * when it has one. SectionHeading reports the wish to see everything, which opens the subcategory
 * here; SectionItems handles the taps on single books.
 */
import { HexColor } from '@/core/utils/hex_color';
import type { HomeCategory } from '../../domain/model/home_category';
import { useHomeNavigator } from './home_navigator';
import { SectionHeading } from './section_heading';
import { SectionItems } from './section_items';
import { SubcategoryItemWidget } from './subcategory_item_widget';

/** A subcategory section on its own colour (normal and colourful show types). */
export function SubcategoryWithItemsWidget({ category }: { category: HomeCategory }) {
  const navigator = useHomeNavigator();
  // Decides two things that must agree: the is-coloured class and the inline background. Both are
  // left out when it is null or undefined, so the stylesheet can tell the two looks apart.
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
      <SectionItems
        items={category.items}
        className="home-subcategory-section__items"
        renderItem={(item) => <SubcategoryItemWidget image={item.image} price={item.price} title={item.title} />}
      />
    </section>
  );
}
