/*
 * Holds the signed-in reader's profile as the server sends it and as it is stored. fromJson turns
 * the snake_case keys into fields and builds the nested avatar and wallet through their own
 * readers, while the adapter maps the same fields for the database. Only the id and the phone are
 * required.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';
import { WalletEntity } from './wallet_entity';

/** The signed-in reader's profile. */
export class ProfileEntity {
  static readonly typeName = 'ProfileEntity';
  readonly id: number;
  readonly username: string | null;
  /** The mobile number. */
  readonly phone: string;
  readonly avatar: ImageEntity | null;
  /**
   * Null when the profile came without a wallet, which is not the same as a wallet with amount 0.
   */
  readonly wallet: WalletEntity | null;
  readonly fullName: string | null;
  readonly gender: string | null;
  /**
   * Stays text here, for example "1370/01/01"; ProfileData holds a Date, so the conversion happens
   * outside this class.
   */
  readonly birthDay: string | null;
  readonly bio: string | null;
  readonly email: string | null;

  constructor(p: {
    id: number;
    username: string | null;
    phone: string;
    avatar: ImageEntity | null;
    wallet: WalletEntity | null;
    fullName: string | null;
    gender: string | null;
    birthDay: string | null;
    bio: string | null;
    email: string | null;
  }) {
    this.id = p.id;
    this.username = p.username;
    this.phone = p.phone;
    this.avatar = p.avatar;
    this.wallet = p.wallet;
    this.fullName = p.fullName;
    this.gender = p.gender;
    this.birthDay = p.birthDay;
    this.bio = p.bio;
    this.email = p.email;
  }

  /**
   * Required and optional keys are told apart by the reader method: text for the phone, textOrNull
   * for the bio. Changing one means changing the field's type and the adapter entry as well.
   */
  static fromJson(json: JsonObject): ProfileEntity {
    const r = new JsonReader(json);
    return new ProfileEntity({
      id: r.int('id'),
      username: r.textOrNull('username'),
      phone: r.text('phone'),
      avatar: r.objectOrNull('avatar', ImageEntity.fromJson),
      wallet: r.objectOrNull('wallet', WalletEntity.fromJson),
      fullName: r.textOrNull('full_name'),
      gender: r.textOrNull('gender'),
      birthDay: r.textOrNull('birth_day'),
      bio: r.textOrNull('bio'),
      email: r.textOrNull('email'),
    });
  }
}

/**
 * Entries refer to fields by name, so a renamed property must be renamed here too. Do not sort
 * them by number: that would move the wallet ahead of the avatar.
 */
export const ProfileEntityAdapter = defineAdapter(ProfileEntity, 19, [
  field.int(1, 'id'),
  field.text(2, 'username', { nullable: true }),
  field.text(3, 'phone'),
  // The avatar has always been written before the wallet.
  field.record(6, 'avatar', () => ImageEntity, { nullable: true }),
  field.record(5, 'wallet', () => WalletEntity, { nullable: true }),
  field.text(7, 'fullName', { nullable: true }),
  field.text(8, 'gender', { nullable: true }),
  field.text(9, 'birthDay', { nullable: true }),
  field.text(10, 'bio', { nullable: true }),
  field.text(11, 'email', { nullable: true }),
]);
