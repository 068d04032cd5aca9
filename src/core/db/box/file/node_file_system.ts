/*
 * Maps the box store's file operations onto node:fs and turns missing-file errors into
 * FileNotFoundError where the interface asks for it. Locking works on two levels: a table shared
 * by all instances in this process, checked first, and a lock file holding the owner's pid for
 * other processes. Handles loop over partial reads and writes, so callers get whole transfers
 * except at the end of the file.
 */
import { constants, promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  FileNotFoundError,
  type FileSystem,
  type OpenOptions,
} from './file_system';

// Node has no advisory file locks: a lock is the lock file created exclusively with our pid in it,
// plus a table of the locks this process holds. A lock file whose pid is gone is taken over.
const heldLocks = new Set<string>();

function isMissing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException)?.code === 'ENOENT';
}

function processAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists.
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM means the process exists but may not be signalled by us, so it counts as alive.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The box store on node:fs, for unit tests and tools. */
export class NodeFileSystem implements FileSystem {
  async exists(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isFile();
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async delete(path: string): Promise<void> {
    await fsp.rm(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await fsp.rename(from, to);
    } catch (e) {
      if (isMissing(e)) throw new FileNotFoundError(from);
      throw e;
    }
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    let flags = constants.O_RDWR;
    if (options.create) flags |= constants.O_CREAT;
    if (options.truncate) flags |= constants.O_TRUNC;
    try {
      return new NodeHandle(await fsp.open(path, flags, 0o600));
    } catch (e) {
      // With `create` set, this error points to a missing parent directory instead.
      if (isMissing(e)) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async lock(path: string): Promise<FileLock> {
    // Resolved so that relative and absolute spellings of one path share a table entry.
    const key = nodePath.resolve(path);
    if (heldLocks.has(key)) throw new FileLockedError(path);
    // Entered before the first await, so a second call in this process fails at once even while
    // this one is still opening the file.
    heldLocks.add(key);
    try {
      let handle: fsp.FileHandle;
      try {
        // "wx" creates the file or fails if it exists, in one step.
        handle = await fsp.open(path, 'wx', 0o600);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
        // An unreadable or empty file parses to NaN, which counts as having no live owner and is
        // taken over.
        const owner = Number.parseInt(await fsp.readFile(path, 'utf8').catch(() => ''), 10);
        // Our own pid is no obstacle: the table has just shown that this process does not hold the
        // lock, so the file is a leftover.
        if (Number.isInteger(owner) && owner !== process.pid && processAlive(owner)) throw new FileLockedError(path);
        handle = await fsp.open(path, 'w', 0o600);
      }
      await handle.writeFile(String(process.pid));
      return {
        release: async () => {
          try {
            await handle.close();
            await fsp.rm(path, { force: true });
          } finally {
            // Runs even when closing or deleting fails, so this process can try the lock again.
            heldLocks.delete(key);
          }
        },
      };
    } catch (e) {
      heldLocks.delete(key);
      throw e;
    }
  }
}

class NodeHandle implements FileHandle {
  constructor(private readonly fh: fsp.FileHandle) {}

  async size(): Promise<number> {
    return (await this.fh.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let n = 0;
    while (n < length) {
      const { bytesRead } = await this.fh.read(out, n, length - n, offset + n);
      // Zero bytes means the end of the file; without this break a read past the end would loop
      // forever.
      if (bytesRead === 0) break;
      n += bytesRead;
    }
    return n === length ? out : out.subarray(0, n);
  }

  async write(data: Uint8Array, offset: number): Promise<void> {
    let n = 0;
    while (n < data.length) {
      const { bytesWritten } = await this.fh.write(data, n, data.length - n, offset + n);
      n += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.fh.truncate(size);
  }

  async flush(): Promise<void> {
    // datasync skips metadata such as timestamps but still covers what is needed to read the data
    // back, including a changed file size.
    await this.fh.datasync();
  }

  async writeAndFlush(data: Uint8Array, offset: number): Promise<void> {
    await this.write(data, offset);
    await this.flush();
  }

  async close(): Promise<void> {
    await this.fh.close();
  }
}
