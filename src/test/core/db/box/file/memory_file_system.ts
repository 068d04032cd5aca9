/*
 * Keeps each file as a growable byte buffer in a map keyed by normalised path, so storage code can
 * run without a disk and be made to fail on demand. Opening a path gives a handle that shares the
 * stored buffer, so a write through one handle shows at once in other handles on that file and in
 * the copies tests take. Handles report back to the file system, which matches their calls against
 * queued faults and logs the changes. A flush moves no bytes; it is only logged.
 */
import { validFrameEnd } from '@/core/db/box/frame';
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  FileNotFoundError,
  type FileSystem,
  type OpenOptions,
} from '@/core/db/box/file/file_system';

export type FaultOperation = 'write' | 'read' | 'truncate' | 'flush' | 'rename' | 'open' | 'delete' | 'close';

/**
 * A fault without partialBytes or shortRead makes the call throw and, for a write, leaves none of
 * the data in the file.
 */
export interface Fault {
  op: FaultOperation;
  /** Only for this path (else any). */
  path?: string;
  /** A failing write first writes this many bytes. */
  partialBytes?: number;
  /** A read returns at most this many bytes instead of failing. */
  shortRead?: number;
  /** Fails this many matching calls (default 1). */
  times?: number;
}

/**
 * Only the first `size` bytes of `data` are content. The tail is spare room that can hold old
 * bytes after a truncation, so readers must cut at `size`.
 */
class MemoryFile {
  data = new Uint8Array(0);
  size = 0;

  /**
   * Doubles the room so that repeated appends rarely copy: from empty, n = 10 gives 64 bytes, then
   * n = 65 gives 128. The caller still has to set `size`.
   */
  ensure(n: number): void {
    if (n <= this.data.length) return;
    const next = new Uint8Array(Math.max(n, this.data.length * 2, 64));
    next.set(this.data.subarray(0, this.size));
    this.data = next;
  }
}

/** Files in memory with injectable failures, for fault tests. */
export class MemoryFileSystem implements FileSystem {
  /** With checksFrames, handles check box frames themselves, beside the decoder. */
  constructor(readonly options: { checksFrames?: boolean } = {}) {}

  private readonly files = new Map<string, MemoryFile>();
  /**
   * The root is stored as '' because that is what parentOf gives for a path like /a.
   */
  private readonly dirs = new Set<string>(['']);
  private readonly locks = new Set<string>();
  private faults: Fault[] = [];
  /** Writes per path, to check that a write call costs one append. */
  readonly writeCounts = new Map<string, number>();
  /** Every mutating operation as "op path", in order. */
  readonly operations: string[] = [];

  /** Makes the next matching operation fail (or, for shortRead, return less). */
  inject(fault: Fault): void {
    // The spread copies the fault, so counting `times` down leaves the caller's object unchanged.
    this.faults.push({ times: 1, ...fault });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /**
   * Takes the oldest match and uses up one of its times; at zero it leaves the queue. Paths are
   * compared as plain strings, so a fault's path must already be normalised, with its leading
   * slash.
   */
  private fault(op: FaultOperation, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.op === op && (f.path === undefined || f.path === path));
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  private check(op: FaultOperation, path: string): void {
    const f = this.fault(op, path);
    if (f) throw new Error(`Injected ${op} failure on ${path}`);
  }

  /** A copy of a file's bytes, or null. */
  bytes(path: string): Uint8Array | null {
    const f = this.files.get(norm(path));
    return f ? f.data.slice(0, f.size) : null;
  }

  /**
   * Stores a new MemoryFile, so a handle opened earlier stays on the old content. Neither faults
   * nor the operation log are involved.
   */
  setBytes(path: string, bytes: Uint8Array): void {
    const f = new MemoryFile();
    f.ensure(bytes.length);
    f.data.set(bytes);
    f.size = bytes.length;
    this.files.set(norm(path), f);
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(norm(path));
  }

  async createDirectory(path: string): Promise<void> {
    const parts = norm(path).split('/').filter(Boolean);
    // Adds the ancestors too: /a/b gives /a and /a/b.
    for (let i = 1; i <= parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }

  /**
   * Deleting a missing file succeeds and is still logged; an injected failure leaves the file and
   * the log untouched.
   */
  async delete(path: string): Promise<void> {
    this.check('delete', norm(path));
    this.operations.push(`delete ${norm(path)}`);
    this.files.delete(norm(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const a = norm(from);
    this.check('rename', a);
    const f = this.files.get(a);
    if (!f) throw new FileNotFoundError(from);
    // Removing the old name before setting the new one keeps the file when both are equal. A file
    // already at the target is replaced.
    this.files.delete(a);
    this.files.set(norm(to), f);
    this.operations.push(`rename ${a} ${norm(to)}`);
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    const p = norm(path);
    this.check('open', p);
    let f = this.files.get(p);
    if (!f) {
      if (!options.create) throw new FileNotFoundError(path);
      if (!this.dirs.has(parentOf(p))) throw new FileNotFoundError(parentOf(p));
      f = new MemoryFile();
      this.files.set(p, f);
    }
    // The buffer is shared, so other open handles see the file emptied as well.
    if (options.truncate) f.size = 0;
    const handle = new MemoryHandle(this, p, f);
    if (!this.options.checksFrames) handle.validFrameEnd = undefined;
    return handle;
  }

  async lock(path: string): Promise<FileLock> {
    const p = norm(path);
    if (this.locks.has(p)) throw new FileLockedError(path);
    // Going through open means the parent directory must exist, and an injected open failure
    // leaves the lock untaken.
    const handle = await this.open(p, { create: true, truncate: true });
    this.locks.add(p);
    return {
      release: async () => {
        await handle.close();
        this.files.delete(p);
        this.locks.delete(p);
      },
    };
  }

  /** @internal */
  hit(op: FaultOperation, path: string): Fault | undefined {
    return this.fault(op, path);
  }

  /** @internal */
  countWrite(path: string): void {
    this.writeCounts.set(path, (this.writeCounts.get(path) ?? 0) + 1);
  }

  /** @internal */
  note(op: string, path: string): void {
    this.operations.push(`${op} ${path}`);
  }
}

class MemoryHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
    private readonly file: MemoryFile,
  ) {}

  /**
   * Tests for closure first, so a call on a closed handle uses up no fault. The fault is returned,
   * not thrown, because reads and writes can partly succeed.
   */
  private guard(op: FaultOperation): ReturnType<MemoryFileSystem['hit']> {
    if (this.closed) throw new Error(`File handle of ${this.path} is closed.`);
    return this.fs.hit(op, this.path);
  }

  async size(): Promise<number> {
    if (this.closed) throw new Error(`File handle of ${this.path} is closed.`);
    return this.file.size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const f = this.guard('read');
    // With size 10, offset 8 and length 5 this gives 2; at offset 12 the negative count becomes 0
    // and the read is empty.
    let n = Math.max(0, Math.min(length, this.file.size - offset));
    if (f) {
      if (f.shortRead === undefined) throw new Error(`Injected read failure on ${this.path}`);
      n = Math.min(n, f.shortRead);
    }
    return this.file.data.slice(offset, offset + n);
  }

  async write(data: Uint8Array, offset: number): Promise<void> {
    const f = this.guard('write');
    // Counted and logged before the failure is thrown, so failed writes appear too.
    this.fs.countWrite(this.path);
    this.fs.note('write', this.path);
    const n = f ? Math.min(f.partialBytes ?? 0, data.length) : data.length;
    this.file.ensure(offset + n);
    // Clears the gap, which may hold bytes from before a truncation: at size 4, a write at 6
    // zeroes bytes 4 and 5.
    if (offset > this.file.size) this.file.data.fill(0, this.file.size, offset);
    this.file.data.set(data.subarray(0, n), offset);
    this.file.size = Math.max(this.file.size, offset + n);
    if (f) throw new Error(`Injected write failure on ${this.path}`);
  }

  async truncate(size: number): Promise<void> {
    if (this.guard('truncate')) throw new Error(`Injected truncate failure on ${this.path}`);
    this.fs.note('truncate', this.path);
    if (size > this.file.size) {
      this.file.ensure(size);
      this.file.data.fill(0, this.file.size, size);
    }
    this.file.size = size;
  }

  async flush(): Promise<void> {
    if (this.guard('flush')) throw new Error(`Injected flush failure on ${this.path}`);
    this.fs.note('flush', this.path);
  }

  /**
   * The two steps can fail separately; after a flush failure the written bytes are already in the
   * file.
   */
  async writeAndFlush(data: Uint8Array, offset: number): Promise<void> {
    await this.write(data, offset);
    await this.flush();
  }

  validFrameEnd? = async (): Promise<number> => {
    this.guard('read');
    // The bare name is the imported function, not this field. Cutting at `size` keeps the spare
    // tail out of the check.
    return validFrameEnd(this.file.data.subarray(0, this.file.size));
  };

  async close(): Promise<void> {
    if (this.closed) return;
    const f = this.fs.hit('close', this.path);
    // Set before the throw, so the handle counts as closed even when closing fails, and a second
    // close does nothing.
    this.closed = true;
    this.fs.note('close', this.path);
    if (f) throw new Error(`Injected close failure on ${this.path}`);
  }
}

/**
 * Turns a//b/./c into /a/b/c; '..' is kept as an ordinary name.
 */
function norm(path: string): string {
  return '/' + path.split('/').filter((p) => p !== '' && p !== '.').join('/');
}

/**
 * /data/x gives /data, and /x gives ''.
 */
function parentOf(p: string): string {
  const i = p.lastIndexOf('/');
  return i <= 0 ? '' : p.slice(0, i);
}
