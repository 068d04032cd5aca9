import { ImageEntity } from '@/core/common/entity/image_entity';
import { col } from '@/core/db/record_codec';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { BookNarratorEntity } from './book_narrator_entity';
import { BookPublisherEntity } from './book_publisher_entity';

/** The fields that the book and the audiobook detail documents share, with the same keys and indices, up to `inCart`. */
export const detailHeadFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  narrator: col.record('narrator', 6, () => BookNarratorEntity),
  publisher: col.record('publisher', 8, () => BookPublisherEntity),
  /** The description. */
  about: col.text('about', 11),
  /** The average rating as a decimal number in text. */
  rate: col.text('rate', 13, { nullable: true }),
  writer: col.record('writer', 15, () => WriterEntity),
  /** Bookmarked by the reader. */
  isSaved: col.bool('is_saved', 18, { box: { default: false } }),
  /** The price after the discount. */
  discountPrice: col.int('discount_price', 19, { nullable: true }),
  categories: col.list('categories', 20, () => CategoryEntity, { box: { default: [] } }),
  inCart: col.bool('in_cart', 21, { box: { default: false } }),
};
