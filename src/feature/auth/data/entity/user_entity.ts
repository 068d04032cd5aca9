import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const userFields = {
  id: col.int('id', 1),
  name: col.text('name', 2, { nullable: true }),
  /** The mobile number. */
  phone: col.text('phone', 3),
  /** The picture's address. */
  avatar: col.text('avatar', 4, { nullable: true }),
};

/** The signed-in user of the sign-in answer. */
export class UserEntity extends recordBase(userFields) {
  static readonly typeName = 'UserEntity';

  static fromJson(json: JsonObject): UserEntity {
    return readJson(UserEntity, json);
  }
}

export const UserEntityAdapter = boxAdapter(UserEntity, 1);
