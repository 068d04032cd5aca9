import type { AudioData } from './audio_data';

/** What the detail pages and the library ask of the audio player: play this list as the playlist, in order. */
export abstract class AudioPlayerPort {
  abstract start(items: AudioData[]): Promise<void>;
}
