// What the home screen parts decide, kept apart from their drawing.
import { HexColor } from '@/core/utils/hex_color';
import { type HomeCategory, HomeCategoryShowType, HomeCategoryType } from '../domain/model/home_category';
import { HomeCategoryItemType } from '../domain/model/home_category_item';
import { type SliderData, SliderType } from '../domain/model/slider_data';

/** The discount in toman: the percentage divided first, in doubles, then cut toward zero. */
export function discountAmount(price: number, discount: number | null): number {
  return Math.trunc(price * ((discount ?? 0) / 100));
}

/** What the reader pays. */
export function payablePrice(price: number, discount: number | null): number {
  return (discount ?? 0) > 0 ? price - discountAmount(price, discount) : price;
}

export type DetailTarget = { readonly kind: 'book' | 'audioBook'; readonly bookID: number };

export type SliderTarget =
  | DetailTarget
  | { readonly kind: 'category'; readonly categoryID: number; readonly title: string }
  | { readonly kind: 'external'; readonly link: string }
  | null;

const integer = /^[+-]?\d+$/;

/**
 * Where a tap on a slider leads. A link with an integer "id" and a "title" in its query opens that
 * category; any other link goes outside the app (where only web addresses open).
 */
export function sliderTarget(slider: SliderData): SliderTarget {
  switch (slider.type) {
    case SliderType.Book:
      return slider.id == null ? null : { kind: 'book', bookID: slider.id };
    case SliderType.AudioBook:
      return slider.id == null ? null : { kind: 'audioBook', bookID: slider.id };
    case SliderType.Link: {
      if (slider.link == null) return null;
      let query: URLSearchParams;
      try {
        // Relative links have a query too.
        query = new URL(slider.link, 'http://relative.invalid/').searchParams;
      } catch {
        return { kind: 'external', link: slider.link };
      }
      const id = query.get('id')?.trim();
      const title = query.get('title');
      const categoryID = id != null && integer.test(id) ? Number(id) : NaN;
      if (Number.isSafeInteger(categoryID) && title != null) return { kind: 'category', categoryID, title };
      return { kind: 'external', link: slider.link };
    }
  }
}

export function itemTarget(item: { readonly id: number; readonly type: HomeCategoryItemType }): DetailTarget {
  return { kind: item.type === HomeCategoryItemType.AudioBook ? 'audioBook' : 'book', bookID: item.id };
}

export type SectionView = 'category' | 'subcategory' | 'special' | 'none';

export function sectionViewOf(section: HomeCategory): SectionView {
  if (section.type === HomeCategoryType.Category) return 'category';
  if (section.type !== HomeCategoryType.SubCategory) return 'none';
  switch (section.showType) {
    case HomeCategoryShowType.Special:
      return 'special';
    case HomeCategoryShowType.Normal:
    case HomeCategoryShowType.Colorful:
      return 'subcategory';
    case HomeCategoryShowType.None:
    default:
      return 'none';
  }
}

/** The subcategory the promotional banners open as a subcategory rather than a category. */
const promotedSubcategoryId = 29;

export interface PromotionalBanner {
  /** The picture's number: assets/images/<number>.jpg. */
  readonly picture: 2 | 3 | 4 | 5 | 6;
  readonly target:
    | { readonly kind: 'subcategory'; readonly subcategoryID: number; readonly title: string }
    | { readonly kind: 'category'; readonly categoryID: number; readonly title: string; readonly icon: string | null };
}

const promotions: ReadonlyMap<string, { picture: PromotionalBanner['picture']; builtIn?: { id: number; title: string } }> = new Map([
  ['قانون جذب', { picture: 3 }],
  ['انرژی درمانی', { picture: 6 }],
  ['روانشناسی و خودشناسی', { picture: 2, builtIn: { id: 62, title: 'خلاصه کتاب های صوتی' } }],
  ['ماوراءالطبیعه', { picture: 4 }],
  ['نجوم و اخترشناسی', { picture: 5 }],
]);

/** The app's own banner under a section, chosen by its title; none for a section that shows nothing. */
export function promotionalBannerOf(section: HomeCategory): PromotionalBanner | null {
  if (section.type === HomeCategoryType.None) return null;
  const promotion = promotions.get(section.title.trim());
  if (!promotion) return null;
  const opens = promotion.builtIn ?? { id: section.id, title: section.title };
  const icon = promotion.builtIn ? null : section.icon;
  return {
    picture: promotion.picture,
    target:
      opens.id === promotedSubcategoryId
        ? { kind: 'subcategory', subcategoryID: opens.id, title: opens.title }
        : { kind: 'category', categoryID: opens.id, title: opens.title, icon },
  };
}

/** A category tile's colour: "#" stands for "0xff"; text that gives no colour falls back. */
export function categoryTileColor(iconColor: string, fallback: string): string {
  const argb = HexColor.fromColorNumber(iconColor);
  return argb == null ? fallback : HexColor.toCss(argb, 0.2);
}
