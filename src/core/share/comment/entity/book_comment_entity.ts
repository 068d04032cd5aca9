/*
 * Holds one comment and moves it between the server's JSON, memory and storage. JSON goes through
 * readCommentFields, whose plain object the constructor copies into an instance; the adapter lists
 * the same fields for the database. A new field therefore has to be added to CommentFields, its
 * reader, this class and the adapter.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { type CommentFields, readCommentFields } from './comment_fields';
import { CommentUserEntity } from './comment_user_entity';

/** A reader's comment as book and audiobook details carry it. */
export class BookCommentEntity extends StoredObject implements CommentFields {
  static readonly typeName = 'BookCommentEntity';
  readonly id: number;
  readonly content: string;
  /** The rating given with the comment. */
  readonly rate: number;
  readonly user: CommentUserEntity;
  readonly likeCount: number;
  readonly dislikeCount: number;
  /** As the server formats it. */
  readonly createdAt: string;
  /**
   * Liked and disliked are two separate flags, taken over as they come.
   */
  readonly isLiked: boolean;
  readonly isDisliked: boolean;
  readonly isReported: boolean;

  constructor(p: CommentFields) {
    super();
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

  static fromJson(json: JsonObject): BookCommentEntity {
    return new BookCommentEntity(readCommentFields(json));
  }
}

/**
 * The counts, the date text and the flags have defaults for stored records; the id, content,
 * rating and user have none. Reading from JSON uses no defaults.
 */
export const BookCommentEntityAdapter = defineAdapter(BookCommentEntity, 32, [
  field.int(1, 'id'),
  field.text(2, 'content'),
  field.int(3, 'rate'),
  field.record(4, 'user', () => CommentUserEntity),
  field.int(5, 'likeCount', { default: 0 }),
  field.int(6, 'dislikeCount', { default: 0 }),
  field.text(8, 'createdAt', { default: '' }),
  field.bool(9, 'isLiked', { default: false }),
  field.bool(10, 'isDisliked', { default: false }),
  field.bool(11, 'isReported', { default: false }),
]);
