import { type BoxPaths, CORRUPT_SUFFIX } from './box_paths';
import { type FileHandle, type FileLock, type FileSystem } from './file/file_system';
import { FrameDecodeError } from './frame';

/** How the opening makes its box, once its files are found and read. */
export interface BoxMaker<B> {
  /** A box over these files with its index built from `bytes`, and where reading stopped. */
  load(file: FileHandle, lock: FileLock, bytes: Uint8Array, verify: boolean): { box: B; end: number };
  empty(file: FileHandle, lock: FileLock): B;
}

/**
 * Locks box `name`'s files and reads them, putting back what a cut-short compaction or a damaged
 * tail left: returns the box and the length of its data file. On failure, whatever it opened is
 * closed again.
 */
export async function openAndRecover<B>(
  fs: FileSystem,
  log: (line: string) => void,
  name: string,
  directory: string,
  paths: BoxPaths,
  maker: BoxMaker<B>,
): Promise<{ box: B; end: number }> {
  // Where the backend can do the whole open in one step, it does (the same steps as below).
  const opened = fs.openBox ? await fs.openBox({ directory, ...paths }) : null;
  if (!opened) await fs.createDirectory(directory);
  // Lock first: nothing may touch another holder's files, its compaction file included.
  const lock = opened ? opened.lock : await fs.lock(paths.lock);
  let file: FileHandle | null = opened ? opened.file : null;
  try {
    let size: number;
    let bytes: Uint8Array;
    let checking: Promise<number> | null;
    if (opened) {
      if (opened.restored) log('Restoring compacted file.');
      size = opened.size;
      bytes = opened.bytes;
      checking = size > 0 ? Promise.resolve(opened.validEnd) : null;
    } else {
      if (await fs.exists(paths.data)) {
        await fs.delete(paths.compaction);
      } else if (await fs.exists(paths.compaction)) {
        log('Restoring compacted file.');
        await fs.rename(paths.compaction, paths.data);
      }
      file = await fs.open(paths.data, { create: true });
      size = await file.size();
      const reading = size > 0 ? file.read(0, size) : Promise.resolve(new Uint8Array(0));
      // where the backend can check the frames beside us, decode without checking them here
      checking = size > 0 && file.validFrameEnd ? file.validFrameEnd() : null;
      checking?.catch(() => undefined);
      bytes = await reading;
    }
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
    await file?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw e;
  }
}
