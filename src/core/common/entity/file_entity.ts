import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field } from '@/core/db/record_codec';

/** A file on the server: its address or path as the server gives it. */
export class FileEntity {
  static readonly typeName = 'FileEntity';
  readonly streamPath: string;

  constructor(p: { streamPath: string }) {
    this.streamPath = p.streamPath;
  }

  static fromJson(json: JsonObject): FileEntity {
    const r = new JsonReader(json);
    return new FileEntity({ streamPath: r.text('stream_path') });
  }
}

export const FileEntityAdapter = defineAdapter(FileEntity, 22, [
  field.text(1, 'streamPath'),
]);
