/*
 * Describes the record nested in a slider, of which SliderEntity passes on only the id; unlike
 * SliderEntity, its recordBase call is given no StoredObject.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const sliderDetailFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
};

/** The book or audiobook that a slider opens. */
export class SliderDetailEntity extends recordBase(sliderDetailFields) {
  static readonly typeName = 'SliderDetailEntity';

  static fromJson(json: JsonObject): SliderDetailEntity {
    return readJson(SliderDetailEntity, json);
  }
}

export const SliderDetailEntityAdapter = boxAdapter(SliderDetailEntity, 28);
