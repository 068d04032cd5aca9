import { boxAdapter, col, recordBase, StoredObject } from '@/core/db/record_codec';
const downloadedAudioBookFileFields = {
  id: col.int(null, 1),
  path: col.text(null, 2),
};

/** The local copy of one audiobook part, kept under the part's id. */
export class DownloadedAudioBookFileEntity extends recordBase(downloadedAudioBookFileFields, StoredObject) {
  static readonly typeName = 'DownloadedAudioBookFileEntity';
}

export const DownloadedAudioBookFileEntityAdapter = boxAdapter(DownloadedAudioBookFileEntity, 41);
