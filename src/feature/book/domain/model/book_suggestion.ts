export const BookSuggestionType = {
  Book: 'BookSuggestionType.Book',
  AudioBook: 'BookSuggestionType.AudioBook',
} as const;
export type BookSuggestionType = (typeof BookSuggestionType)[keyof typeof BookSuggestionType];

/** One cell of a detail page's suggestions strip. */
export class BookSuggestion {
  readonly id: number;
  readonly price: number;
  readonly discount: number | null;
  /** Address of the small cover picture. */
  readonly cover: string;
  readonly type: BookSuggestionType;

  constructor(p: { id: number; price: number; discount: number | null; cover: string; type: BookSuggestionType }) {
    this.id = p.id;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.type = p.type;
  }

  /** What the reader pays: the price less the discount amount, cut toward zero. */
  get payPrice(): number {
    const discount = this.discount ?? 0;
    return discount < 1 ? this.price : this.price - Math.trunc(this.price * (discount / 100));
  }
}
