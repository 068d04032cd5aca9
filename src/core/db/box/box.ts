import { type AdapterRegistry } from './adapter_registry';
import { type BoxPaths, boxPaths } from './box_paths';
import { type BoxFiles, openAndRecover } from './box_recovery';
import { type FileHandle, type FileLock, type FileSystem } from './file/file_system';
import { type FrameVisitor, readFrames, writeFrame } from './frame';
import { checkStoredObjectLink, linkStoredObject, StoredObject, unlinkStoredObject } from './record_adapter';
import { BinaryWriter, type BoxKey, checkKey, compareKeys } from './typed_value';

/** What a box needs from its store. */
export interface BoxHost {
  readonly registry: AdapterRegistry;
  readonly fileSystem: FileSystem;
  log(line: string): void;
  /** Called once when a close starts; `done` settles when the box's files are closed. */
  closing(box: Box<unknown>, done: Promise<void>): void;
}

class Entry {
  constructor(
    public value: unknown,
    /** Offset of the frame in the data file; -1 until written. */
    public offset: number,
    public length: number,
    /** While this entry's write is pending: the entry it replaced, restored if the write fails. */
    public prev: Entry | null,
  ) {}
}

interface PendingWrite {
  /** Clear count when the write was made; a clear makes its undo moot. */
  generation: number;
  bytes: Uint8Array;
  frames: { key: BoxKey; entry: Entry }[];
  /** A deletion's undo: the entry it took out goes back. */
  restore?: () => void;
  resolve: () => void;
  reject: (e: unknown) => void;
}

type FileWork =
  | { kind: 'append'; write: PendingWrite }
  | { kind: 'task'; run: () => Promise<unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void };

const CLOSED = 'Box has already been closed.';

const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_RATIO = 0.15;

/** Checked after every write that reached the file; the compaction's own code loads with the first one. */
function needsCompaction(superseded: number, live: number): boolean {
  return superseded > COMPACT_MIN_SUPERSEDED && (live === 0 || superseded / live > COMPACT_RATIO);
}

/**
 * An open box: an ordered key-value table held in memory, backed by an append-only file of frames.
 * All users of a name share one box; its file work runs one step at a time, in call order.
 */
export class Box<T> {
  private openFlag = true;
  private closeDone: Promise<void> | null = null;
  private readonly index = new Map<BoxKey, Entry>();
  private sorted: BoxKey[] | null = null;
  private superseded = 0;
  private counter = -1;
  private writePos = 0;
  /** A failed append or truncate may have left bytes past the write position. */
  private cutBack = false;
  private generation = 0;
  private readonly work: FileWork[] = [];
  private draining = false;
  private compactionQueued = false;

  private constructor(
    private readonly host: BoxHost,
    readonly name: string,
    private readonly paths: BoxPaths,
    private file: FileHandle | null,
    private readonly lock: FileLock,
  ) {}

  /** @internal Opens the files of box `name` in `directory` and reads them, or takes them as `read` read them ahead. */
  static async open<T>(host: BoxHost, name: string, directory: string, read?: Promise<BoxFiles>): Promise<Box<T>> {
    const paths = boxPaths(directory, name);
    const maker = {
      load: (file: FileHandle, lock: FileLock, bytes: Uint8Array, verify: boolean) => {
        const box = new Box<T>(host, name, paths, file, lock);
        return { box, end: box.load(bytes, verify) };
      },
      empty: (file: FileHandle, lock: FileLock) => new Box<T>(host, name, paths, file, lock),
    };
    const { box, end } = await openAndRecover(host.fileSystem, (line) => host.log(line), name, directory, paths, maker, read);
    box.writePos = end;
    return box;
  }

  /** Builds the index from the file's frames; returns where reading stopped. */
  private load(bytes: Uint8Array, verify: boolean): number {
    const index = this.index;
    // Keys usually come in ascending order: then the key order is known without a sort.
    let inOrder: BoxKey[] | null = [];
    const visitor: FrameVisitor = {
      entry: (key, value, offset, length) => {
        const prev = index.get(key);
        if (prev) {
          this.superseded++;
          unlinkStoredObject(prev.value, this, key);
        } else if (inOrder) {
          if (inOrder.length === 0 || compareKeys(inOrder[inOrder.length - 1], key) < 0) inOrder.push(key);
          else inOrder = null;
        }
        index.set(key, new Entry(value, offset, length, null));
        linkStoredObject(value, this, this.name, key);
        if (typeof key === 'number' && key > this.counter) this.counter = key;
      },
      deletion: (key) => {
        const prev = index.get(key);
        if (!prev) return;
        this.superseded++;
        unlinkStoredObject(prev.value, this, key);
        index.delete(key);
        inOrder = null;
      },
    };
    const end = readFrames(bytes, this.host.registry, visitor, verify);
    this.sorted = inOrder;
    return end;
  }

  get isOpen(): boolean {
    return this.openFlag;
  }

  private checkOpen(): void {
    if (!this.openFlag) throw new Error(CLOSED);
  }

  get(key: BoxKey): T | null {
    this.checkOpen();
    const e = this.index.get(key);
    return e ? (e.value as T) : null;
  }

  /** All values in key order. */
  get values(): T[] {
    this.checkOpen();
    const index = this.index;
    return this.sortedKeys().map((k) => index.get(k)!.value as T);
  }

  /** All keys in order: integers ascending, then texts. */
  get keys(): BoxKey[] {
    this.checkOpen();
    return this.sortedKeys().slice();
  }

  get length(): number {
    this.checkOpen();
    return this.index.size;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.write([[key, value]]);
  }

  /** One frame per pair, all in one append. */
  putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    return this.write(Array.from(entries));
  }

  /** Takes a key out with a deletion frame; a key the box does not hold changes nothing. */
  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const prev = this.index.get(key);
    if (!prev) return Promise.resolve();
    const writer = new BinaryWriter(this.host.registry);
    writeFrame(writer, key, null, true);
    unlinkStoredObject(prev.value, this, key);
    this.index.delete(key);
    this.removeSorted(key);
    this.superseded++;
    const restore = () => {
      // A later put of the key stands.
      if (this.index.has(key)) return;
      this.index.set(key, prev);
      linkStoredObject(prev.value, this, this.name, key);
      this.insertSorted(key);
      this.superseded--;
    };
    return new Promise<void>((resolve, reject) => {
      this.enqueue({ kind: 'append', write: { generation: this.generation, bytes: writer.bytes(), frames: [], restore, resolve, reject } });
    });
  }

  /** Puts under the auto-increment counter + 1 and returns that key. */
  async add(value: T): Promise<number> {
    this.checkOpen();
    const key = this.counter + 1;
    await this.write([[key, value]]);
    return key;
  }

  async addAll(values: Iterable<T>): Promise<number[]> {
    this.checkOpen();
    const list = Array.from(values);
    const first = this.counter + 1;
    const keys = list.map((_, i) => first + i);
    await this.write(list.map((v, i) => [keys[i], v] as const));
    return keys;
  }

  /** Empties the box and its file; returns how many keys it held. */
  async clear(): Promise<number> {
    this.checkOpen();
    // The index changes now, like a put's, so writes made after this call survive it.
    const removed = this.index.size;
    for (const [key, e] of this.index) unlinkStoredObject(e.value, this, key);
    this.index.clear();
    this.sorted = [];
    this.superseded = 0;
    this.counter = -1;
    this.generation++;
    await this.task(async () => {
      this.writePos = 0;
      const file = this.requireFile();
      try {
        await file.truncate(0);
        this.cutBack = false;
      } catch (e) {
        this.cutBack = true;
        throw e;
      }
    });
    return removed;
  }

  /** Rewrites the file with only the live frames. Runs after all earlier file work. */
  compact(): Promise<void> {
    this.checkOpen();
    return this.task(() => this.compactNow());
  }

  /** Ends the box for all its users; the files close after all earlier file work. */
  close(): Promise<void> {
    if (this.closeDone) return this.closeDone;
    this.openFlag = false;
    const done = this.task(async () => {
      let failure: unknown = null;
      try {
        await this.file?.close();
      } catch (e) {
        failure = e;
      }
      this.file = null;
      try {
        await this.lock.release();
      } catch (e) {
        failure ??= e;
      }
      for (const [key, e] of this.index) unlinkStoredObject(e.value, this, key);
      if (failure) throw failure;
    });
    this.closeDone = done;
    this.host.closing(this as Box<unknown>, done);
    return done;
  }

  /** Resolves once all file work queued so far (a compaction included) is done. */
  settled(): Promise<void> {
    return this.task(async () => undefined);
  }

  /** @internal State for tests and tools. */
  get stats(): { superseded: number; autoIncrement: number; writePosition: number; offsets: Map<BoxKey, number> } {
    const offsets = new Map<BoxKey, number>();
    for (const [k, e] of this.index) offsets.set(k, e.offset);
    return { superseded: this.superseded, autoIncrement: this.counter, writePosition: this.writePos, offsets };
  }

  // -------------------------------------------------------------------------

  private sortedKeys(): BoxKey[] {
    if (!this.sorted) this.sorted = Array.from(this.index.keys()).sort(compareKeys);
    return this.sorted;
  }

  private insertSorted(key: BoxKey): void {
    const s = this.sorted;
    if (!s) return;
    let lo = 0;
    let hi = s.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKeys(s[mid], key) < 0) lo = mid + 1;
      else hi = mid;
    }
    s.splice(lo, 0, key);
  }

  private removeSorted(key: BoxKey): void {
    const s = this.sorted;
    if (!s) return;
    const i = s.indexOf(key);
    if (i >= 0) s.splice(i, 1);
  }

  private async write(pairs: (readonly [BoxKey, T])[]): Promise<void> {
    this.checkOpen();
    if (pairs.length === 0) return;
    // Everything that can be refused is refused before the index changes.
    const seen = new Map<StoredObject, BoxKey>();
    for (const [key, value] of pairs) {
      checkKey(key);
      checkStoredObjectLink(value, this, key);
      if (value instanceof StoredObject) {
        const other = seen.get(value);
        if (other !== undefined && other !== key) {
          throw new Error('The same stored object cannot be stored under two keys.');
        }
        seen.set(value, key);
      }
    }
    const writer = new BinaryWriter(this.host.registry);
    const lengths = pairs.map(([key, value]) => writeFrame(writer, key, value));

    const frames: PendingWrite['frames'] = [];
    for (let i = 0; i < pairs.length; i++) {
      const [key, value] = pairs[i];
      const prev = this.index.get(key) ?? null;
      if (prev) {
        this.superseded++;
        unlinkStoredObject(prev.value, this, key);
      } else {
        this.insertSorted(key);
      }
      const entry = new Entry(value, -1, lengths[i], prev);
      this.index.set(key, entry);
      linkStoredObject(value, this, this.name, key);
      if (typeof key === 'number' && key > this.counter) this.counter = key;
      frames.push({ key, entry });
    }
    return new Promise<void>((resolve, reject) => {
      this.enqueue({
        kind: 'append',
        write: { generation: this.generation, bytes: writer.bytes(), frames, resolve, reject },
      });
    });
  }

  private task<R>(run: () => Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.enqueue({ kind: 'task', run, resolve: resolve as (v: unknown) => void, reject });
    });
  }

  private enqueue(work: FileWork): void {
    this.work.push(work);
    // Each work item settles its own caller; what escapes is a fault of the queue itself.
    if (!this.draining) this.drain().catch((e: unknown) => this.host.log(`File work of box "${this.name}" stopped: ${(e as Error)?.message ?? e}`));
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.work.length > 0) {
        const next = this.work.shift()!;
        if (next.kind === 'append') {
          // Appends queued behind one another go out together: one write and one flush.
          const batch = [next.write];
          while (this.work.length > 0 && this.work[0].kind === 'append') {
            batch.push((this.work.shift() as { write: PendingWrite }).write);
          }
          await this.appendBatch(batch);
        } else {
          try {
            next.resolve(await next.run());
          } catch (e) {
            next.reject(e);
          }
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private requireFile(): FileHandle {
    if (!this.file) throw new Error(`Box "${this.name}" lost its data file; close and open it again.`);
    return this.file;
  }

  private async appendBatch(batch: PendingWrite[]): Promise<void> {
    let bytes: Uint8Array;
    if (batch.length === 1) {
      bytes = batch[0].bytes;
    } else {
      bytes = new Uint8Array(batch.reduce((n, w) => n + w.bytes.length, 0));
      let at = 0;
      for (const w of batch) {
        bytes.set(w.bytes, at);
        at += w.bytes.length;
      }
    }
    const start = this.writePos;
    try {
      const file = this.requireFile();
      if (this.cutBack) {
        await file.truncate(start);
        this.cutBack = false;
      }
      await file.writeAndFlush(bytes, start);
    } catch (e) {
      this.cutBack = true;
      for (let i = batch.length - 1; i >= 0; i--) this.undo(batch[i]);
      for (const w of batch) w.reject(e);
      return;
    }
    let pos = start;
    for (const w of batch) {
      for (const { entry } of w.frames) {
        entry.offset = pos;
        entry.prev = null;
        pos += entry.length;
      }
    }
    this.writePos = pos;
    for (const w of batch) w.resolve();
    this.checkCompaction();
  }

  /** Takes a failed write out of the index, keeping later pending writes of the same keys. */
  private undo(w: PendingWrite): void {
    if (w.generation !== this.generation) return;
    w.restore?.();
    for (let i = w.frames.length - 1; i >= 0; i--) {
      const { key, entry } = w.frames[i];
      const current = this.index.get(key);
      if (current === entry) {
        unlinkStoredObject(entry.value, this, key);
        if (entry.prev) {
          this.index.set(key, entry.prev);
          linkStoredObject(entry.prev.value, this, this.name, key);
          this.superseded--;
        } else {
          this.index.delete(key);
          this.removeSorted(key);
        }
      } else {
        let later: Entry | null = current ?? null;
        while (later && later.prev !== entry) later = later.prev;
        if (later) {
          later.prev = entry.prev;
          this.superseded--;
        }
      }
    }
  }

  private checkCompaction(): void {
    if (this.compactionQueued || !this.openFlag) return;
    if (needsCompaction(this.superseded, this.index.size)) {
      this.compactionQueued = true;
      // The write that got here is on disk: a failed compaction is reported and retried later.
      this.task(() => this.compactNow()).catch((e: unknown) => {
        this.host.log(`Compaction of box "${this.name}" failed: ${(e as Error)?.message ?? e}`);
      });
    }
  }

  private async compactNow(): Promise<void> {
    try {
      if (this.superseded === 0) return;
      await this.rewriteLiveFrames();
    } finally {
      this.compactionQueued = false;
    }
  }

  private async rewriteLiveFrames(): Promise<void> {
    const fs = this.host.fileSystem;
    const { framesToKeep, swapInCompactionFile, writeCompactionFile } = await import('./box_compaction');
    const file = this.requireFile();
    const { kept, supersededAfter } = framesToKeep(this.index.values());
    await writeCompactionFile(fs, file, this.paths.compaction, kept);

    await file.close();
    this.file = null;
    const swapped = await swapInCompactionFile(fs, this.paths);
    this.file = swapped.file;
    if (swapped.failed) throw swapped.failure;
    let pos = 0;
    for (const e of kept) {
      e.offset = pos;
      pos += e.length;
    }
    this.writePos = pos;
    this.cutBack = (await this.file.size()) !== pos;
    this.superseded = supersededAfter;
  }
}
