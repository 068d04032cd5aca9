import type { AudioElement } from '@/core/share/audio_player/player/playlist_player';

/**
 * An audio element for happy-dom, which plays nothing: a source "loads" on the next microtask
 * with the duration given for it, time moves only through `advance`, and the end of a source
 * ends it as a browser does (pause, then ended). Like a browser, a new source resets the rate to
 * the default rate.
 */
export class FakeAudioElement extends EventTarget implements AudioElement {
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  duration = NaN;
  ended = false;
  paused = true;
  error: MediaError | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /** Every position set from outside, in seconds. */
  readonly seeks: number[] = [];
  /** Sources that fail to load, and each source's duration in seconds (10 unless given). */
  readonly broken = new Set<string>();
  readonly durations = new Map<string, number>();
  private time = 0;
  private source = '';

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    this.time = 0;
    this.ended = false;
    this.duration = NaN;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
    queueMicrotask(() => this.loadSource(value));
  }

  get currentTime(): number {
    return this.time;
  }
  set currentTime(seconds: number) {
    this.seeks.push(seconds);
    this.time = Number.isFinite(this.duration) ? Math.min(seconds, this.duration) : seconds;
    this.ended = false;
    this.emit('seeked');
  }

  getAttribute(name: string): string | null {
    return name === 'src' && this.source ? this.source : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }
  load(): void {
    this.time = 0;
  }

  play(): Promise<void> {
    if (this.broken.has(this.source) || !this.source) return Promise.reject(new DOMException('no source', 'NotSupportedError'));
    if (this.ended) {
      this.time = 0;
      this.ended = false;
    }
    this.paused = false;
    this.emit('play');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  /** Plays on for `seconds` (when playing), ending the source at its duration. */
  advance(seconds: number): void {
    if (this.paused || !Number.isFinite(this.duration)) return;
    this.time = Math.min(this.duration, this.time + seconds * this.playbackRate);
    this.emit('timeupdate');
    if (this.time >= this.duration) {
      this.ended = true;
      this.paused = true;
      this.emit('pause');
      this.emit('ended');
    }
  }

  private loadSource(value: string): void {
    if (value !== this.source) return;
    if (this.broken.has(value)) {
      this.error = { code: 4, message: 'unsupported' } as MediaError;
      this.emit('error');
      return;
    }
    this.duration = this.durations.get(value) ?? 10;
    this.emit('durationchange');
    this.emit('loadedmetadata');
  }

  private emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/** A media session that keeps what it was given, for the handler's notification side. */
export class FakeMediaSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly positions: (MediaPositionState | undefined)[] = [];
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    this.positions.push(state);
  }
  /** Presses a button of the notification. */
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}
