import type { AudioData } from './audio_data';

/** What the detail pages ask of the audio player: play this list as the playlist, in order. */
export abstract class AudioPlayerPort {
  abstract start(items: AudioData[]): Promise<void>;
}

/** The text shown while the app has no player of its own yet. */
export const playerUnavailableText = 'پخش کتاب صوتی هنوز در دسترس نیست';

/** Stands in until the app's player is registered: every start fails with a text the page shows. */
export class UnavailableAudioPlayer extends AudioPlayerPort {
  start(_items: AudioData[]): Promise<void> {
    return Promise.reject(new Error(playerUnavailableText));
  }
}
