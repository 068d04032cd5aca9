import { boxAdapter, col, type RecordProps, recordBase, StoredObject } from '@/core/db/record_codec';

const downloadedBookConfigFields = {
  /** Kept in the stored form only; nothing sets it. */
  number: col.int(null, 1, { nullable: true }),
  /** The reader's last location in the file. */
  lastLoc: col.text(null, 3, { nullable: true }),
};
type Props = RecordProps<typeof downloadedBookConfigFields>;

/** The reading state of a downloaded book. */
export class DownloadedBookConfigEntity extends recordBase(downloadedBookConfigFields, StoredObject) {
  static readonly typeName = 'DownloadedBookConfigEntity';

  /** New configurations leave the number out. */
  constructor(p: Omit<Props, 'number'> & Partial<Pick<Props, 'number'>>) {
    super({ ...p, number: p.number ?? null });
  }
}

export const DownloadedBookConfigEntityAdapter = boxAdapter(DownloadedBookConfigEntity, 36);
