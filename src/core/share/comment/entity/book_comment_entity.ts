import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, recordBase, StoredObject } from '@/core/db/record_codec';
import { CommentData } from '../comment_data';
import type { CommentDataSource } from '../comment_data_source';
import { commentInitOf } from '../comment_record';
import { commentFields, readCommentFields } from './comment_fields';

/** A reader's comment as book and audiobook details carry it. */
export class BookCommentEntity extends recordBase(commentFields, StoredObject) {
  static readonly typeName = 'BookCommentEntity';

  static fromJson(json: JsonObject): BookCommentEntity {
    return new BookCommentEntity(readCommentFields(json));
  }

  /** The comment as the detail pages show it. */
  toData(source?: CommentDataSource): CommentData {
    return new CommentData(commentInitOf(this), source);
  }
}

export const BookCommentEntityAdapter = boxAdapter(BookCommentEntity, 32);
