/*
 * Describes a narrator record: the field table pairs each JSON name with a column number, the
 * record base builds the class from it, and the adapter and JSON reader both work from that class.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

/**
 * Of the three fields, avatar alone may be null.
 */
const narratorFields = {
  id: col.int('id', 1),
  name: col.text('name', 2),
  avatar: col.record('avatar', 3, () => ImageEntity, { nullable: true }),
};

/** The narrator of a purchased audiobook. */
export class NarratorEntity extends recordBase(narratorFields, StoredObject) {
  static readonly typeName = 'NarratorEntity';

  static fromJson(json: JsonObject): NarratorEntity {
    return readJson(NarratorEntity, json);
  }
}

export const NarratorEntityAdapter = boxAdapter(NarratorEntity, 40);
