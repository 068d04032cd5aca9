import type { BookData } from '@/core/share/book/book_data';
import { BookWithRateAndPriceLinearWidget } from '@/core/share/book/widgets/book_with_rate_and_price_linear_widget';
import type { SavedFlag } from '@/core/share/book_mark/saved_flag';
import { pageSize } from '@/core/common/paging/page_size';
import './catalogue.css';

/** A row's height in pixels with one line of title, for lists that place their rows themselves (as in catalogue.css). */
export const catalogueRowHeight = 145;
/** The long lists ask for their next page a page of rows before the end: a steady swipe does not reach it first. */
export const catalogueNearEndPx = pageSize * catalogueRowHeight;

export interface CatalogueBookRowProps {
  title: string;
  /** Whole stars. */
  rate: number;
  price: number;
  /** Left out where the list shows the list price. */
  discountPrice?: number | null;
  cover: string;
  flag: SavedFlag;
  onBookmark: () => Promise<void>;
  /** None: the row opens nothing. */
  onOpen: (() => void) | null;
}

/** The shared book row, the whole of it (its gaps included) opening the item's page. */
export function CatalogueBookRow({ onOpen, flag, ...row }: CatalogueBookRowProps) {
  return (
    <div className={onOpen ? 'catalogue-row' : undefined} data-testid="catalogue-row" onClick={onOpen ?? undefined}>
      <BookWithRateAndPriceLinearWidget {...row} bookmark={flag} />
    </div>
  );
}

/** The row of one of the store's books or audiobooks, as lists of `BookData` show it. */
export function BookDataRow({ book, onOpen }: { book: BookData; onOpen: () => void }) {
  return (
    <CatalogueBookRow
      title={book.title}
      rate={book.rate}
      price={book.price}
      discountPrice={book.discountPrice}
      cover={book.cover}
      flag={book.flag}
      onBookmark={() => book.bookmark()}
      onOpen={onOpen}
    />
  );
}
