/** One entry of the handler's queue, as the media notification shows it. */
export interface MediaItem {
  /** The play address: a web address, or "file://" and a local path. */
  readonly id: string;
  readonly title: string;
  /** The narrator. */
  readonly artist: string;
  readonly artUri: string;
  readonly playable: boolean;
  /** A local copy's server address, played instead when the copy is gone. */
  readonly extras?: { readonly remoteUrl?: string };
}

export type AudioRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioShuffleMode = 'none' | 'all' | 'group';
export type MediaControl = 'previous' | 'play' | 'pause' | 'next';

/** What the handler publishes about playback; nothing more is ever published. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly playing: boolean;
  readonly repeatMode: AudioRepeatMode;
  readonly shuffleMode: AudioShuffleMode;
}

export const initialPlaybackState: PlaybackState = { controls: ['previous', 'play', 'next'], playing: false, repeatMode: 'none', shuffleMode: 'none' };

/** The latest position and duration, in milliseconds; the duration is null until it is known. */
export interface PositionAndDuration {
  readonly position: number;
  readonly duration: number | null;
}
