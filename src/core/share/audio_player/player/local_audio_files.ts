import { openLocalFile } from '@/core/utils/download_manager/downloaded_files';
import type { LocalAudioFiles } from './playlist_player';

/**
 * The downloaded audio files, opened once: the check that a local copy is there keeps the opened
 * file, and the player's address for it is made from that file instead of opening it again.
 */
export class LocalAudioFileCache implements LocalAudioFiles {
  private readonly opened = new Map<string, File>();

  constructor(private readonly open: (path: string) => Promise<File | null> = openLocalFile) {}

  async exists(path: string): Promise<boolean> {
    const file = await this.open(path);
    if (file) this.opened.set(path, file);
    else this.opened.delete(path);
    return file !== null;
  }

  /** Used once: a later play of the same path opens it afresh (the file may have been replaced). */
  async urlOf(path: string): Promise<string | null> {
    const kept = this.opened.get(path);
    this.opened.delete(path);
    const file = kept ?? (await this.open(path));
    return file ? URL.createObjectURL(file) : null;
  }
}
