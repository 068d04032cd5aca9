/*
 * Holds the user from the sign-in answer and describes how it is stored. fromJson builds it from
 * the server's JSON, and the adapter lists the same four properties for the box.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** The signed-in user of the sign-in answer. */
export class UserEntity {
  static readonly typeName = 'UserEntity';
  readonly id: number;
  readonly name: string | null;
  /** The mobile number. */
  readonly phone: string;
  /** The picture's address. */
  readonly avatar: string | null;

  constructor(p: { id: number; name: string | null; phone: string; avatar: string | null }) {
    this.id = p.id;
    this.name = p.name;
    this.phone = p.phone;
    this.avatar = p.avatar;
  }

  static fromJson(json: JsonObject): UserEntity {
    const r = new JsonReader(json);
    return new UserEntity({ id: r.int('id'), name: r.textOrNull('name'), phone: r.text('phone'), avatar: r.textOrNull('avatar') });
  }
}

/**
 * The nullable marks must agree with the class: name and avatar may be null, while id and phone
 * may not.
 */
export const UserEntityAdapter = defineAdapter(UserEntity, 1, [
  field.int(1, 'id'),
  field.text(2, 'name', { nullable: true }),
  field.text(3, 'phone'),
  field.text(4, 'avatar', { nullable: true }),
]);
