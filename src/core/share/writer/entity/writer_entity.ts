/*
 * Carries a writer between three shapes: `fromJson` builds the entity from JSON, the adapter
 * describes how its fields are stored, and `toData` flattens it for lists.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { WriterData } from '../writer_data';

export class WriterEntity extends StoredObject {
  static readonly typeName = 'WriterEntity';
  readonly id: number;
  readonly name: string;
  readonly avatar: ImageEntity;

  constructor(p: { id: number; name: string; avatar: ImageEntity }) {
    super();
    this.id = p.id;
    this.name = p.name;
    this.avatar = p.avatar;
  }

  static fromJson(json: JsonObject): WriterEntity {
    const r = new JsonReader(json);
    return new WriterEntity({ id: r.int('id'), name: r.text('name'), avatar: r.object('avatar', ImageEntity.fromJson) });
  }

  toData(): WriterData {
    // Only the avatar's `small` value goes on, since WriterData holds a single address and not the
    // whole image record.
    return new WriterData({ id: this.id, name: this.name, avatar: this.avatar.small });
  }
}

export const WriterEntityAdapter = defineAdapter(WriterEntity, 6, [
  field.int(1, 'id'),
  field.text(2, 'name'),
  field.record(3, 'avatar', () => ImageEntity),
]);
