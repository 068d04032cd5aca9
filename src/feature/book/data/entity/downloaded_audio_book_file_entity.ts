import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
/** The local copy of one audiobook part, kept under the part's id. */
export class DownloadedAudioBookFileEntity extends StoredObject {
  static readonly typeName = 'DownloadedAudioBookFileEntity';
  readonly id: number;
  readonly path: string;

  constructor(p: { id: number; path: string }) {
    super();
    this.id = p.id;
    this.path = p.path;
  }
}

export const DownloadedAudioBookFileEntityAdapter = defineAdapter(DownloadedAudioBookFileEntity, 41, [
  field.int(1, 'id'),
  field.text(2, 'path'),
]);
