import { boxAdapter, col, type RecordProps, recordBase, StoredObject } from '@/core/db/record_codec';
import { DownloadedBookConfigEntity } from './downloaded_book_config_entity';

const downloadedBookFields = {
  /** The download address. */
  url: col.text(null, 1, { box: { default: '' } }),
  /** The local file: the download directory, "/" and the file name. */
  path: col.text(null, 3),
  config: col.record(null, 4, () => DownloadedBookConfigEntity, { nullable: true }),
};
type Props = RecordProps<typeof downloadedBookFields>;

/** One finished book download, kept under its download address. */
export class DownloadedBookEntity extends recordBase(downloadedBookFields, StoredObject) {
  static readonly typeName = 'DownloadedBookEntity';

  /**
   * A new download gets a fresh configuration with no location; only a stored record that lacks
   * one passes `config: null`.
   */
  constructor(p: Omit<Props, 'config'> & Partial<Pick<Props, 'config'>>) {
    super({ ...p, config: p.config === undefined ? new DownloadedBookConfigEntity({ lastLoc: null }) : p.config });
  }

  copyWith(config: DownloadedBookConfigEntity): DownloadedBookEntity {
    return new DownloadedBookEntity({ ...this, config });
  }
}

export const DownloadedBookEntityAdapter = boxAdapter(DownloadedBookEntity, 35);
