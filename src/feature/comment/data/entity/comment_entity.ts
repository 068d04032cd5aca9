import { type JsonObject } from '@/core/common/json/json_reader';
import { recordBase } from '@/core/db/record_codec';
import { commentFields, readCommentFields } from '@/core/share/comment/entity/comment_fields';

/** One comment as the comment pages and the answers to a new comment carry it; never stored. */
export class CommentEntity extends recordBase(commentFields) {
  static fromJson(json: JsonObject): CommentEntity {
    return new CommentEntity(readCommentFields(json));
  }
}
