import { ImageEntity } from '@/core/common/entity/image_entity';
import { col } from '@/core/db/record_codec';

/**
 * A book or audiobook of a paged book list: bookmarked, a narrator's, a writer's or a publisher's
 * books, and search results. The box indices are those of the stored `BookEntity`.
 */
export const bookRowFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  /** The price after the discount. */
  discountPrice: col.int('discount_price', 6, { nullable: true }),
  /** The average rating as a decimal number in text. */
  rate: col.text('rate', 7),
  isSaved: col.bool('is_saved', 9),
};
