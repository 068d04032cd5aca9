import { boxAdapter, col, recordBase, StoredObject } from '@/core/db/record_codec';

const downloadedBookConfigFields = {
  /** Kept in the stored form only; nothing sets it. */
  number: col.int(null, 1, { nullable: true }),
  /** The reader's last location in the file. */
  lastLoc: col.text(null, 3, { nullable: true }),
};

/** The reading state of a downloaded book. */
export class DownloadedBookConfigEntity extends recordBase(downloadedBookConfigFields, StoredObject) {
  static readonly typeName = 'DownloadedBookConfigEntity';

  constructor(p: { lastLoc: string | null; number?: number | null }) {
    super({ number: p.number ?? null, lastLoc: p.lastLoc });
  }
}

export const DownloadedBookConfigEntityAdapter = boxAdapter(DownloadedBookConfigEntity, 36);
