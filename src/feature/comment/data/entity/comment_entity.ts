import { type JsonObject } from '@/core/common/json/json_reader';
import { type CommentFields, readCommentFields } from '@/core/share/comment/entity/comment_fields';
import type { CommentUserEntity } from '@/core/share/comment/entity/comment_user_entity';

/** One comment as the comment pages and the answers to a new comment carry it. */
export class CommentEntity implements CommentFields {
  readonly id: number;
  readonly content: string;
  /** The rating that the comment gives. */
  readonly rate: number;
  /** The author. */
  readonly user: CommentUserEntity;
  readonly likeCount: number;
  readonly dislikeCount: number;
  readonly createdAt: string;
  readonly isLiked: boolean;
  readonly isDisliked: boolean;
  readonly isReported: boolean;

  constructor(p: CommentFields) {
    this.id = p.id;
    this.content = p.content;
    this.rate = p.rate;
    this.user = p.user;
    this.likeCount = p.likeCount;
    this.dislikeCount = p.dislikeCount;
    this.createdAt = p.createdAt;
    this.isLiked = p.isLiked;
    this.isDisliked = p.isDisliked;
    this.isReported = p.isReported;
  }

  static fromJson(json: JsonObject): CommentEntity {
    return new CommentEntity(readCommentFields(json));
  }
}
