import { defineAdapter, field } from '@/core/db/record_codec';
/** An audio file downloaded to the device, kept under the audio file's id. */
export class DownloadedAudioEntity {
  static readonly typeName = 'DownloadedAudioEntity';
  /** The audio file's id. */
  readonly id: number;
  /** The local file: the download directory, "/" and the file name. */
  readonly path: string;

  constructor(p: { id: number; path: string }) {
    this.id = p.id;
    this.path = p.path;
  }
}

export const DownloadedAudioEntityAdapter = defineAdapter(DownloadedAudioEntity, 42, [
  field.int(1, 'id'),
  field.text(2, 'path'),
]);
