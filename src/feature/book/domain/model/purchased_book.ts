import { AudioData } from '@/core/share/audio_player/audio_data';

/** A purchased text book as the library shows it. */
export class PurchasedBook {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The small picture of the cover. */
    readonly cover: string,
    /** The file's stream address, which is also its download address. */
    readonly fileUrl: string,
  ) {}
}

/** One part of a purchased audiobook. */
export class PurchasedAudioBookFile {
  constructor(
    readonly id: number,
    readonly url: string,
    readonly downloaded: boolean,
  ) {}
}

/** A purchased audiobook with its parts in the server's order. */
export class PurchasedAudioBook {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly cover: string,
    readonly narrator: string,
    readonly files: readonly PurchasedAudioBookFile[],
  ) {}

  /** One playable item per part, in order. */
  toAudios(): AudioData[] {
    return this.files.map(
      (file) => new AudioData({ title: this.title, subtitle: this.narrator, image: this.cover, url: file.url, id: String(file.id), downloaded: file.downloaded }),
    );
  }
}
