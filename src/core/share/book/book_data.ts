import { getIt } from '@/core/common/di/service_container';
import { BookmarkDataSource, type ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import { SavedFlag } from '@/core/share/book_mark/saved_flag';
import type { BookFields } from './book';

export type BookDataFields = Omit<BookFields, 'discount'>;

/** A book of the search, writer and publisher lists: a `Book` without the discount percentage. */
export class BookData implements BookDataFields {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discountPrice: number | null;
  readonly cover: string;
  readonly rate: number;
  /** The item's one bookmark state, shared with every other record of it. */
  readonly flag: SavedFlag;

  constructor(fields: BookDataFields, saved: boolean, type: ItemTypeWord = 'book', bookmarks: () => BookmarkDataSource = () => getIt.get(BookmarkDataSource)) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.cover = fields.cover;
    this.rate = fields.rate;
    this.flag = new SavedFlag(fields.id, type, saved, bookmarks);
  }

  /** Observable. */
  get saved(): boolean {
    return this.flag.saved;
  }

  bookmark(): Promise<void> {
    return this.flag.toggle();
  }
}
