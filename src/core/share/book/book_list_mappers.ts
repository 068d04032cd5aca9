import type { ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import { wholeStars } from '@/core/utils/whole_stars';
import { Book } from './book';
import { BookData } from './book_data';
import type { BookEntity } from './entity/book_entity';
import type { BookItemEntity } from './entity/book_item_entity';
import type { SearchBookEntity } from './entity/search_book_entity';

/** A bookmarked or narrator's list item; `type` is the word its bookmark is sent with, `saved` what the list knows of it. */
export function bookEntityToBook(entity: BookEntity, type: ItemTypeWord = 'book', saved = entity.isSaved ?? false): Book {
  const { id, title, price, discount, discountPrice } = entity;
  return new Book({ id, title, price, discount, discountPrice, cover: entity.cover.small, rate: wholeStars(entity.rate) }, saved, type);
}

/** A search result or a writer's or publisher's list item. */
export function bookRowToData(entity: SearchBookEntity | BookItemEntity, type: ItemTypeWord = 'book'): BookData {
  const { id, title, price, discountPrice } = entity;
  return new BookData({ id, title, price, discountPrice, cover: entity.cover.small, rate: wholeStars(entity.rate) }, entity.isSaved ?? false, type);
}
