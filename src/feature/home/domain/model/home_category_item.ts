export const HomeCategoryItemType = {
  Book: 'HomeCategoryItemType.Book',
  AudioBook: 'HomeCategoryItemType.AudioBook',
} as const;
export type HomeCategoryItemType = (typeof HomeCategoryItemType)[keyof typeof HomeCategoryItemType];

/** One book or audiobook of a home section. */
export class HomeCategoryItem {
  readonly id: number;
  readonly title: string;
  /** Whole toman. */
  readonly price: number;
  /** Percent; none when the server sent none. */
  readonly discount: number | null;
  readonly image: string;
  /** Whole stars. */
  readonly rate: number;
  readonly type: HomeCategoryItemType;

  constructor(p: { id: number; title: string; price: number; discount: number | null; image: string; rate: number; type: HomeCategoryItemType }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.image = p.image;
    this.rate = p.rate;
    this.type = p.type;
  }
}
