import { useContext, type ReactNode } from 'react';
import type { HomeCategoryItem } from '../../domain/model/home_category_item';
import { itemTarget } from '../home_screen_rules';
import { firstLookCards, HomeFirstLookContext } from './first_look';
import { useHomeNavigator } from './home_navigator';

/** A section's row of books; a tap on one opens its detail page. The home's first frame draws only the cards in view. */
export function SectionItems({
  items,
  className,
  itemClassName,
  renderItem,
}: {
  items: readonly HomeCategoryItem[];
  className: string;
  itemClassName?: string;
  renderItem: (item: HomeCategoryItem) => ReactNode;
}) {
  const navigator = useHomeNavigator();
  const firstLook = useContext(HomeFirstLookContext);
  const shown = firstLook ? items.slice(0, firstLookCards()) : items;
  return (
    <ul className={`home-row ${className}`}>
      {shown.map((item) => (
        <li key={`${item.type}:${item.id}`}>
          <button type="button" className={itemClassName ? `home-tap ${itemClassName}` : 'home-tap'} data-testid="section-item" onClick={() => navigator.openDetail(itemTarget(item))}>
            {renderItem(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}
