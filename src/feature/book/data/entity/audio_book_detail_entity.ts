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

const audioBookDetailFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  narrator: col.record('narrator', 6, () => BookNarratorEntity),
  publisher: col.record('publisher', 8, () => BookPublisherEntity),
  about: col.text('about', 11),
  rate: col.text('rate', 13, { nullable: true }),
  writer: col.record('writer', 15, () => WriterEntity),
  isSaved: col.bool('is_saved', 18, { box: { default: false } }),
  discountPrice: col.int('discount_price', 19, { nullable: true }),
  categories: col.list('categories', 20, () => CategoryEntity, { box: { default: [] } }),
  inCart: col.bool('in_cart', 21, { box: { default: false } }),
  suggestions: col.list('suggestions', 24, () => BookSuggestionEntity, { box: { default: [] } }),
  isPurchased: col.bool('is_purchased', 26, { box: { default: false } }),
  /** The parts of the audiobook, in the server's order. */
  audioFiles: col.list('audio_files', 27, () => FileEntity),
  /** The free sample. */
  sampleAudioFile: col.record('sample_audio_file', 28, () => FileEntity, { nullable: true }),
  comments: col.list('comments', 29, () => BookCommentEntity),
};

/** The detail document of an audiobook. */
export class AudioBookDetailEntity extends recordBase(audioBookDetailFields) {
  static readonly typeName = 'AudioBookDetailEntity';

  static fromJson(json: JsonObject): AudioBookDetailEntity {
    return readJson(AudioBookDetailEntity, json);
  }
}

export const AudioBookDetailEntityAdapter = boxAdapter(AudioBookDetailEntity, 25);
