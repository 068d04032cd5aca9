import { BehaviorSubject, type Observable, Subject } from 'rxjs';

export type LoopMode = 'off' | 'one' | 'all';

/** Where the player finds the bytes of a local copy. */
export interface LocalAudioFiles {
  /** An address the audio element can play for a local path, or null when the file is gone. */
  urlOf(path: string): Promise<string | null>;
}

export const localAudioPrefix = 'file://';

/** What the player uses of its audio element (the tests give a fake with the same shape). */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'preload'
  | 'currentTime'
  | 'duration'
  | 'ended'
  | 'error'
  | 'src'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'play'
  | 'pause'
  | 'load'
  | 'getAttribute'
  | 'removeAttribute'
  | 'addEventListener'
>;

export const playerFailureText = {
  unplayable: 'پخش فایل صوتی ممکن نشد',
  emptyAddress: 'نشانی فایل صوتی خالی است',
  localFileGone: 'فایل دانلود شده پیدا نشد',
  network: 'بارگیری فایل صوتی با خطا روبرو شد',
} as const;

/** A failure of the player; its message is for the reader. */
export class PlayerError extends Error {
  override readonly name = 'PlayerError';
}

const toMs = (seconds: number): number => Math.max(0, Math.round(seconds * 1000));

/**
 * A playlist on one audio element: one item is loaded at a time, and the end of an item moves
 * to the next as the loop and shuffle modes say. `playing` is the wish to play (it stays true
 * while the next item loads), as the media notification shows it.
 */
export class PlaylistPlayer {
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly discontinuitySubject = new Subject<void>();
  private readonly errorSubject = new Subject<PlayerError>();
  private readonly itemEndPauseSubject = new Subject<void>();
  private readonly localCopyGoneSubject = new Subject<{ index: number; address: string }>();
  private sources: string[] = [];
  /** Per item, the server address to play when its local copy is gone. */
  private fallbacks: (string | null)[] = [];
  private order: number[] = [];
  private loop: LoopMode = 'off';
  private shuffled = false;
  private rate = 1;
  /** Each load and each stop takes a new number; a late load of an older one stops there. */
  private generation = 0;
  /** The source whose failure was reported last; a new load may report again. */
  private failedSource: string | null = null;
  private objectUrl: string | null = null;
  /** The load on its way, and one to take up at the next play: cut short by a stop, or failed. */
  private loading: { index: number; positionMs: number } | null = null;
  private pendingLoad: { index: number; positionMs: number } | null = null;
  /** The current item failed: its element stays in its error state until it is loaded again. */
  private currentFailed = false;
  /** Once set, the end of the current item pauses playback (after moving to the next item). */
  pauseAtItemEnd = false;

  constructor(
    readonly element: AudioElement,
    private readonly local: LocalAudioFiles,
    private readonly random: () => number = Math.random,
  ) {
    element.preload = 'auto';
    element.addEventListener('timeupdate', () => this.positionSubject.next(toMs(element.currentTime)));
    element.addEventListener('seeked', () => {
      this.positionSubject.next(toMs(element.currentTime));
      this.discontinuitySubject.next();
    });
    const readDuration = () => {
      const d = element.duration;
      this.durationSubject.next(Number.isFinite(d) && d > 0 ? toMs(d) : null);
    };
    element.addEventListener('durationchange', readDuration);
    element.addEventListener('loadedmetadata', () => {
      readDuration();
      // A new source starts at the default rate: the chosen speed holds across items.
      this.applyRate();
      this.discontinuitySubject.next();
    });
    element.addEventListener('ended', () => this.ended());
    element.addEventListener('error', () => this.elementFailed());
    // Paused from outside (another app's audio, the system): the wish follows.
    element.addEventListener('pause', () => {
      if (!element.ended && this.playingSubject.value && element.src) this.setPlaying(false);
    });
  }

  get playing$(): Observable<boolean> {
    return this.playingSubject;
  }
  get playing(): boolean {
    return this.playingSubject.value;
  }
  get currentIndex$(): Observable<number | null> {
    return this.indexSubject;
  }
  get currentIndex(): number | null {
    return this.indexSubject.value;
  }
  get position$(): Observable<number> {
    return this.positionSubject;
  }
  get position(): number {
    return this.positionSubject.value;
  }
  get duration(): number | null {
    return this.durationSubject.value;
  }
  get duration$(): Observable<number | null> {
    return this.durationSubject;
  }
  /** A jump of the position: a seek or a new item. */
  get discontinuity$(): Observable<void> {
    return this.discontinuitySubject;
  }
  get errors$(): Observable<PlayerError> {
    return this.errorSubject;
  }
  /** The end of an item paused playback as `pauseAtItemEnd` asked; that wish is spent. */
  get itemEndPause$(): Observable<void> {
    return this.itemEndPauseSubject;
  }
  /** An item's local copy was gone when it was to play: from now on it plays from `address`. */
  get localCopyGone$(): Observable<{ index: number; address: string }> {
    return this.localCopyGoneSubject;
  }
  get speed(): number {
    return this.rate;
  }
  get length(): number {
    return this.sources.length;
  }

  /**
   * Takes a new playlist and loads the item at `initialIndex`; resolves once its source is set.
   * `fallbacks` gives, per item, the server address of a local copy, played if the copy is gone.
   */
  async setAudioSource(sources: readonly string[], initialIndex = 0, fallbacks: readonly (string | null)[] = []): Promise<void> {
    this.sources = [...sources];
    this.fallbacks = sources.map((_, i) => fallbacks[i] ?? null);
    this.order = this.makeOrder(initialIndex);
    if (this.sources.length === 0) {
      this.clear();
      return;
    }
    await this.load(Math.min(Math.max(0, initialIndex), this.sources.length - 1), 0);
  }

  /** Plays; an item that failed, or whose load a stop cut short, is loaded again first. */
  play(): void {
    const again = this.pendingLoad ?? (this.currentFailed && this.indexSubject.value !== null ? { index: this.indexSubject.value, positionMs: this.position } : null);
    if (again) {
      this.setPlaying(true);
      this.reload(again.index, again.positionMs);
      return;
    }
    if (this.indexSubject.value === null) return;
    this.setPlaying(true);
    this.startElement();
  }

  pause(): void {
    this.setPlaying(false);
    this.element.pause();
  }

  /** Pauses and ends any load on its way (the next play loads it again); the playlist and the position stay. */
  stop(): void {
    this.generation++;
    if (this.loading) this.pendingLoad = this.loading;
    this.loading = null;
    this.pause();
  }

  /** Forgets the playlist and the loaded file. */
  clear(): void {
    this.generation++;
    this.loading = null;
    this.pendingLoad = null;
    this.currentFailed = false;
    this.setPlaying(false);
    this.sources = [];
    this.fallbacks = [];
    this.order = [];
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.revokeObjectUrl();
    this.indexSubject.next(null);
    this.positionSubject.next(0);
    this.durationSubject.next(null);
  }

  /**
   * Seeks within the current item, or loads item `index` at that position; an item that failed is
   * loaded again. The position is kept within a known duration.
   */
  async seek(positionMs: number, index?: number): Promise<void> {
    const target = Math.max(0, positionMs);
    const current = this.indexSubject.value;
    if (index !== undefined && (index !== current || this.currentFailed || this.pendingLoad)) {
      if (index < 0 || index >= this.sources.length) return;
      await this.load(index, target);
      return;
    }
    if (current === null) return;
    const duration = this.durationSubject.value;
    const clamped = duration === null ? target : Math.min(target, duration);
    this.element.currentTime = clamped / 1000;
    this.positionSubject.next(clamped);
  }

  /** Moves to the next item in play order; false when there is none. */
  async seekToNext(): Promise<boolean> {
    const next = this.neighbour(1);
    if (next === null) return false;
    await this.load(next, 0);
    return true;
  }

  async seekToPrevious(): Promise<boolean> {
    const previous = this.neighbour(-1);
    if (previous === null) return false;
    await this.load(previous, 0);
    return true;
  }

  setLoopMode(mode: LoopMode): void {
    this.loop = mode;
  }

  setShuffleModeEnabled(enabled: boolean): void {
    this.shuffled = enabled;
    this.order = this.makeOrder(this.indexSubject.value ?? 0);
  }

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) return;
    this.rate = speed;
    this.applyRate();
  }

  private applyRate(): void {
    this.element.defaultPlaybackRate = this.rate;
    this.element.playbackRate = this.rate;
  }

  private setPlaying(playing: boolean): void {
    if (this.playingSubject.value !== playing) this.playingSubject.next(playing);
  }

  private startElement(): void {
    this.element.play().catch((error: unknown) => {
      // A new load interrupted this start, or a pause came first: not a failure.
      if ((error as DOMException | null)?.name === 'AbortError') return;
      if (!this.playingSubject.value) return;
      this.fail(playerFailureText.unplayable);
    });
  }

  private reload(index: number, positionMs: number): void {
    this.load(index, positionMs).catch((error: unknown) => this.fail(error instanceof PlayerError ? error.message : playerFailureText.unplayable, true));
  }

  private async load(index: number, positionMs: number): Promise<void> {
    const generation = ++this.generation;
    const wish = { index, positionMs };
    this.loading = wish;
    this.pendingLoad = null;
    let address = this.sources[index];
    let src: string;
    try {
      src = await this.resolve(address, index);
      if (src === '' && generation === this.generation) {
        // The local copy is gone: the server's address plays, now and at every later load.
        address = this.fallbacks[index]!;
        this.sources[index] = address;
        this.fallbacks[index] = null;
        this.localCopyGoneSubject.next({ index, address });
        src = address;
      } else if (src === '') {
        return;
      }
    } catch (error) {
      if (generation === this.generation) this.pendingLoad = wish;
      throw error;
    } finally {
      if (this.loading === wish) this.loading = null;
    }
    if (generation !== this.generation) {
      if (src !== address) URL.revokeObjectURL(src);
      return;
    }
    this.revokeObjectUrl();
    if (src !== address) this.objectUrl = src;
    this.durationSubject.next(null);
    this.failedSource = null;
    this.currentFailed = false;
    this.element.src = src;
    this.applyRate();
    if (positionMs > 0) this.element.currentTime = positionMs / 1000;
    this.positionSubject.next(positionMs);
    this.indexSubject.next(index);
    this.discontinuitySubject.next();
    if (this.playingSubject.value) this.startElement();
  }

  /** The element's address for an item; '' when its local copy is gone and a server address stands in. */
  private async resolve(address: string, index: number): Promise<string> {
    if (!address || address.trim() === '') throw new PlayerError(playerFailureText.emptyAddress);
    if (!address.startsWith(localAudioPrefix)) return address;
    const url = await this.local.urlOf(address.slice(localAudioPrefix.length));
    if (url) return url;
    if (this.fallbacks[index]) return '';
    throw new PlayerError(playerFailureText.localFileGone);
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private ended(): void {
    if (this.loop === 'one' && !this.pauseAtItemEnd) {
      this.element.currentTime = 0;
      this.startElement();
      return;
    }
    const next = this.neighbour(1);
    if (this.pauseAtItemEnd) {
      this.pauseAtItemEnd = false;
      this.setPlaying(false);
      this.itemEndPauseSubject.next();
    } else if (next === null) {
      this.setPlaying(false);
    }
    if (next !== null) this.reload(next, 0);
  }

  private elementFailed(): void {
    // A cleared source reports an error too; only a real source's failure counts.
    if (!this.element.getAttribute('src')) return;
    const code = this.element.error?.code;
    this.fail(code === 2 ? playerFailureText.network : playerFailureText.unplayable);
  }

  /** `always`: a load that never reached the element, so no report of its source came before. */
  private fail(text: string, always = false): void {
    this.currentFailed = true;
    this.setPlaying(false);
    this.element.pause();
    // The element's error event and its refused play() tell of the same failure: report it once.
    const source = this.element.getAttribute('src');
    if (!always && source !== null && this.failedSource === source) return;
    this.failedSource = source;
    this.errorSubject.next(new PlayerError(text));
  }

  private neighbour(step: 1 | -1): number | null {
    const current = this.indexSubject.value;
    if (current === null || this.order.length === 0) return null;
    const at = this.order.indexOf(current) + step;
    if (at >= 0 && at < this.order.length) return this.order[at];
    if (this.loop !== 'all') return null;
    return this.order[(at + this.order.length) % this.order.length];
  }

  /** Play order: in turn, or shuffled with the current item first. */
  private makeOrder(first: number): number[] {
    const order = this.sources.map((_, i) => i);
    if (!this.shuffled) return order;
    const rest = order.filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return this.sources.length ? [first, ...rest] : [];
  }
}
