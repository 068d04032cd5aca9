import type { HomeCategoryItem } from './home_category_item';

export const HomeCategoryType = {
  Category: 'HomeCategoryType.Category',
  SubCategory: 'HomeCategoryType.SubCategory',
  None: 'HomeCategoryType.None',
} as const;
export type HomeCategoryType = (typeof HomeCategoryType)[keyof typeof HomeCategoryType];

export const HomeCategoryShowType = {
  Normal: 'HomeCategoryShowType.Normal',
  Special: 'HomeCategoryShowType.Special',
  Colorful: 'HomeCategoryShowType.Colorful',
  None: 'HomeCategoryShowType.None',
} as const;
export type HomeCategoryShowType = (typeof HomeCategoryShowType)[keyof typeof HomeCategoryShowType];

/** One curated home section. */
export class HomeCategory {
  /** The id of the category or subcategory behind the section. */
  readonly id: number;
  readonly title: string;
  readonly icon: string | null;
  readonly items: readonly HomeCategoryItem[];
  /** 32-bit ARGB; none when the server sent none (or none that reads as a colour). */
  readonly color: number | null;
  readonly type: HomeCategoryType;
  readonly showType: HomeCategoryShowType;

  constructor(p: {
    id: number;
    title: string;
    icon: string | null;
    items: readonly HomeCategoryItem[];
    color: number | null;
    type: HomeCategoryType;
    showType: HomeCategoryShowType;
  }) {
    this.id = p.id;
    this.title = p.title;
    this.icon = p.icon;
    this.items = p.items;
    this.color = p.color;
    this.type = p.type;
    this.showType = p.showType;
  }
}
