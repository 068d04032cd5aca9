/*
 * Identifies what a slider leads to; the slider entity holds it as an optional part, both in JSON
 * and in storage.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** The book or audiobook that a slider opens. */
export class SliderDetailEntity {
  static readonly typeName = 'SliderDetailEntity';
  /**
   * Becomes the id of the converted slider, in place of the slider's own.
   */
  readonly id: number;
  readonly title: string;

  constructor(p: { id: number; title: string }) {
    this.id = p.id;
    this.title = p.title;
  }

  /**
   * The slider calls this only for a detail that is present; id and title then have no fallback.
   */
  static fromJson(json: JsonObject): SliderDetailEntity {
    const r = new JsonReader(json);
    return new SliderDetailEntity({ id: r.int('id'), title: r.text('title') });
  }
}

export const SliderDetailEntityAdapter = defineAdapter(SliderDetailEntity, 28, [
  field.int(1, 'id'),
  field.text(2, 'title'),
]);
