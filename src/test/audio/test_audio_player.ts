import type { AudioDownloads } from '@/core/share/audio_player/audio_player_model';
import { AudioPlayerModel } from '@/core/share/audio_player/audio_player_model';
import { CustomAudioHandler, type TimerClock } from '@/core/share/audio_player/custom_audio_handler';
import type { DownloadedAudioEntity } from '@/core/share/audio_player/entity/downloaded_audio_entity';
import { PlaylistPlayer } from '@/core/share/audio_player/player/playlist_player';
import type { SessionListener } from '@/core/share/auth/auth_model';
import type { DownloadListener } from '@/core/utils/book_reader/book_reader_model';
import { FakeAudioElement } from './fake_audio_element';

/** A clock the test moves: intervals run as `advance` passes their times. */
export class ManualClock implements TimerClock {
  time = 1_000_000;
  private readonly intervals = new Map<number, { tick: () => void; every: number; next: number }>();
  private lastId = 0;

  now(): number {
    return this.time;
  }
  setInterval(tick: () => void, ms: number): unknown {
    const id = ++this.lastId;
    this.intervals.set(id, { tick, every: ms, next: this.time + ms });
    return id;
  }
  clearInterval(handle: unknown): void {
    this.intervals.delete(handle as number);
  }
  get running(): number {
    return this.intervals.size;
  }
  /** Moves on by `ms`; with `late`, the ticks due meanwhile come once, at the end (a throttled page). */
  advance(ms: number, late = false): void {
    const end = this.time + ms;
    if (late) {
      this.time = end;
      for (const [id, interval] of [...this.intervals]) {
        if (interval.next > end || !this.intervals.has(id)) continue;
        interval.next = end + interval.every;
        interval.tick();
      }
      return;
    }
    for (;;) {
      const due = [...this.intervals.entries()].filter(([, i]) => i.next <= end).sort((a, b) => a[1].next - b[1].next)[0];
      if (!due) break;
      this.time = due[1].next;
      due[1].next += due[1].every;
      due[1].tick();
    }
    this.time = end;
  }
}

/** A downloader the test finishes or fails by hand. */
export class FakeAudioDownloads implements AudioDownloads {
  readonly started: { url: string; listener: DownloadListener }[] = [];
  /** Copies found by address (the downloaded-books records). */
  readonly copies = new Map<string, string>();

  download(url: string, listener: DownloadListener): Promise<() => void> {
    this.started.push({ url, listener });
    return Promise.resolve(() => undefined);
  }
  recordedCopy(url: string): Promise<{ path: string } | null> {
    const path = this.copies.get(url);
    return Promise.resolve(path ? { path } : null);
  }
}

/** The model over a real handler and player on a fake element, with in-memory storage. */
export function testAudioPlayer() {
  const element = new FakeAudioElement();
  /** Local paths whose files exist, with the object URL each plays from. */
  const files = new Map<string, string>();
  const revoked: string[] = [];
  /** Where the player opens local copies; a test may hold `urlOf` back. */
  const local = { urlOf: (path: string): Promise<string | null> => Promise.resolve(files.get(path) ?? null) };
  const player = new PlaylistPlayer(element, { urlOf: (path) => local.urlOf(path) });
  const clock = new ManualClock();
  const handler = new CustomAudioHandler(player, clock);
  const box = new Map<number, DownloadedAudioEntity>();
  const dao = {
    findAll: (ids: readonly number[]) => Promise.resolve(new Map(ids.flatMap((id) => (box.has(id) ? [[id, box.get(id)!] as const] : [])))),
    insert: (audio: DownloadedAudioEntity) => {
      box.set(audio.id, audio);
      return Promise.resolve();
    },
  };
  const downloads = new FakeAudioDownloads();
  const failures: string[] = [];
  const sessionListeners = new Set<SessionListener>();
  const model = new AudioPlayerModel({
    handler,
    downloads,
    dao,
    onSessionChange: (listener) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    reportFailure: (text) => failures.push(text),
  });
  const signOut = () => sessionListeners.forEach((listener) => listener('signedOut'));
  return { element, files, local, revoked, player, clock, handler, box, dao, downloads, failures, model, signOut };
}

/** A promise the test resolves by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the queued microtasks and promise chains run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
