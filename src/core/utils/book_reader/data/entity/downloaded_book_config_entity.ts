import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
/** The reading state of a downloaded book. */
export class DownloadedBookConfigEntity extends StoredObject {
  static readonly typeName = 'DownloadedBookConfigEntity';
  /** Kept in the stored form only; nothing sets it. */
  readonly number: number | null;
  /** The reader's last location in the file. */
  readonly lastLoc: string | null;

  constructor(p: { lastLoc: string | null; number?: number | null }) {
    super();
    this.number = p.number ?? null;
    this.lastLoc = p.lastLoc;
  }
}

export const DownloadedBookConfigEntityAdapter = defineAdapter(DownloadedBookConfigEntity, 36, [
  field.int(1, 'number', { nullable: true }),
  field.text(3, 'lastLoc', { nullable: true }),
]);
