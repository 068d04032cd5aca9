import { getIt } from '@/core/common/di/service_container';
import { BookmarkDataSource, type ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import { SavedFlag } from '@/core/share/book_mark/saved_flag';

export interface CatalogueItemFields {
  readonly id: number;
  readonly title: string;
  /** Whole toman. */
  readonly price: number;
  readonly discountPrice: number | null;
  /** The cover's small address. */
  readonly image: string;
  /** As the server sent it: a decimal number in text, or anything else. */
  readonly rate: string;
  /** "book", "audio_book", or another word the server sent: such a row opens nothing. */
  readonly type: string;
}

/** A book or audiobook of a category's or subcategory's list, with its bookmark. */
abstract class CatalogueListItem implements CatalogueItemFields {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discountPrice: number | null;
  readonly image: string;
  readonly rate: string;
  readonly type: string;
  /** The item's one bookmark state, shared with every other record of it. */
  readonly flag: SavedFlag;

  constructor(fields: CatalogueItemFields, saved: boolean, bookmarks: () => BookmarkDataSource = () => getIt.get(BookmarkDataSource)) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.image = fields.image;
    this.rate = fields.rate;
    this.type = fields.type;
    this.flag = new SavedFlag(fields.id, bookmarkType(fields.type), saved, bookmarks);
  }

  /** Observable. */
  get saved(): boolean {
    return this.flag.saved;
  }

  /** Flips the flag at once; clearing it sends the delete. A refusal puts it back and rejects. */
  bookmark(): Promise<void> {
    return this.flag.toggle();
  }
}

export class CategoryItem extends CatalogueListItem {}

export class SubcategoryItem extends CatalogueListItem {}

/** Audiobooks are bookmarked as such; any other word as a book, as the server files it. */
function bookmarkType(type: string): ItemTypeWord {
  return type === 'audio_book' ? 'audio_book' : 'book';
}
