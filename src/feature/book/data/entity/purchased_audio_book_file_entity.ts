import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** One part (audio file) of a purchased audiobook. */
export class PurchasedAudioBookFileEntity extends StoredObject {
  static readonly typeName = 'PurchasedAudioBookFileEntity';
  /** The part's id. */
  readonly id: number;
  /** The part's address on the server. */
  readonly streamPath: string;
  /** Kept in the stored form only; whether a part was downloaded is looked up elsewhere. */
  readonly marked: boolean;

  constructor(p: { id: number; streamPath: string; marked: boolean }) {
    super();
    this.id = p.id;
    this.streamPath = p.streamPath;
    this.marked = p.marked;
  }

  static fromJson(json: JsonObject): PurchasedAudioBookFileEntity {
    const r = new JsonReader(json);
    return new PurchasedAudioBookFileEntity({ id: r.int('id'), streamPath: r.text('stream_path'), marked: false });
  }
}

export const PurchasedAudioBookFileEntityAdapter = defineAdapter(PurchasedAudioBookFileEntity, 39, [
  field.int(1, 'id'),
  field.text(2, 'streamPath'),
  field.bool(3, 'marked', { default: false }),
]);
