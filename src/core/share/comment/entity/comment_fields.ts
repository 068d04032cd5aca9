import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { CommentUserEntity } from './comment_user_entity';

/** A comment as the server sends it, in book details and on the comment pages alike. */
export interface CommentFields {
  readonly id: number;
  readonly content: string;
  readonly rate: number;
  readonly user: CommentUserEntity;
  readonly likeCount: number;
  readonly dislikeCount: number;
  readonly createdAt: string;
  readonly isLiked: boolean;
  readonly isDisliked: boolean;
  readonly isReported: boolean;
}

/** Both comment records take the same keys, so they read them here. */
export function readCommentFields(json: JsonObject): CommentFields {
  const r = new JsonReader(json);
  return {
    id: r.int('id'),
    content: r.text('content'),
    rate: r.int('rate'),
    user: r.object('user', CommentUserEntity.fromJson),
    likeCount: r.int('like_count'),
    dislikeCount: r.int('dislike_count'),
    createdAt: r.text('created_at'),
    isLiked: r.bool('is_liked'),
    isDisliked: r.bool('is_disliked'),
    isReported: r.bool('is_reported'),
  };
}
