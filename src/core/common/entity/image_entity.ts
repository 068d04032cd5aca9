/*
 * Defines a picture record and the field table that defineAdapter takes for it. Server JSON goes
 * through fromJson, which reads strictly: a missing id or small throws, while a missing large
 * becomes null.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** A picture in two sizes. */
export class ImageEntity extends StoredObject {
  static readonly typeName = 'ImageEntity';
  readonly id: number;
  readonly small: string;
  readonly large: string | null;

  constructor(p: { id: number; small: string; large: string | null }) {
    super();
    this.id = p.id;
    this.small = p.small;
    this.large = p.large;
  }

  static fromJson(json: JsonObject): ImageEntity {
    const r = new JsonReader(json);
    return new ImageEntity({ id: r.int('id'), small: r.text('small'), large: r.textOrNull('large') });
  }
}

/**
 * Only large is marked nullable, matching the class; the names given here are those of its
 * properties.
 */
export const ImageEntityAdapter = defineAdapter(ImageEntity, 7, [
  field.int(1, 'id'),
  field.text(2, 'small'),
  field.text(3, 'large', { nullable: true }),
]);
