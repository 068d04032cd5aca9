import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '@/core/exception/error_text';
import type { SessionListener } from '@/core/share/auth/auth_model';
import type { DownloadListener, StopListening } from '@/core/utils/book_reader/book_reader_model';
import type { AudioData } from './audio_data';
import { emptyPlaylistText, type CustomAudioHandler } from './custom_audio_handler';
import type { DownloadedAudioDao } from './data/dao/downloaded_audio_dao';
import { DownloadedAudioEntity } from './entity/downloaded_audio_entity';
import type { AudioRepeatMode, MediaItem, PositionAndDuration } from './media_item';
import { localAudioPrefix, playerFailureText } from './player/playlist_player';
import { logFailure } from '@/core/common/log/logger';

/** The downloads the player starts and the copies it finds by address. */
export interface AudioDownloads {
  download(url: string, listener: DownloadListener): Promise<StopListening>;
  /** The recorded copy of this address; its file is not opened (the player finds out when it plays). */
  recordedCopy(url: string): Promise<{ path: string } | null>;
}

export interface AudioPlayerModelDeps {
  handler: CustomAudioHandler;
  downloads: AudioDownloads;
  dao: Pick<DownloadedAudioDao, 'findAll' | 'insert'>;
  /** Sign-in and sign-out. */
  onSessionChange(listener: SessionListener): () => void;
  /** Shows a failure to the reader (the red snack bar). */
  reportFailure(text: string): void;
}

export const downloadFailedText = 'دانلود فایل صوتی ناموفق بود';

/** The speeds of the speed dialog. */
export const playerSpeeds = [0.8, 0.9, 1.0, 1.3, 1.6, 1.9, 2.0] as const;

/** A whole number the downloaded-audio box can key; sample ids and others are not. */
export function storableFileID(id: string): number | null {
  if (!/^\d+$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) && value <= 0xffffffff ? value : null;
}

/** The downloaded-audio key of an entry whose id the server gave; null for an id made here. */
function serverFileID(audio: AudioData): number | null {
  return audio.madeUpId ? null : storableFileID(audio.id);
}

export function toMediaItem(audio: AudioData, remoteUrl?: string): MediaItem {
  const item = { id: audio.url, title: audio.title, artist: audio.subtitle, artUri: audio.image, playable: true };
  return remoteUrl && remoteUrl !== audio.url ? { ...item, extras: { remoteUrl } } : item;
}

const zeroPosition: PositionAndDuration = { position: 0, duration: null };

/**
 * The app-wide audio playback that screens observe and command: the playlist with the local
 * copies of downloaded files, the handler's published state, the player panel, the sleep timer
 * and the downloads of single files.
 */
export class AudioPlayerModel {
  speed = 1.0;
  /** How far the player panel is open, 0 to 1. */
  slide = 0;
  playing = false;
  timerChoice = 0;
  dialogSpeed = 1.0;
  /** The sleep timer's remaining time in milliseconds. */
  remaining = 0;
  repeatMode: AudioRepeatMode = 'none';
  positionAndDuration: PositionAndDuration = zeroPosition;
  /** Duration minus position in milliseconds; zero until the duration is known. */
  remainingPlayTime = 0;
  current: AudioData | null = null;
  /** The items of the playlist, in order; an entry is known by its place. */
  playlist: readonly AudioData[] = [];
  /** Download progress (0 to 100) of the entries whose download runs. */
  readonly downloading = observable.map<AudioData, number>();
  private startGeneration = 0;
  /** The server address of each entry that plays a local copy. */
  private readonly remoteUrls = new WeakMap<AudioData, string>();

  constructor(private readonly deps: AudioPlayerModelDeps) {
    makeObservable<AudioPlayerModel, 'setCurrentIndex'>(this, {
      speed: observable,
      slide: observable,
      playing: observable,
      timerChoice: observable,
      dialogSpeed: observable,
      remaining: observable,
      repeatMode: observable,
      positionAndDuration: observableRef,
      remainingPlayTime: observable,
      current: observableRef,
      playlist: observableRef,
      setSpeed: action,
      selectSpeed: action,
      selectTimer: action,
      setSlide: action,
      openPanel: action,
      closePanel: action,
      setCurrentIndex: action,
    });
    const { handler } = deps;
    // Kept for the life of the run, as the model is.
    handler.positionAndDurationStream.subscribe((value) =>
      runInAction(() => {
        this.positionAndDuration = value;
        if (value.duration !== null) this.remainingPlayTime = Math.trunc(value.duration) - Math.trunc(value.position);
      }),
    );
    handler.playbackState.subscribe((state) =>
      runInAction(() => {
        this.playing = state.playing;
        this.repeatMode = state.repeatMode;
      }),
    );
    handler.currentIndex.subscribe((index) => this.setCurrentIndex(index));
    handler.remainingStream.subscribe((remaining) => runInAction(() => (this.remaining = remaining)));
    // A timer that has acted no longer acts: the dialog marks off again.
    handler.timerEnded.subscribe(() => this.selectTimer(0));
    handler.localCopyGone.subscribe((index) => this.copyGone(index));
    handler.failures.subscribe((error) => this.fail(error));
    deps.onSessionChange((event) => {
      if (event === 'signedOut') this.forget().catch((error: unknown) => logFailure('player not cleared: ', error));
    });
  }

  /** The panel is open (the dashboard's back key closes it first). */
  get isPanelOpen(): boolean {
    return this.slide > 0;
  }

  /**
   * Plays `items` as the playlist from its first entry, each downloaded one from its local copy.
   * Never rejects: a failure is shown to the reader and nothing plays. Only the latest call wins.
   */
  async start(items: readonly AudioData[]): Promise<void> {
    const generation = ++this.startGeneration;
    if (items.length === 0 || items.some((item) => item.url.trim() === '')) {
      this.fail(new Error(items.length === 0 ? emptyPlaylistText : playerFailureText.emptyAddress));
      await this.deps.handler.stop();
      return;
    }
    await this.useLocalCopies(items);
    if (generation !== this.startGeneration) return;
    runInAction(() => {
      this.playlist = [...items];
    });
    try {
      await this.deps.handler.setPlaylist(items.map((item) => toMediaItem(item, this.remoteUrls.get(item))));
    } catch (error) {
      if (generation === this.startGeneration) this.fail(error);
    }
  }

  /** Closes the panel, forgets the current item and stops the player, with any playlist still loading. */
  async stop(): Promise<void> {
    this.startGeneration++;
    this.closePanel();
    runInAction(() => (this.current = null));
    await this.deps.handler.stop();
  }

  /** The bar's close button. */
  close(): void {
    this.command(this.stop());
  }

  /** The dashboard went away. */
  stopAudioHandler(): void {
    this.deps.handler.stop().catch((error: unknown) => logFailure('player not stopped: ', error));
  }

  play(): void {
    this.command(this.deps.handler.play());
  }
  pause(): void {
    this.command(this.deps.handler.pause());
  }
  seekToPosition(positionMs: number): void {
    this.command(this.deps.handler.seek(positionMs));
  }
  skipToNext(): void {
    this.command(this.deps.handler.skipToNext());
  }
  skipToPrevious(): void {
    this.command(this.deps.handler.skipToPrevious());
  }
  skipTo(index: number): void {
    this.command(this.deps.handler.skipToQueueItem(index));
  }
  setRepeatMode(mode: AudioRepeatMode): void {
    this.command(this.deps.handler.setRepeatMode(mode));
  }
  setTimer(minutes: number): void {
    this.command(this.deps.handler.setTimer(minutes));
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.command(this.deps.handler.setSpeed(speed));
  }

  selectSpeed(speed: number): void {
    this.dialogSpeed = speed;
  }
  selectTimer(choice: number): void {
    this.timerChoice = choice;
  }
  setSlide(slide: number): void {
    this.slide = Math.min(1, Math.max(0, slide));
  }
  openPanel(): void {
    this.slide = 1;
  }
  closePanel(): void {
    this.slide = 0;
  }

  /**
   * Downloads one entry. Its icon shows done only once the file is complete; a failure restores
   * it and tells the reader. The finished file is recorded under the id the entry had when its
   * download started, whatever the playlist holds by then.
   */
  startDownload(entry: AudioData): void {
    this.command(this.download(entry));
  }

  private async download(entry: AudioData): Promise<void> {
    if (entry.downloaded || this.downloading.has(entry)) return;
    const fileID = serverFileID(entry);
    const url = this.remoteUrls.get(entry) ?? entry.url;
    runInAction(() => this.downloading.set(entry, 0));
    const settle = action((downloaded: boolean) => {
      this.downloading.delete(entry);
      if (downloaded) this.markDownloaded(entry.id, entry);
    });
    await this.deps.downloads.download(url, {
      onProgress: (event) => runInAction(() => this.downloading.has(entry) && this.downloading.set(entry, event.progress)),
      onComplete: (path) => {
        this.recordDownload(fileID, path)
          .then(() => settle(true))
          .catch((error: unknown) => {
            settle(false);
            this.deps.reportFailure(errorText(error));
          });
      },
      onFailed: (message) => {
        settle(false);
        this.deps.reportFailure(message || downloadFailedText);
      },
    });
  }

  private async recordDownload(fileID: number | null, path: string): Promise<void> {
    // An id made here could be another file's server id; such a copy is found by its address.
    if (fileID === null) return;
    await this.deps.dao.insert(new DownloadedAudioEntity({ id: fileID, path }));
  }

  private markDownloaded(id: string, entry: AudioData): void {
    entry.downloaded = true;
    for (const item of this.playlist) if (item.id === id && item.madeUpId === entry.madeUpId) item.downloaded = true;
  }

  /**
   * Switches each entry with a recorded local copy to it; any other entry plays from the server.
   * Server ids are looked up in the downloaded audios, all in one read, and every address in
   * the downloaded books at the same time; an id made here only by its address. No file is opened
   * here: one that is gone when its entry plays gives way to the server's address.
   */
  private async useLocalCopies(items: readonly AudioData[]): Promise<void> {
    const remotes = items.map((item) => this.remoteUrls.get(item) ?? (item.url.startsWith(localAudioPrefix) ? null : item.url));
    const ids = items.map(serverFileID);
    const byId = this.deps.dao.findAll(ids.filter((id): id is number => id !== null));
    const byAddress = remotes.map((remote) => (remote ? this.deps.downloads.recordedCopy(remote) : Promise.resolve(null)));
    const quiet = <T,>(lookUp: Promise<T>): Promise<T | null> =>
      lookUp.catch((error: unknown) => {
        logFailure('local copy not looked up: ', error);
        return null;
      });
    const [records, addressed] = await Promise.all([quiet(byId), Promise.all(byAddress.map(quiet))]);
    runInAction(() => {
      items.forEach((item, i) => {
        const id = ids[i];
        const remote = remotes[i];
        const path = (id === null ? null : records?.get(id)?.path) ?? addressed[i]?.path ?? null;
        if (path) {
          if (remote) this.remoteUrls.set(item, remote);
          item.url = `${localAudioPrefix}${path}`;
          item.downloaded = true;
        } else {
          if (remote) item.url = remote;
          item.downloaded = false;
        }
      });
    });
  }

  /** The entry's local copy was gone when it played: it plays, and shows, as not downloaded. */
  private copyGone(index: number): void {
    const entry = this.playlist[index];
    const remote = entry && this.remoteUrls.get(entry);
    if (!entry || !remote) return;
    runInAction(() => {
      entry.url = remote;
      entry.downloaded = false;
    });
  }

  private setCurrentIndex(index: number | null): void {
    this.current = index === null ? null : (this.playlist[index] ?? null);
  }

  /** A reader signed out: nothing of their book stays. */
  private async forget(): Promise<void> {
    this.startGeneration++;
    this.closePanel();
    runInAction(() => {
      this.playlist = [];
      this.current = null;
      this.timerChoice = 0;
      this.downloading.clear();
    });
    await this.deps.handler.clear();
  }

  /** Runs a player command; its failure is shown, never thrown at the screen. */
  private command(operation: Promise<void>): void {
    operation.catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    this.deps.reportFailure(errorText(error));
    this.deps.handler.stop().catch(() => undefined);
  }
}


