import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJsonFields, type RecordFields } from '@/core/db/record_codec';
import { CommentUserEntity } from './comment_user_entity';

/** A comment as the server sends it, in book details and on the comment pages alike; the box indices are the stored comment's. */
export const commentFields = {
  id: col.int('id', 1),
  content: col.text('content', 2),
  /** The rating given with the comment. */
  rate: col.int('rate', 3),
  /** The author. */
  user: col.record('user', 4, () => CommentUserEntity),
  likeCount: col.int('like_count', 5, { box: { default: 0 } }),
  dislikeCount: col.int('dislike_count', 6, { box: { default: 0 } }),
  /** As the server formats it. */
  createdAt: col.text('created_at', 8, { box: { default: '' } }),
  isLiked: col.bool('is_liked', 9, { box: { default: false } }),
  isDisliked: col.bool('is_disliked', 10, { box: { default: false } }),
  isReported: col.bool('is_reported', 11, { box: { default: false } }),
};

export type CommentFields = RecordFields<typeof commentFields>;

/** Both comment records take the same keys, so they read them here. */
export function readCommentFields(json: JsonObject): CommentFields {
  return readJsonFields(commentFields, json);
}
