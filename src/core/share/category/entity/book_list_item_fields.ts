import { ImageEntity } from '@/core/common/entity/image_entity';
import { col } from '@/core/db/record_codec';

/**
 * A book or audiobook of a stored book list: a category's, a subcategory's or a home section's.
 * The records share this table, not a class: the box finds a record's adapter by its class.
 */
export const bookListItemFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4),
  cover: col.record('cover', 5, () => ImageEntity),
  /** The average rating as a decimal number in text. */
  rate: col.text('rate', 6),
  isSaved: col.bool('is_saved', 7),
  /** The item type word, "book" or "audio_book". */
  type: col.text('type', 8),
};
