import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const fileFields = {
  streamPath: col.text('stream_path', 1),
};

/** A file on the server: its address or path as the server gives it. */
export class FileEntity extends recordBase(fileFields) {
  static readonly typeName = 'FileEntity';

  static fromJson(json: JsonObject): FileEntity {
    return readJson(FileEntity, json);
  }
}

export const FileEntityAdapter = boxAdapter(FileEntity, 22);
