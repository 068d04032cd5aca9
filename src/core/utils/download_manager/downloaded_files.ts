// Downloaded files in the origin-private file system: how readers and the player reach the bytes.
import { DOWNLOADS_DIR } from './download_task_table';

/** A local path the downloader made: the downloads folder, "/" and one plain file name. */
function nameOf(path: string): string {
  const prefix = `${DOWNLOADS_DIR}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new TypeError(`Not a downloaded file: ${path}`);
  }
  return name;
}

/** The downloads folder; created on first use. */
export async function downloadsDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DOWNLOADS_DIR.slice(1), { create: true });
}

const isNotFound = (e: unknown): boolean => (e as DOMException | null)?.name === 'NotFoundError' || (e as DOMException | null)?.name === 'TypeMismatchError';

/** The downloads folder as the reads last found it, for the storage it came from (each step to it is a round trip). */
let foundFolder: { storage: StorageManager; folder: Promise<FileSystemDirectoryHandle> } | null = null;

function folderForReads(): Promise<FileSystemDirectoryHandle> {
  const storage = navigator.storage;
  if (foundFolder?.storage !== storage) {
    const folder = downloadsDirectory();
    const found = { storage, folder };
    foundFolder = found;
    folder.catch(() => {
      if (foundFolder === found) foundFolder = null;
    });
  }
  return foundFolder.folder;
}

/** The file of a local path, or null when it is gone. Its bytes are read only as they are asked for. */
export async function openLocalFile(path: string): Promise<File | null> {
  const name = nameOf(path);
  try {
    return await (await (await folderForReads()).getFileHandle(name)).getFile();
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
  // The kept folder may have been removed or replaced since: only a fresh look says the file is gone.
  foundFolder = null;
  try {
    return await (await (await folderForReads()).getFileHandle(name)).getFile();
  } catch (e) {
    if (isNotFound(e)) return null;
    throw e;
  }
}

async function readWhole(path: string): Promise<ArrayBuffer> {
  const file = await openLocalFile(path);
  if (!file) throw new Error(`The downloaded file is gone: ${path}`);
  return file.arrayBuffer();
}

/** A read started ahead of its reader; taken by the first read of the same file soon after. */
let early: { path: string; read: Promise<ArrayBuffer> } | null = null;
const EARLY_READ_KEPT_MS = 3000;

/**
 * Starts reading a file a reader is about to open (at the tap, while its page comes in), so the
 * bytes are there sooner; `file`, when the caller has just opened it, saves opening it again.
 * Only the latest such read is kept, and only for a few seconds.
 */
export function readLocalFileSoon(path: string, file?: File): void {
  const read = file ? file.arrayBuffer() : readWhole(path);
  read.catch(() => undefined);
  const ahead = { path, read };
  early = ahead;
  // A reader that never came must not keep a whole book in memory.
  setTimeout(() => {
    if (early === ahead) early = null;
  }, EARLY_READ_KEPT_MS);
}

/** The whole file's bytes; fails when the file is gone. */
export function readLocalFile(path: string): Promise<ArrayBuffer> {
  const ahead = early;
  early = null;
  if (ahead && ahead.path === path) return ahead.read;
  return readWhole(path);
}

/** Removes a file; a missing one is no failure. */
export async function removeLocalFile(path: string): Promise<void> {
  try {
    await (await downloadsDirectory()).removeEntry(nameOf(path));
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
}

/** Removes every downloaded file (a sign-out); one that cannot go does not keep the others. */
export async function removeAllLocalFiles(): Promise<void> {
  const dir = await downloadsDirectory();
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  const outcomes = await Promise.allSettled(names.map((name) => dir.removeEntry(name)));
  const failed = outcomes.find((o) => o.status === 'rejected');
  if (failed) throw failed.reason;
}
