import { BehaviorSubject, combineLatest, distinctUntilChanged, map, merge, type Observable, Subject } from 'rxjs';
import {
  type AudioRepeatMode,
  type AudioShuffleMode,
  initialPlaybackState,
  type MediaControl,
  type MediaItem,
  type PlaybackState,
  type PositionAndDuration,
} from './media_item';
import { MediaSessionBridge } from './player/media_session_bridge';
import { type LoopMode, PlayerError, type PlaylistPlayer } from './player/playlist_player';

export const emptyPlaylistText = 'فایل صوتی برای پخش وجود ندارد';

/** The sleep timer's clock; the tests hold it still. */
export interface TimerClock {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: TimerClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const loopModes: Record<AudioRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'off' };

/** The timer choice that pauses at the end of the current item rather than after some minutes. */
export const endOfItemChoice = 1;

/**
 * The app's one audio handler: it owns the player, publishes the queue, the current item and
 * the playback state, and answers the media notification's buttons through the media session.
 */
export class CustomAudioHandler {
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** The queue index of the current item; entries are told apart by place, not by address. */
  readonly currentIndex = new BehaviorSubject<number | null>(null);
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly remainingStream = new Subject<number>();
  /** The sleep timer acted (its countdown ended, or the end of the item paused): it is off now. */
  readonly timerEnded = new Subject<void>();
  /** The queue index of an item whose local copy was gone: it plays from its server address now. */
  readonly localCopyGone = new Subject<number>();
  readonly positionAndDurationStream: Observable<PositionAndDuration>;
  private readonly failureSubject = new Subject<Error>();
  private stopped = false;
  private index = 0;
  private playlistGeneration = 0;
  /** Each stop takes a new number: a skip or a playlist still loading then starts nothing. */
  private stopGeneration = 0;
  private timer: unknown = null;

  /** The notification's side; none until the media service starts. */
  private session = new MediaSessionBridge(null);

  constructor(
    readonly player: PlaylistPlayer,
    private readonly clock: TimerClock = systemClock,
  ) {
    this.positionAndDurationStream = combineLatest([player.duration$, player.position$]).pipe(
      map(([duration, position]) => ({ duration, position })),
      distinctUntilChanged((a, b) => a.duration === b.duration && a.position === b.position),
    );
    player.playing$.pipe(distinctUntilChanged()).subscribe((playing) => this.playingChanged(playing));
    player.currentIndex$.subscribe((index) => {
      if (index === null) return;
      this.currentIndex.next(index);
      this.publishItem(this.queue.value[index] ?? null);
    });
    player.itemEndPause$.subscribe(() => this.timerEnded.next());
    player.localCopyGone$.subscribe(({ index, address }) => this.copyGone(index, address));
    // The notification's position is set again only when it jumps, not on every tick.
    merge(player.discontinuity$, player.duration$).subscribe(() => this.showPosition());
    this.publishState({ ...initialPlaybackState, controls: ['previous', 'play', 'next'] });
  }

  /** The media service starts: the notification and the media keys reach this handler. */
  connect(session: MediaSessionBridge): void {
    this.session = session;
    session.bind(
      {
        play: () => this.play(),
        pause: () => this.pause(),
        stop: () => this.stop(),
        seek: (ms) => this.seek(ms),
        seekBy: (ms) => this.seekBy(ms),
        skipToNext: () => this.skipToNext(),
        skipToPrevious: () => this.skipToPrevious(),
      },
      (error) => this.failureSubject.next(error instanceof Error ? error : new Error(String(error))),
    );
    if (!this.stopped) {
      session.showItem(this.mediaItem.value);
      session.showPlaying(this.playbackState.value.playing);
      this.showPosition();
    }
  }

  /** Failures of the player and of the notification's commands; each text is for the reader. */
  get failures(): Observable<Error> {
    return merge(this.player.errors$, this.failureSubject);
  }

  async play(): Promise<void> {
    this.stopped = false;
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  /** Stops, playing or paused: nothing plays, the published state says so and the notification goes. */
  async stop(): Promise<void> {
    this.stopGeneration++;
    this.stopped = true;
    this.player.stop();
    this.publishState({ ...this.playbackState.value, playing: false, controls: controlsFor(false) });
    this.session.clear();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  private async seekBy(offsetMs: number): Promise<void> {
    await this.player.seek(Math.max(0, this.player.position + offsetMs));
  }

  async skipToNext(): Promise<void> {
    const stops = this.stopGeneration;
    await this.player.seekToNext();
    if (stops === this.stopGeneration) await this.play();
  }

  async skipToPrevious(): Promise<void> {
    const stops = this.stopGeneration;
    await this.player.seekToPrevious();
    if (stops === this.stopGeneration) await this.play();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const stops = this.stopGeneration;
    this.index = index;
    await this.player.seek(0, index);
    if (stops === this.stopGeneration) await this.play();
  }

  async setRepeatMode(mode: AudioRepeatMode): Promise<void> {
    this.publishState({ ...this.playbackState.value, repeatMode: mode });
    this.player.setLoopMode(loopModes[mode]);
  }

  async setShuffleMode(mode: AudioShuffleMode): Promise<void> {
    this.player.setShuffleModeEnabled(mode === 'all');
    this.publishState({ ...this.playbackState.value, shuffleMode: mode });
  }

  async setSpeed(speed: number): Promise<void> {
    this.player.setSpeed(speed);
    this.showPosition();
  }

  /**
   * Loads a new playlist and starts it from its first item. Only the latest call wins: one that
   * is overtaken while its source loads starts nothing. An empty list fails and plays nothing.
   */
  async setPlaylist(items: readonly MediaItem[]): Promise<void> {
    const generation = ++this.playlistGeneration;
    const stops = this.stopGeneration;
    if (items.length === 0) {
      await this.clear();
      throw new PlayerError(emptyPlaylistText);
    }
    this.queue.next([...items]);
    this.index = 0;
    this.currentIndex.next(0);
    this.publishItem(items[0]);
    try {
      await this.player.setAudioSource(
        items.map((item) => item.id),
        this.index,
        items.map((item) => item.extras?.remoteUrl ?? null),
      );
    } catch (error) {
      if (generation === this.playlistGeneration) await this.stop();
      throw error;
    }
    // Overtaken by a later playlist, or stopped while it loaded: silence.
    if (generation !== this.playlistGeneration || stops !== this.stopGeneration) return;
    await this.play();
  }

  /** Stops and forgets the playlist (a reader signed out). */
  async clear(): Promise<void> {
    this.playlistGeneration++;
    this.stopGeneration++;
    await this.setTimer(0);
    this.stopped = true;
    this.player.clear();
    this.queue.next([]);
    this.currentIndex.next(null);
    this.mediaItem.next(null);
    this.publishState({ ...this.playbackState.value, playing: false, controls: controlsFor(false) });
    this.session.clear();
  }

  /**
   * The sleep timer, from a deadline on the clock, so a tick that comes late (a throttled page,
   * the screen off) still shows the right time. 0 turns it off; 1 pauses at the end of the item.
   */
  async setTimer(minutes: number): Promise<void> {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    this.player.pauseAtItemEnd = minutes === endOfItemChoice;
    if (minutes === 0 || minutes === endOfItemChoice) {
      this.remainingStream.next(0);
      return;
    }
    const deadline = this.clock.now() + minutes * 60_000;
    this.timer = this.clock.setInterval(() => {
      const remaining = Math.max(0, Math.floor(deadline - this.clock.now()));
      this.remainingStream.next(remaining);
      if (remaining < 1) {
        if (this.timer !== null) this.clock.clearInterval(this.timer);
        this.timer = null;
        this.player.pause();
        this.timerEnded.next();
      }
    }, 1000);
  }

  private copyGone(index: number, address: string): void {
    const queue = this.queue.value;
    const item = queue[index];
    if (!item) return;
    const playsFrom: MediaItem = { ...item, id: address, extras: undefined };
    this.queue.next(queue.map((entry, i) => (i === index ? playsFrom : entry)));
    if (this.currentIndex.value === index) this.publishItem(playsFrom);
    this.localCopyGone.next(index);
  }

  private playingChanged(playing: boolean): void {
    if (this.stopped) return;
    // The current item again, unchanged: after a stop it is how the app learns what plays.
    const index = this.currentIndex.value;
    if (index !== null) this.currentIndex.next(index);
    this.publishItem(this.mediaItem.value);
    this.publishState({ ...this.playbackState.value, playing, controls: controlsFor(playing) });
    this.showPosition();
  }

  private publishItem(item: MediaItem | null): void {
    this.mediaItem.next(item);
    if (!this.stopped) this.session.showItem(item);
  }

  private publishState(state: PlaybackState): void {
    this.playbackState.next(state);
    if (!this.stopped) this.session.showPlaying(state.playing);
  }

  private showPosition(): void {
    if (this.stopped) return;
    this.session.showPosition(this.player.position, this.player.duration, this.player.speed);
  }
}

function controlsFor(playing: boolean): MediaControl[] {
  return ['previous', playing ? 'pause' : 'play', 'next'];
}
