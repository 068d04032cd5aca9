/*
 * Describes the profile once as a column table, from which both the record class and its JSON
 * reading are built, and pairs the class with a box adapter for storage. The avatar and wallet are
 * nested records; id and phone are the only columns not marked nullable.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';
import { WalletEntity } from './wallet_entity';

/**
 * The number of a column is its index in the stored box, so it must stay unique within this table.
 */
const profileFields = {
  id: col.int('id', 1),
  username: col.text('username', 2, { nullable: true }),
  /** The mobile number. */
  phone: col.text('phone', 3),
  // The avatar has always been written before the wallet.
  avatar: col.record('avatar', 6, () => ImageEntity, { nullable: true }),
  wallet: col.record('wallet', 5, () => WalletEntity, { nullable: true }),
  fullName: col.text('full_name', 7, { nullable: true }),
  gender: col.text('gender', 8, { nullable: true }),
  birthDay: col.text('birth_day', 9, { nullable: true }),
  bio: col.text('bio', 10, { nullable: true }),
  email: col.text('email', 11, { nullable: true }),
};

/** The signed-in reader's profile. */
export class ProfileEntity extends recordBase(profileFields) {
  static readonly typeName = 'ProfileEntity';

  static fromJson(json: JsonObject): ProfileEntity {
    return readJson(ProfileEntity, json);
  }
}

export const ProfileEntityAdapter = boxAdapter(ProfileEntity, 19);
