/*
 * Turns one section into its view and an optional promotional picture. Two rules decide
 * separately, one for the view and one for the banner, so a section can have either, both or
 * neither. The banner component receives only the promotion, whose target already says what a tap
 * opens.
 */
import { memo } from 'react';
import promo2 from '@/assets/images/2.jpg';
import promo3 from '@/assets/images/3.jpg';
import promo4 from '@/assets/images/4.jpg';
import promo5 from '@/assets/images/5.jpg';
import promo6 from '@/assets/images/6.jpg';
import type { HomeCategory } from '../../domain/model/home_category';
import { type PromotionalBanner, promotionalBannerOf, sectionViewOf } from '../home_screen_rules';
import { CategoryWithBooksWidget } from './category_with_books_widget';
import { useHomeNavigator } from './home_navigator';
import { SubCategorySpecialWidget } from './sub_category_special_widget';
import { SubcategoryWithItemsWidget } from './subcategory_with_items_widget';

/**
 * The keys are the banner's own union of picture numbers, so a number added there does not compile
 * until it has an image here.
 */
const promoPictures: Record<PromotionalBanner['picture'], string> = { 2: promo2, 3: promo3, 4: promo4, 5: promo5, 6: promo6 };

/** One home section: the view its type and show type call for, then its promotional banner if it has one. */
export const HomeSectionWidget = memo(function HomeSectionWidget({ section, testId }: { section: HomeCategory; testId: string }) {
  const view = sectionViewOf(section);
  const promotion = promotionalBannerOf(section);
  // Both must be missing: a subcategory with show type None has no view, yet a promoted title
  // still gives it a banner, which a check of the view alone would drop.
  if (view === 'none' && !promotion) return null;
  return (
    <div className="home-section" data-testid={testId}>
      {view === 'category' && <CategoryWithBooksWidget category={section} />}
      {view === 'subcategory' && <SubcategoryWithItemsWidget category={section} />}
      {view === 'special' && <SubCategorySpecialWidget category={section} />}
      {promotion && <PromotionalBannerWidget promotion={promotion} />}
    </div>
  );
});

function PromotionalBannerWidget({ promotion }: { promotion: PromotionalBanner }) {
  const navigator = useHomeNavigator();
  const { target } = promotion;
  const open = () => {
    // The kind also tells which fields exist: a subcategory target carries no icon, a category
    // target does, though it may be null.
    if (target.kind === 'subcategory') navigator.openSubcategory(target.subcategoryID, target.title);
    else navigator.openCategory(target.categoryID, target.title, target.icon);
  };
  // The label names the button, so the picture keeps an empty `alt` and the title is not announced
  // twice.
  return (
    <button type="button" className="home-tap home-promotion" data-testid={`promotion-${promotion.picture}`} aria-label={target.title} onClick={open}>
      <img src={promoPictures[promotion.picture]} alt="" loading="lazy" decoding="async" />
    </button>
  );
}
