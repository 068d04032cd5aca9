/** Random-access file: the box store reads at offsets, appends at its write position, truncates and flushes. */
export interface FileHandle {
  size(): Promise<number>;
  /** Up to `length` bytes from `offset`; fewer only at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `offset`. The handle may take ownership of `data`'s buffer. */
  write(data: Uint8Array, offset: number): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Returns once what was written is on disk. */
  flush(): Promise<void>;
  /** Writes all of `data` at `offset` and flushes, in one step where the backend can. */
  writeAndFlush(data: Uint8Array, offset: number): Promise<void>;
  /**
   * Optional: the end of the run of whole box frames with good checksums from offset 0, worked
   * out beside the caller while it decodes. (OPFS answers this within `openBox` instead.)
   */
  validFrameEnd?(): Promise<number>;
  close(): Promise<void>;
}

/** An exclusive lock on a lock file, held until released. */
export interface FileLock {
  /** Closes and deletes the lock file, then lets others take it. */
  release(): Promise<void>;
}

export interface OpenOptions {
  create?: boolean;
  /** Empties the file after opening it. */
  truncate?: boolean;
}

/** The app-private storage under the box store. Paths use "/" as separator. */
export interface FileSystem {
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its parents; no error when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file; no error when it is missing. */
  delete(path: string): Promise<void>;
  /** Renames a file, replacing any file at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Opens a file for reading and writing; fails when it is missing unless `create`. */
  open(path: string, options?: OpenOptions): Promise<FileHandle>;
  /** Creates or empties the lock file and locks it without waiting; fails with FileLockedError when held. */
  lock(path: string): Promise<FileLock>;
  /** Optional: gets ready for the first request (a backend's worker starts) without touching a file. */
  prepare?(): void;
  /**
   * Optional: what opening a box needs, in one step where the backend is a round trip away:
   * creates the directory, locks, settles the data and compaction files as a box open does,
   * opens the data file and reads it whole.
   */
  openBox?(paths: { directory: string; data: string; compaction: string; lock: string }): Promise<OpenedBoxFiles>;
}

export interface OpenedBoxFiles {
  lock: FileLock;
  file: FileHandle;
  /** The file's size; `bytes` is shorter only when it could not all be read. */
  size: number;
  bytes: Uint8Array;
  /** The end of the run of whole frames with good checksums. */
  validEnd: number;
  /** The data file was missing and the compaction file became it. */
  restored: boolean;
}

export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The lock file ${path} is held by another tab or process.`);
    this.name = 'FileLockedError';
  }
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`File not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Directory part and name of a "/"-separated path. */
export function splitPath(path: string): { dir: string[]; name: string } {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new Error(`Paths may not contain "..": ${path}`);
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a file path: "${path}"`);
  return { dir: parts, name };
}
