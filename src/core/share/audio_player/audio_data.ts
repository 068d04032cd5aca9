import { makeObservable, observable } from 'mobx';

export interface AudioDataFields {
  readonly title: string;
  /** The narrator. */
  readonly subtitle: string;
  /** Address of the cover picture. */
  readonly image: string;
  /** The server's address, or "file://" and a local path once a downloaded copy is known. */
  readonly url: string;
  /** The audio file id in decimal digits. */
  readonly id: string;
  readonly downloaded?: boolean;
  /** The id was made here (from the address, or a sample's), not sent by the server. */
  readonly madeUpId?: boolean;
}

/** One playable audio file; its address and downloaded flag change in place. */
export class AudioData {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  url: string;
  readonly id: string;
  downloaded: boolean;
  /**
   * The id was made here: it may equal another file's server id, so a local copy counts only
   * when it was recorded under this part's own address.
   */
  readonly madeUpId: boolean;

  constructor(p: AudioDataFields) {
    this.title = p.title;
    this.subtitle = p.subtitle;
    this.image = p.image;
    this.url = p.url;
    this.id = p.id;
    this.downloaded = p.downloaded ?? false;
    this.madeUpId = p.madeUpId ?? false;
    makeObservable(this, { url: observable, downloaded: observable });
  }

  /** The file id as the downloaded-audio box keys it; fails for an id that is not a decimal integer. */
  get fileID(): number {
    if (!/^\d+$/.test(this.id)) throw new TypeError(`The audio file id "${this.id}" is not a decimal integer.`);
    return Number(this.id);
  }
}

/**
 * The file id of one part of an audiobook. The server sends a part only as its address, so the id
 * is derived from that address (its path and query, not the host, so a moved server keeps the
 * downloads): the same file keeps its id from one answer to the next and in whatever order the
 * parts come, and the parts of one audiobook differ. FNV-1a, 32 bits, in decimal digits.
 */
export function audioFileID(address: string): string {
  let key = address;
  try {
    const url = new URL(address);
    key = url.pathname + url.search;
  } catch {
    // A relative or malformed address is used as it stands.
  }
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(key)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(hash);
}
