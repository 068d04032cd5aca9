import type { MediaItem } from '../media_item';

/** What the media notification may ask of the handler. */
export interface MediaSessionActions {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** A step forward (positive) or back (negative) from the current position. */
  seekBy(offsetMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}

type SessionLike = Pick<MediaSession, 'setActionHandler'> & { metadata: MediaMetadata | null; playbackState: MediaSessionPlaybackState; setPositionState?: MediaSession['setPositionState'] };

/**
 * The browser's media session: the notification and the media keys of the device. Every call is
 * safe where the browser has no media session.
 */
export class MediaSessionBridge {
  /** What the session shows, as this bridge set it. */
  private shown: (Pick<MediaItem, 'title' | 'artist' | 'artUri'> & { metadata: MediaMetadata }) | null = null;

  constructor(
    private readonly session: SessionLike | null,
    private readonly steps: { forwardMs: number; backwardMs: number } = { forwardMs: 10_000, backwardMs: 10_000 },
  ) {}

  /** Hands the session's buttons to the handler; a failed action goes to `onFailure`. */
  bind(actions: MediaSessionActions, onFailure: (error: unknown) => void): void {
    const run = (action: () => Promise<void>) => () => {
      action().catch(onFailure);
    };
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', run(() => actions.play())],
      ['pause', run(() => actions.pause())],
      ['stop', run(() => actions.stop())],
      ['nexttrack', run(() => actions.skipToNext())],
      ['previoustrack', run(() => actions.skipToPrevious())],
      ['seekto', (details) => run(() => actions.seek((details.seekTime ?? 0) * 1000))()],
      ['seekforward', (details) => run(() => actions.seekBy((details.seekOffset ?? this.steps.forwardMs / 1000) * 1000))()],
      ['seekbackward', (details) => run(() => actions.seekBy(-(details.seekOffset ?? this.steps.backwardMs / 1000) * 1000))()],
    ];
    for (const [action, handler] of handlers) {
      try {
        this.session?.setActionHandler(action, handler);
      } catch {
        // This browser does not know the action.
      }
    }
  }

  showItem(item: MediaItem | null): void {
    if (!this.session) return;
    if (!item) {
      this.session.metadata = null;
      return;
    }
    if (typeof MediaMetadata === 'undefined') return;
    // The handler shows the current item again at every change of playing; the browser would
    // take a new metadata object as new, artwork and all, while the player starts.
    const shown = this.shown;
    if (shown && this.session.metadata === shown.metadata && shown.title === item.title && shown.artist === item.artist && shown.artUri === item.artUri) return;
    const metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist,
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    });
    this.session.metadata = metadata;
    this.shown = { title: item.title, artist: item.artist, artUri: item.artUri, metadata };
  }

  showPlaying(playing: boolean): void {
    if (this.session) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  /**
   * The position the notification shows. Only a valid state is given: an unknown or endless
   * duration clears it, and the position is kept within the duration.
   */
  showPosition(positionMs: number, durationMs: number | null, speed: number): void {
    if (!this.session?.setPositionState) return;
    try {
      if (durationMs === null || !Number.isFinite(durationMs) || durationMs <= 0) {
        this.session.setPositionState();
        return;
      }
      const duration = durationMs / 1000;
      const position = Math.min(Math.max(0, Number.isFinite(positionMs) ? positionMs / 1000 : 0), duration);
      this.session.setPositionState({ duration, position, playbackRate: Number.isFinite(speed) && speed > 0 ? speed : 1 });
    } catch {
      // A browser that refuses the state keeps its last one.
    }
  }

  /** Nothing plays: the notification goes. */
  clear(): void {
    if (!this.session) return;
    this.session.metadata = null;
    this.session.playbackState = 'none';
    try {
      this.session.setPositionState?.();
    } catch {
      // As above.
    }
  }
}
