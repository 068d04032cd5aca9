import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { DownloadedBookConfigEntity } from './downloaded_book_config_entity';

/** One finished book download, kept under its download address. */
export class DownloadedBookEntity extends StoredObject {
  static readonly typeName = 'DownloadedBookEntity';
  /** The download address. */
  readonly url: string;
  /** The local file: the download directory, "/" and the file name. */
  readonly path: string;
  readonly config: DownloadedBookConfigEntity | null;

  /**
   * A new download gets a fresh configuration with no location; only a stored record that lacks
   * one passes `config: null`.
   */
  constructor(p: { url: string; path: string; config?: DownloadedBookConfigEntity | null }) {
    super();
    this.url = p.url;
    this.path = p.path;
    this.config = p.config === undefined ? new DownloadedBookConfigEntity({ lastLoc: null }) : p.config;
  }

  copyWith(config: DownloadedBookConfigEntity): DownloadedBookEntity {
    return new DownloadedBookEntity({ url: this.url, path: this.path, config });
  }
}

export const DownloadedBookEntityAdapter = defineAdapter(DownloadedBookEntity, 35, [
  field.text(1, 'url', { default: '' }),
  field.text(3, 'path'),
  field.record(4, 'config', () => DownloadedBookConfigEntity, { nullable: true }),
]);
