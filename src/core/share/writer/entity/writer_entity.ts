/*
 * Defines a writer's stored and JSON form from one column table, and converts the record to the
 * WriterData that lists show.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { WriterData } from '../writer_data';

const writerFields = {
  id: col.int('id', 1),
  name: col.text('name', 2),
  avatar: col.record('avatar', 3, () => ImageEntity),
};

export class WriterEntity extends recordBase(writerFields, StoredObject) {
  static readonly typeName = 'WriterEntity';

  static fromJson(json: JsonObject): WriterEntity {
    return readJson(WriterEntity, json);
  }

  toData(): WriterData {
    // The avatar column is not nullable, unlike the one of a comment's author, so its small
    // address is taken without a fallback.
    return new WriterData({ id: this.id, name: this.name, avatar: this.avatar.small });
  }
}

export const WriterEntityAdapter = boxAdapter(WriterEntity, 6);
