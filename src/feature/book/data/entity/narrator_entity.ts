/*
 * Carries a narrator between the server's JSON and the record store: fromJson builds one, and the
 * adapter describes the same properties for storage. Both let the avatar, and nothing else, be
 * null.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** The narrator of a purchased audiobook. */
export class NarratorEntity extends StoredObject {
  static readonly typeName = 'NarratorEntity';
  readonly id: number;
  readonly name: string;
  readonly avatar: ImageEntity | null;

  constructor(p: { id: number; name: string; avatar: ImageEntity | null }) {
    super();
    this.id = p.id;
    this.name = p.name;
    this.avatar = p.avatar;
  }

  /**
   * Handed over as a bare function when an audiobook is read, so it names the class and must not
   * rely on this.
   */
  static fromJson(json: JsonObject): NarratorEntity {
    const r = new JsonReader(json);
    return new NarratorEntity({ id: r.int('id'), name: r.text('name'), avatar: r.objectOrNull('avatar', ImageEntity.fromJson) });
  }
}

export const NarratorEntityAdapter = defineAdapter(NarratorEntity, 40, [
  field.int(1, 'id'),
  field.text(2, 'name'),
  field.record(3, 'avatar', () => ImageEntity, { nullable: true }),
]);
