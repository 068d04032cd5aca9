// Owns the synchronous access handles of the Origin Private File System. They exist only in
// dedicated workers, write in place (no swap file) and are exclusive per file across tabs.
import { validFrameEnd } from '../frame';
import { splitPath } from './file_system';
import { type OpfsRequest, type OpfsResponse } from './opfs_protocol';

interface SyncAccessHandle {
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
const handles = new Map<number, SyncAccessHandle>();
const dirCache = new Map<string, Promise<FileSystemDirectoryHandle>>();
let nextHandle = 1;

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
  made.catch(() => dirCache.delete(key));
  return made;
}

async function fileHandle(path: string, create: boolean): Promise<SyncFileHandle | null> {
  const { dir, name } = splitPath(path);
  try {
    const d = await directory(dir, false);
    return (await d.getFileHandle(name, { create })) as SyncFileHandle;
  } catch (e) {
    if (!create && ((e as DOMException).name === 'NotFoundError' || (e as DOMException).name === 'TypeMismatchError')) {
      return null;
    }
    throw e;
  }
}

function handle(id: number): SyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new Error(`No open file with handle ${id}.`);
  return h;
}

async function run(req: OpfsRequest): Promise<{ value?: number | boolean; data?: ArrayBuffer }> {
  switch (req.op) {
    case 'exists':
      return { value: (await fileHandle(req.path, false)) !== null };
    case 'mkdir':
      await directory(req.path.split('/').filter((p) => p !== '' && p !== '.'), true);
      return {};
    case 'delete': {
      const { dir, name } = splitPath(req.path);
      try {
        await (await directory(dir, false)).removeEntry(name);
      } catch (e) {
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
      return {};
    }
    case 'rename': {
      const from = await fileHandle(req.path, false);
      if (!from) throw Object.assign(new Error(`File not found: ${req.path}`), { name: 'NotFoundError' });
      const { dir, name } = splitPath(req.to);
      const target = await directory(dir, false);
      try {
        await target.removeEntry(name);
      } catch (e) {
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
      await from.move(target, name);
      return {};
    }
    case 'open': {
      const file = await fileHandle(req.path, req.create);
      if (!file) throw Object.assign(new Error(`File not found: ${req.path}`), { name: 'NotFoundError' });
      const h = await file.createSyncAccessHandle();
      if (req.truncate) h.truncate(0);
      const id = nextHandle++;
      handles.set(id, h);
      return { value: id };
    }
    case 'size':
      return { value: handle(req.handle).getSize() };
    case 'read': {
      const h = handle(req.handle);
      const length = Math.max(0, Math.min(req.length, h.getSize() - req.offset));
      const buf = new Uint8Array(length);
      let n = 0;
      while (n < length) {
        const got = h.read(buf.subarray(n), { at: req.offset + n });
        if (got <= 0) break;
        n += got;
      }
      return { value: n, data: buf.buffer };
    }
    case 'write': {
      const h = handle(req.handle);
      const bytes = new Uint8Array(req.data, req.byteOffset, req.byteLength);
      let n = 0;
      while (n < bytes.length) {
        const put = h.write(bytes.subarray(n), { at: req.offset + n });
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
    case 'validFrameEnd': {
      // a second copy, checked here while the main thread decodes the first
      const h = handle(req.handle);
      const bytes = new Uint8Array(h.getSize());
      let n = 0;
      while (n < bytes.length) {
        const got = h.read(bytes.subarray(n), { at: n });
        if (got <= 0) break;
        n += got;
      }
      return { value: validFrameEnd(bytes.subarray(0, n)) };
    }
    case 'close': {
      const h = handles.get(req.handle);
      handles.delete(req.handle);
      h?.close();
      return {};
    }
  }
}

scope.onmessage = (event) => {
  const req = event.data;
  run(req).then(
    (result) => scope.postMessage({ id: req.id, ok: true, ...result }, result.data ? [result.data] : []),
    (e: unknown) => {
      const err = e as { name?: string; message?: string };
      scope.postMessage({ id: req.id, ok: false, name: err?.name ?? 'Error', message: err?.message ?? String(e) });
    },
  );
};
