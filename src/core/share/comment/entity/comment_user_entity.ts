import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const commentUserFields = {
  id: col.int('id', 1),
  username: col.text('username', 2, { nullable: true }),
  avatar: col.record('avatar', 3, () => ImageEntity, { nullable: true }),
  /** May be none from the server; a stored one reads back as "" instead. */
  phone: col.text('phone', 4, { nullable: true, box: { default: '' } }),
};

/** The author of a comment. */
export class CommentUserEntity extends recordBase(commentUserFields) {
  static readonly typeName = 'CommentUserEntity';

  static fromJson(json: JsonObject): CommentUserEntity {
    return readJson(CommentUserEntity, json);
  }
}

export const CommentUserEntityAdapter = boxAdapter(CommentUserEntity, 11);
