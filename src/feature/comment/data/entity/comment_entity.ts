import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { CommentUserEntity } from '@/core/share/comment/entity/comment_user_entity';

/** One comment as the comment pages and the answers to a new comment carry it. */
export class CommentEntity {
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

  constructor(p: {
    id: number;
    content: string;
    rate: number;
    user: CommentUserEntity;
    likeCount: number;
    dislikeCount: number;
    createdAt: string;
    isLiked: boolean;
    isDisliked: boolean;
    isReported: boolean;
  }) {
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
    const r = new JsonReader(json);
    return new CommentEntity({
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
    });
  }
}
