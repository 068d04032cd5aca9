import type { Book } from '@/core/share/book/book';
import type { CartDataSource } from '@/core/share/cart/cart_data_source';
import { CartItemData } from '@/core/share/cart/cart_item_data';
import type { CategoryData } from '@/core/share/category/category_data';
import type { CommentData } from '@/core/share/comment/comment_data';
import type { BookSuggestion } from './book_suggestion';

/** What both detail pages draw: the item, its people, its texts and the reader's flags. */
export interface DetailFields {
  readonly book: Book;
  readonly writerName: string;
  readonly writerID: number;
  /** The writer's avatar; empty text without one. */
  readonly writerImage: string;
  readonly publisherName: string;
  /** The publisher's icon; empty text without one. */
  readonly publisherImage: string;
  readonly publisherID: number;
  readonly suggestions: BookSuggestion[];
  /** The page appends to this very list. */
  readonly comments: CommentData[];
  /** The server's rating text, unparsed. */
  readonly rate: string | null;
  readonly isSaved: boolean;
  readonly about: string;
  readonly categories: CategoryData[];
  readonly inCart: boolean;
  readonly isPurchased: boolean;
}

/** The cart line a detail page puts into the cart model. */
export function cartLineOf(book: Book, type: 'book' | 'audio_book', source?: CartDataSource): CartItemData {
  return new CartItemData(
    { title: book.title, price: book.price, discountPrice: book.discountPrice, discount: book.discount, image: book.cover, type, productID: book.id },
    ...(source ? [source] : []),
  );
}

/** Everything the book detail page shows. */
export class BookWithDetails implements DetailFields {
  readonly book!: Book;
  readonly writerName!: string;
  readonly writerID!: number;
  readonly writerImage!: string;
  readonly publisherName!: string;
  readonly publisherImage!: string;
  readonly publisherID!: number;
  readonly suggestions!: BookSuggestion[];
  readonly comments!: CommentData[];
  readonly rate!: string | null;
  readonly isSaved!: boolean;
  readonly about!: string;
  readonly categories!: CategoryData[];
  readonly inCart!: boolean;
  readonly isPurchased!: boolean;
  /** Address of the full text; empty text when the answer has none. */
  readonly bookFile!: string;
  /** Address of the sample; empty text when the answer has none. */
  readonly sampleFile!: string;

  constructor(p: DetailFields & { bookFile: string; sampleFile: string }) {
    Object.assign(this, p);
  }

  /** Free or bought: the reader may read the whole book. */
  get mayRead(): boolean {
    return this.isPurchased || this.book.price === 0;
  }

  toCart(source?: CartDataSource): CartItemData {
    return cartLineOf(this.book, 'book', source);
  }
}
