import { getIt } from '@/core/common/di/service_container';
import { BookmarkDataSource, type ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import { SavedFlag } from '@/core/share/book_mark/saved_flag';
import { payPriceOf } from './pay_price';

export interface BookFields {
  readonly id: number;
  readonly title: string;
  /** Whole toman. */
  readonly price: number;
  /** Percent. */
  readonly discount: number | null;
  readonly discountPrice: number | null;
  /** Address of the small cover picture. */
  readonly cover: string;
  /** Whole stars. */
  readonly rate: number;
}

/** The container's bookmark service, asked for when a bookmark is sent (records are made before the container may be). */
const containerBookmarks = (): BookmarkDataSource => getIt.get(BookmarkDataSource);

/** A book or audiobook as detail pages and book lists show it, with its bookmark flag. */
export class Book implements BookFields {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number | null;
  readonly discountPrice: number | null;
  readonly cover: string;
  readonly rate: number;
  /** The item's one bookmark state, shared with every other record of it. */
  readonly flag: SavedFlag;

  constructor(fields: BookFields, saved: boolean, type: ItemTypeWord = 'book', bookmarks: () => BookmarkDataSource = containerBookmarks) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.discount = fields.discount;
    this.discountPrice = fields.discountPrice;
    this.cover = fields.cover;
    this.rate = fields.rate;
    this.flag = new SavedFlag(fields.id, type, saved, bookmarks);
  }

  /** Observable. */
  get saved(): boolean {
    return this.flag.saved;
  }

  /** What the reader pays: the discounted price when there is one. */
  get payPrice(): number {
    return payPriceOf(this.price, this.discountPrice);
  }

  /** Flips the flag, then adds or deletes the bookmark; a refusal puts the flag back and rejects. */
  bookmark(): Promise<void> {
    return this.flag.toggle();
  }
}
