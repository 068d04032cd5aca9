/*
 * One field table shapes the picture record, and the resulting class is handed to both the JSON
 * reader and the box adapter, so the two share a single definition.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';

const imageFields = {
  id: col.int('id', 1),
  small: col.text('small', 2),
  large: col.text('large', 3, { nullable: true }),
};

/** A picture in two sizes. */
export class ImageEntity extends recordBase(imageFields, StoredObject) {
  static readonly typeName = 'ImageEntity';

  static fromJson(json: JsonObject): ImageEntity {
    return readJson(ImageEntity, json);
  }
}

export const ImageEntityAdapter = boxAdapter(ImageEntity, 7);
