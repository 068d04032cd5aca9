/*
 * Turns one field table into the e-book detail record, its JSON reading and its box adapter,
 * reusing the head shared with audiobooks.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, withOptions } from '@/core/db/record_codec';
import { BookCommentEntity } from '@/core/share/comment/entity/book_comment_entity';
import { BookSuggestionEntity } from './book_suggestion_entity';
import { detailHeadFields } from './detail_fields';

/**
 * withOptions loosens the narrator for e-books alone; the audiobook table spreads the same head
 * unchanged and still requires one. The fields added here use indices from 22 to 29, above the
 * head's highest, 21.
 */
const bookDetailFields = {
  // an e-book may have no narrator
  ...withOptions(detailHeadFields, { narrator: { nullable: true } }),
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

/**
 * BookDetailDao registers this adapter after those of the nested suggestion and publisher records.
 */
export const BookDetailEntityAdapter = boxAdapter(BookDetailEntity, 12);
