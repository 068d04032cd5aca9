/*
 * Holds the author shown with a comment, read from JSON or from storage. Only the id is certain to
 * be there; name, picture and phone may each be null. BookCommentEntity nests it both in its JSON
 * reading and in its adapter.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** The author of a comment. */
export class CommentUserEntity {
  static readonly typeName = 'CommentUserEntity';
  readonly id: number;
  readonly username: string | null;
  readonly avatar: ImageEntity | null;
  /** May be none from the server; a stored one reads back as "" instead. */
  readonly phone: string | null;

  constructor(p: { id: number; username: string | null; avatar: ImageEntity | null; phone: string | null }) {
    this.id = p.id;
    this.username = p.username;
    this.avatar = p.avatar;
    this.phone = p.phone;
  }

  /**
   * Handed to the JSON reader as a bare function by readCommentFields, so it names the class and
   * must not use "this".
   */
  static fromJson(json: JsonObject): CommentUserEntity {
    const r = new JsonReader(json);
    return new CommentUserEntity({
      id: r.int('id'),
      username: r.textOrNull('username'),
      avatar: r.objectOrNull('avatar', ImageEntity.fromJson),
      phone: r.textOrNull('phone'),
    });
  }
}

/**
 * Only the phone has a default beside being nullable.
 */
export const CommentUserEntityAdapter = defineAdapter(CommentUserEntity, 11, [
  field.int(1, 'id'),
  field.text(2, 'username', { nullable: true }),
  field.record(3, 'avatar', () => ImageEntity, { nullable: true }),
  field.text(4, 'phone', { nullable: true, default: '' }),
]);
