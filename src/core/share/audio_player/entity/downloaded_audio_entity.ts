import { boxAdapter, col, recordBase } from '@/core/db/record_codec';
const downloadedAudioFields = {
  /** The audio file's id. */
  id: col.int(null, 1),
  /** The local file: the download directory, "/" and the file name. */
  path: col.text(null, 2),
};

/** An audio file downloaded to the device, kept under the audio file's id. */
export class DownloadedAudioEntity extends recordBase(downloadedAudioFields) {
  static readonly typeName = 'DownloadedAudioEntity';
}

export const DownloadedAudioEntityAdapter = boxAdapter(DownloadedAudioEntity, 42);
