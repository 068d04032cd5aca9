import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { BookCommentEntity } from '@/core/share/comment/entity/book_comment_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { BookNarratorEntity } from './book_narrator_entity';
import { BookPublisherEntity } from './book_publisher_entity';
import { BookSuggestionEntity } from './book_suggestion_entity';

const bookDetailFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  narrator: col.record('narrator', 6, () => BookNarratorEntity, { nullable: true }),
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
  /** The full book, sent to a reader who bought it. */
  textFile: col.record('text_file', 22, () => FileEntity, { nullable: true }),
  suggestions: col.list('suggestions', 24, () => BookSuggestionEntity, { box: { default: [] } }),
  type: col.text('type', 25, { box: { default: '' } }),
  isPurchased: col.bool('is_purchased', 26, { box: { default: false } }),
  /** The free sample. */
  sampleTextFile: col.record('sample_text_file', 28, () => FileEntity),
  comments: col.list('comments', 29, () => BookCommentEntity),
};

/** The detail document of an e-book. */
export class BookDetailEntity extends recordBase(bookDetailFields) {
  static readonly typeName = 'BookDetailEntity';

  static fromJson(json: JsonObject): BookDetailEntity {
    return readJson(BookDetailEntity, json);
  }
}

export const BookDetailEntityAdapter = boxAdapter(BookDetailEntity, 12);
