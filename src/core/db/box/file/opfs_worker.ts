// Owns the synchronous access handles of the Origin Private File System. They exist only in
// dedicated workers, write in place (no swap file) and are exclusive per file across tabs.
import { validFrameEnd } from '../frame';
import { FileLockedError, splitPath } from './file_system';
import { type OpenedBox, type OpfsRequest, type OpfsResponse } from './opfs_protocol';
import { takeWebLock } from './web_lock';

interface SyncAccessHandle {
  /**
   * Reads and writes return the number of bytes handled, which can be fewer than asked for; the
   * callers below loop for that reason.
   */
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Open files by the number given to the main thread. An access handle cannot be posted to another
 * context, so the number stands in for it.
 */
const handles = new Map<number, SyncAccessHandle>();
/** Locks held here: the lock file's handle and the Web Lock's release. */
const locks = new Map<number, { path: string; handle: number; release: () => void }>();
let nextLock = 1;
/**
 * Holds promises rather than finished handles, so requests that overlap share one walk down the
 * directory tree.
 */
const dirCache = new Map<string, Promise<FileSystemDirectoryHandle>>();
let nextHandle = 1;

/**
 * Walks from the storage root to the directory, one level per part. A cached path is returned
 * whatever `create` says.
 */
function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = parts.join('/');
  const cached = dirCache.get(key);
  if (cached) return cached;
  const made = (async () => {
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  })();
  dirCache.set(key, made);
  // A failed walk leaves the cache, so a directory that was missing can still be found or created
  // later. Callers get the rejection through `made` itself.
  made.catch(() => dirCache.delete(key));
  return made;
}

function makeDirectory(path: string): Promise<FileSystemDirectoryHandle> {
  return directory(path.split('/').filter((p) => p !== '' && p !== '.'), true);
}

/**
 * Null means that no file is there, and it is returned just when `create` is false. A directory at
 * the path counts as no file, because TypeMismatchError is treated like NotFoundError.
 */
async function fileHandle(path: string, create: boolean): Promise<SyncFileHandle | null> {
  const { dir, name } = splitPath(path);
  try {
    // Parent directories are not created here even when the file is, so `makeDirectory` has to
    // come first for a new path.
    const d = await directory(dir, false);
    return (await d.getFileHandle(name, { create })) as SyncFileHandle;
  } catch (e) {
    if (!create && ((e as DOMException).name === 'NotFoundError' || (e as DOMException).name === 'TypeMismatchError')) {
      return null;
    }
    throw e;
  }
}

function named(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

async function openFile(path: string, create: boolean, truncate: boolean): Promise<number> {
  const file = await fileHandle(path, create);
  if (!file) throw named('NotFoundError', `File not found: ${path}`);
  // The access handle is exclusive: a second one on the same file is refused while this one is
  // open. `takeLock` builds on that.
  const h = await file.createSyncAccessHandle();
  if (truncate) h.truncate(0);
  const id = nextHandle++;
  handles.set(id, h);
  return id;
}

function closeFile(id: number): void {
  const h = handles.get(id);
  // The number is forgotten before the close, so it is invalid even if closing throws. An unknown
  // number is ignored.
  handles.delete(id);
  h?.close();
}

async function removeFile(path: string): Promise<void> {
  const { dir, name } = splitPath(path);
  try {
    await (await directory(dir, false)).removeEntry(name);
  } catch (e) {
    // A missing parent directory gives the same error name as a missing file, so both count as
    // already deleted.
    if ((e as DOMException).name !== 'NotFoundError') throw e;
  }
}

async function renameFile(path: string, to: string): Promise<void> {
  const from = await fileHandle(path, false);
  if (!from) throw named('NotFoundError', `File not found: ${path}`);
  // The source is looked up before this, so a missing source fails with the target still in place.
  // Stopping between this step and the move leaves just the source, a state that `openBox` repairs
  // for the compaction file.
  await removeFile(to);
  const { dir, name } = splitPath(to);
  await from.move(await directory(dir, false), name);
}

/** Up to `length` bytes from `offset`; fewer only where the file ends sooner. */
function readAt(h: SyncAccessHandle, offset: number, length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let n = 0;
  while (n < length) {
    const got = h.read(bytes.subarray(n), { at: offset + n });
    if (got <= 0) break;
    n += got;
  }
  // This is a view: its buffer keeps the full requested length, so whoever sends the buffer must
  // send the count as well.
  return bytes.subarray(0, n);
}

/** The Web Lock, then the lock file's own exclusive handle; FileLockedError when either is held. */
async function takeLock(path: string, lockName: string): Promise<number> {
  const webLock = await takeWebLock(lockName);
  if (!webLock) throw new FileLockedError(path);
  let handle: number;
  try {
    handle = await openFile(path, true, true);
  } catch (e) {
    // Without this the Web Lock would stay held with no lock number by which to release it.
    webLock.release();
    // a second access handle on a file is refused at once
    throw (e as Error).name === 'NoModificationAllowedError' ? new FileLockedError(path) : e;
  }
  const id = nextLock++;
  locks.set(id, { path, handle, release: webLock.release });
  return id;
}

async function releaseLock(id: number): Promise<void> {
  const lock = locks.get(id);
  if (!lock) return;
  // Forgetting the lock first turns a second release into a no-op, even while the first is still
  // deleting the file.
  locks.delete(id);
  try {
    // The handle closes before the file is removed, as an open access handle blocks removal. The
    // Web Lock goes last: released earlier, another tab could take the lock and have its new lock
    // file deleted here. The `finally` frees it even when the deletion fails.
    closeFile(lock.handle);
    await removeFile(lock.path);
  } finally {
    lock.release();
  }
}

/** A box open's file work in one request: the main thread is busy at start-up, and each round trip waits for it. */
async function openBox(req: Extract<OpfsRequest, { op: 'openBox' }>): Promise<{ value: number; data: ArrayBuffer; box: OpenedBox }> {
  // The directory must exist first, since opening the lock file does not create it. The lock is
  // then taken before the data and compaction files are touched, so two openers cannot settle them
  // at once.
  await makeDirectory(req.directory);
  const lock = await takeLock(req.lock, req.lockName);
  let dataHandle: number | null = null;
  try {
    let restored = false;
    // An existing data file wins and a leftover compaction file is deleted. With just the
    // compaction file present, it becomes the data file. With neither, the open below creates an
    // empty one.
    if (await fileHandle(req.data, false)) {
      await removeFile(req.compaction);
    } else if (await fileHandle(req.compaction, false)) {
      restored = true;
      await renameFile(req.compaction, req.data);
    }
    dataHandle = await openFile(req.data, true, false);
    const h = handle(dataHandle);
    const size = h.getSize();
    const bytes = readAt(h, 0, size);
    // With two good 35-byte frames, `size` and `validEnd` are both 70; if the file was cut to 60
    // bytes, `validEnd` is 35. An empty file gives 0 for both.
    return { value: dataHandle, data: bytes.buffer, box: { lock, size, read: bytes.length, validEnd: validFrameEnd(bytes), restored } };
  } catch (e) {
    // The data file is closed before the lock is released, so the next holder does not meet a
    // handle still open.
    if (dataHandle !== null) closeFile(dataHandle);
    await releaseLock(lock);
    throw e;
  }
}

function handle(id: number): SyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new Error(`No open file with handle ${id}.`);
  return h;
}

async function run(req: OpfsRequest): Promise<{ value?: number | boolean; data?: ArrayBuffer; box?: OpenedBox }> {
  switch (req.op) {
    case 'exists':
      return { value: (await fileHandle(req.path, false)) !== null };
    case 'mkdir':
      await makeDirectory(req.path);
      return {};
    case 'delete':
      await removeFile(req.path);
      return {};
    case 'rename':
      await renameFile(req.path, req.to);
      return {};
    case 'open':
      return { value: await openFile(req.path, req.create, req.truncate) };
    case 'size':
      return { value: handle(req.handle).getSize() };
    case 'read': {
      const h = handle(req.handle);
      // The length is clamped to what the file holds, so no oversized buffer is allocated. In a
      // 100-byte file, offset 90 with length 50 gives 10, and offset 120 gives 0.
      const bytes = readAt(h, req.offset, Math.max(0, Math.min(req.length, h.getSize() - req.offset)));
      return { value: bytes.length, data: bytes.buffer };
    }
    case 'write': {
      const h = handle(req.handle);
      const bytes = new Uint8Array(req.data, req.byteOffset, req.byteLength);
      let n = 0;
      while (n < bytes.length) {
        const put = h.write(bytes.subarray(n), { at: req.offset + n });
        // A write that stores nothing would repeat this loop forever, so it becomes an error.
        if (put <= 0) throw new Error('Write made no progress (storage full?).');
        n += put;
      }
      if (req.flush) h.flush();
      return {};
    }
    case 'truncate':
      handle(req.handle).truncate(req.size);
      return {};
    case 'flush':
      handle(req.handle).flush();
      return {};
    case 'close':
      closeFile(req.handle);
      return {};
    case 'openBox':
      return openBox(req);
    case 'lock':
      return { value: await takeLock(req.path, req.lockName) };
    case 'unlock':
      await releaseLock(req.lock);
      return {};
  }
}

// Each message starts its own `run` without waiting for earlier ones. Reads, writes, truncates and
// flushes contain no await, so each completes before the next message is handled; operations that
// await can interleave.
scope.onmessage = (event) => {
  const req = event.data;
  run(req).then(
    (result) => scope.postMessage({ id: req.id, ok: true, ...result }, result.data ? [result.data] : []),
    (e: unknown) => {
      // Just name and message are sent, enough for the other side to rebuild the error. A thrown
      // value without them gets the name "Error" and its text form.
      const err = e as { name?: string; message?: string };
      scope.postMessage({ id: req.id, ok: false, name: err?.name ?? 'Error', message: err?.message ?? String(e) });
    },
  );
};
