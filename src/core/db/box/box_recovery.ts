import { type BoxPaths, CORRUPT_SUFFIX } from './box_paths';
import { type FileHandle, type FileLock, type FileSystem } from './file/file_system';
import { FrameDecodeError } from './frame';

/** How the opening makes its box, once its files are found and read. */
export interface BoxMaker<B> {
  /** A box over these files with its index built from `bytes`, and where reading stopped. */
  load(file: FileHandle, lock: FileLock, bytes: Uint8Array, verify: boolean): { box: B; end: number };
  empty(file: FileHandle, lock: FileLock): B;
}

/** A box's files, locked and read whole, before their frames are decoded. */
export interface BoxFiles {
  lock: FileLock;
  file: FileHandle;
  size: number;
  bytes: Uint8Array;
  /** The end of the run of whole frames with good checksums, where the backend works it out; null: check while decoding. */
  checking: Promise<number> | null;
  /** The data file was missing and the compaction file became it. */
  restored: boolean;
}

/**
 * Locks box files and reads the data file whole, settling the data and compaction files as a box
 * open does. On failure, whatever it opened is closed again.
 */
export async function readBoxFiles(fs: FileSystem, directory: string, paths: BoxPaths): Promise<BoxFiles> {
  // Where the backend can do the whole open in one step, it does (the same steps as below).
  if (fs.openBox) {
    const opened = await fs.openBox({ directory, ...paths });
    const { lock, file, size, bytes, restored } = opened;
    return { lock, file, size, bytes, restored, checking: size > 0 ? Promise.resolve(opened.validEnd) : null };
  }
  await fs.createDirectory(directory);
  // Lock first: nothing may touch another holder's files, its compaction file included.
  const lock = await fs.lock(paths.lock);
  let file: FileHandle | null = null;
  try {
    let restored = false;
    if (await fs.exists(paths.data)) {
      await fs.delete(paths.compaction);
    } else if (await fs.exists(paths.compaction)) {
      restored = true;
      await fs.rename(paths.compaction, paths.data);
    }
    file = await fs.open(paths.data, { create: true });
    const size = await file.size();
    const reading = size > 0 ? file.read(0, size) : Promise.resolve(new Uint8Array(0));
    // where the backend can check the frames beside us, decode without checking them here
    const checking = size > 0 && file.validFrameEnd ? file.validFrameEnd() : null;
    checking?.catch(() => undefined);
    return { lock, file, size, bytes: await reading, checking, restored };
  } catch (e) {
    await closeBoxFiles({ lock, file });
    throw e;
  }
}

/** Closes files that `readBoxFiles` opened, the data file first; never fails. */
export async function closeBoxFiles({ lock, file }: { lock: FileLock; file: FileHandle | null }): Promise<void> {
  await file?.close().catch(() => undefined);
  await lock.release().catch(() => undefined);
}

/**
 * Decodes box `name`'s files (read here, or ahead by `read`), putting back what a cut-short
 * compaction or a damaged tail left: returns the box and the length of its data file. On failure,
 * whatever it opened is closed again.
 */
export async function openAndRecover<B>(
  fs: FileSystem,
  log: (line: string) => void,
  name: string,
  directory: string,
  paths: BoxPaths,
  maker: BoxMaker<B>,
  read: Promise<BoxFiles> = readBoxFiles(fs, directory, paths),
): Promise<{ box: B; end: number }> {
  const files = await read;
  const lock = files.lock;
  let file: FileHandle | null = files.file;
  try {
    if (files.restored) log('Restoring compacted file.');
    let size = files.size;
    const { bytes, checking } = files;
    // Reading fewer bytes than the file holds must not pass for a damaged tail and cut the file.
    if (bytes.length !== size) throw new Error(`Could not read ${paths.data}: got ${bytes.length} of ${size} bytes.`);

    const decode = (upTo: Uint8Array, verify: boolean): { box: B; end: number } | FrameDecodeError => {
      try {
        return maker.load(file!, lock, upTo, verify);
      } catch (e) {
        if (e instanceof FrameDecodeError) return e;
        throw e;
      }
    };
    let result = decode(bytes, checking === null);
    if (checking) {
      const valid = await checking;
      // Frames were decoded on trust; if one before the decoder's stop is damaged, the damaged
      // tail starts there: decode again with only the good frames.
      if (result instanceof FrameDecodeError ? valid <= result.offset : valid !== result.end) {
        result = decode(bytes.subarray(0, valid), false);
      }
    }
    if (result instanceof FrameDecodeError) {
      // Good checksums, undecodable content: keep the file aside and start empty rather than
      // failing every later open of this cache.
      await file!.close();
      file = null;
      const aside = paths.data + CORRUPT_SUFFIX;
      await fs.rename(paths.data, aside);
      file = await fs.open(paths.data, { create: true, truncate: true });
      log(`Box "${name}" could not be read (${result.message}); moved its file to ${aside} and opened it empty.`);
      result = { box: maker.empty(file, lock), end: 0 };
      size = 0;
    }
    if (result.end < size) {
      log('Recovering corrupted box.');
      await file!.truncate(result.end);
    }
    return result;
  } catch (e) {
    await closeBoxFiles({ lock, file });
    throw e;
  }
}
