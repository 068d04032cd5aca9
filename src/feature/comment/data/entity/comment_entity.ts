import { type JsonObject } from '@/core/common/json/json_reader';
import { recordBase } from '@/core/db/record_codec';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { commentInitOf } from '@/core/share/comment/comment_record';
import { commentFields, readCommentFields } from '@/core/share/comment/entity/comment_fields';
import { Comment } from '../../domain/model/comment';

/** One comment as the comment pages and the answers to a new comment carry it; never stored. */
export class CommentEntity extends recordBase(commentFields) {
  static fromJson(json: JsonObject): CommentEntity {
    return new CommentEntity(readCommentFields(json));
  }

  /** The comment as the comment pages show it. */
  toComment(source?: CommentDataSource): Comment {
    return new Comment(commentInitOf(this), source);
  }
}
