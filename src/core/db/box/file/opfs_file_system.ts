/*
 * Turns each file operation into a message to one worker and settles the caller's promise when the
 * answer with the same id comes back. Open files and locks live in the worker; this side knows
 * them by number and wraps the numbers in handle and lock objects. The worker starts at `prepare`
 * or at the first request, whichever comes first. Failures arrive as a name and a message, and the
 * calls that can miss a file or meet a held lock turn those names into the file layer's error
 * classes.
 */
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  FileNotFoundError,
  type FileSystem,
  type OpenedBoxFiles,
  type OpenOptions,
} from './file_system';
import { type OpfsRequest, type OpfsResponse } from './opfs_protocol';

/**
 * `resolve` accepts just the successful form of an answer, because a failed one goes to `reject`
 * as an Error.
 */
type Pending = { resolve: (r: OpfsResponse & { ok: true }) => void; reject: (e: Error) => void };
// Distributes Omit over the request union.
type Body<R> = R extends unknown ? Omit<R, 'id'> : never;

/** Whether this browser has what OpfsFileSystem needs. */
export function opfsAvailable(): boolean {
  // The `typeof` tests on bare globals let this return false, rather than throw a ReferenceError,
  // where `navigator` or `Worker` does not exist.
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof Worker !== 'undefined'
  );
}

/** The worker's errors by name, as the file layer's own. */
function fileError(e: unknown, path: string): unknown {
  // Matching is by name because an error rebuilt from a message is a plain Error, for which
  // instanceof would tell nothing. Other errors pass through unchanged.
  const name = (e as Error).name;
  if (name === 'NotFoundError') return new FileNotFoundError(path);
  if (name === 'FileLockedError') return new FileLockedError(path);
  return e;
}

/**
 * Files in the Origin Private File System (app-private, never a public folder). A module worker
 * owns the synchronous access handles and the locks: Web Locks held for the box's lifetime plus
 * the lock file's own exclusive handle.
 */
export class OpfsFileSystem implements FileSystem {
  /**
   * Null before the first start and again after the worker reports an error, so that the next
   * request starts a new one.
   */
  private worker: Worker | null = null;
  /**
   * Requests awaiting an answer, by id. An entry leaves when its answer arrives or when the worker
   * fails.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /**
   * The prefix goes before the lock file's path to form the Web Lock name. Those names are shared
   * by the whole origin, so it keeps box locks apart from other uses.
   */
  constructor(private readonly lockPrefix = 'box-store:') {}

  /** Starts the worker now, so its start overlaps whatever comes before the first request. */
  prepare(): void {
    this.worker ??= this.startWorker();
  }

  /** @internal */
  request(req: Body<OpfsRequest>, transfer: Transferable[] = []): Promise<OpfsResponse & { ok: true }> {
    // `startWorker` stores the worker itself, so a second request made right after this one finds
    // it and does not start another.
    const worker = this.worker ?? this.startWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // Buffers listed in `transfer` move to the worker and are detached here, so the sender can
      // no longer read them.
      worker.postMessage({ ...req, id }, transfer);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'box-store-files' });
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => {
      const res = event.data;
      // Answers may come in another order than the requests, since the worker does not finish one
      // before it starts the next; the id is what pairs them.
      const p = this.pending.get(res.id);
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res);
      else p.reject(Object.assign(new Error(res.message), { name: res.name }));
    };
    // After a worker error no answer can be counted on, so every waiting request is rejected here
    // instead of hanging.
    worker.onerror = (event) => {
      const error = new Error(`The box file worker failed: ${event.message || 'could not start'}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.request({ op: 'exists', path })).value === true;
  }

  async createDirectory(path: string): Promise<void> {
    await this.request({ op: 'mkdir', path });
  }

  async delete(path: string): Promise<void> {
    await this.request({ op: 'delete', path });
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await this.request({ op: 'rename', path: from, to });
    } catch (e) {
      throw fileError(e, from);
    }
  }

  async open(path: string, options: OpenOptions = {}): Promise<FileHandle> {
    try {
      const res = await this.request({ op: 'open', path, create: !!options.create, truncate: !!options.truncate });
      return new OpfsHandle(this, res.value as number);
    } catch (e) {
      throw fileError(e, path);
    }
  }

  async lock(path: string): Promise<FileLock> {
    try {
      return this.heldLock((await this.request({ op: 'lock', path, lockName: this.lockPrefix + path })).value as number);
    } catch (e) {
      throw fileError(e, path);
    }
  }

  /** One request for all of a box open's file work, with the lock taken as `lock` takes it. */
  async openBox(paths: { directory: string; data: string; compaction: string; lock: string }): Promise<OpenedBoxFiles> {
    let res: OpfsResponse & { ok: true };
    try {
      res = await this.request({ op: 'openBox', ...paths, lockName: this.lockPrefix + paths.lock });
    } catch (e) {
      // Just the lock error is translated: the request covers several paths, and for other
      // failures there is no single one to name.
      throw (e as Error).name === 'FileLockedError' ? new FileLockedError(paths.lock) : e;
    }
    // A successful `openBox` answer carries both `box` and `data`, which the optional fields of
    // the response type cannot express. `box.read` limits the view to the bytes that were really
    // read.
    const box = res.box!;
    return {
      lock: this.heldLock(box.lock),
      file: new OpfsHandle(this, res.value as number),
      size: box.size,
      bytes: new Uint8Array(res.data!, 0, box.read),
      validEnd: box.validEnd,
      restored: box.restored,
    };
  }

  private heldLock(id: number): FileLock {
    // Releasing twice does no harm: the worker ignores a lock number it no longer holds.
    return { release: async () => void (await this.request({ op: 'unlock', lock: id })) };
  }
}

class OpfsHandle implements FileHandle {
  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly handle: number,
  ) {}

  async size(): Promise<number> {
    return (await this.fs.request({ op: 'size', handle: this.handle })).value as number;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const res = await this.fs.request({ op: 'read', handle: this.handle, offset, length });
    // The buffer can be longer than what was read, so the view is cut to the count in `value`.
    return new Uint8Array(res.data!, 0, res.value as number);
  }

  write(data: Uint8Array, offset: number): Promise<void> {
    return this.send(data, offset, false);
  }

  /** One message: the worker writes and flushes before it answers. */
  writeAndFlush(data: Uint8Array, offset: number): Promise<void> {
    return this.send(data, offset, true);
  }

  private async send(data: Uint8Array, offset: number, flush: boolean): Promise<void> {
    // The whole underlying buffer is transferred, not just the view, so `data` and any other view
    // on that buffer are empty afterwards. Offset and length go along to find the part to write:
    // for a 35-byte view at 100 in a 1024-byte buffer, all 1024 bytes move and 35 are written.
    const buffer = data.buffer as ArrayBuffer;
    await this.fs.request(
      { op: 'write', handle: this.handle, offset, data: buffer, byteOffset: data.byteOffset, byteLength: data.byteLength, flush },
      [buffer],
    );
  }

  async truncate(size: number): Promise<void> {
    await this.fs.request({ op: 'truncate', handle: this.handle, size });
  }

  async flush(): Promise<void> {
    await this.fs.request({ op: 'flush', handle: this.handle });
  }

  async close(): Promise<void> {
    await this.fs.request({ op: 'close', handle: this.handle });
  }
}
