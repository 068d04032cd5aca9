/*
 * Draws a category as a heading row above a row of cards. The heading's button opens the
 * subcategory, while taps on the cards are handled by SectionItems, so this component supplies
 * only the look of a card through renderItem. The rating and the fixed 5 go through the same digit
 * conversion, so both appear in one script.
 */
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { HexColor } from '@/core/utils/hex_color';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import type { HomeCategory } from '../../domain/model/home_category';
import { useHomeNavigator } from './home_navigator';
import { SectionHeading } from './section_heading';
import { SectionItems } from './section_items';

/** A special subcategory section: wide cards with the cover and the rating out of five. */
export function SubCategorySpecialWidget({ category }: { category: HomeCategory }) {
  const navigator = useHomeNavigator();
  // A category without a colour gets no inline style at all, which leaves the background to the
  // stylesheet. The check is against null and undefined, not falsiness, so a colour value of 0
  // would still be converted.
  return (
    <section
      className="home-special-section"
      style={category.color != null ? { background: HexColor.toCss(category.color) } : undefined}
      data-testid="section-special"
      aria-label={category.title}
    >
      <SectionHeading buttonClassName="text-title-small" onShowAll={() => navigator.openSubcategory(category.id, category.title)}>
        <h2 className="text-title-large">{category.title}</h2>
      </SectionHeading>
      <SectionItems
        items={category.items}
        className="home-special-section__items"
        itemClassName="home-special-card"
        renderItem={(item) => (
          <>
            <span className="home-special-card__band" />
            <BaseNetworkImage imageUrl={item.image} alt={item.title} className="home-special-card__cover" />
            <span className="home-special-card__rate">
              <img src={assetUrl('assets/icons/ic_star_rate.svg')} alt="" width={30} height={30} />
              <span className="text-title-medium">{`${toPersianDigits(item.rate)} از ${toPersianDigits(5)}`}</span>
            </span>
          </>
        )}
      />
    </section>
  );
}
