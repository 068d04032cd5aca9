// An origin-private file system in memory, with the handles the downloader uses, installed as
// navigator.storage for tests; its quota can be set to test the room check.

const notFound = (name: string) => new DOMException(`${name} not found`, 'NotFoundError');

/** Bytes the disk still takes; a write past it is cut short (sync handles) or refused (streams). */
let room = Infinity;

export class MemoryFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array(0);

  constructor(
    public name: string,
    private parent: MemoryDirectoryHandle,
  ) {}

  getFile(): Promise<File> {
    return Promise.resolve(new File([this.bytes.slice()], this.name));
  }

  private writeAt(chunk: Uint8Array, at: number): void {
    if (at + chunk.byteLength > this.bytes.byteLength) {
      const grown = new Uint8Array(at + chunk.byteLength);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(chunk, at);
  }

  createSyncAccessHandle(): Promise<unknown> {
    return Promise.resolve({
      write: (buffer: Uint8Array, options?: { at?: number }) => {
        // Like the browser's at the quota: only what fits is written, and the count says so.
        const fits = buffer.subarray(0, Math.max(0, Math.min(buffer.byteLength, room)));
        room -= fits.byteLength;
        this.writeAt(fits, options?.at ?? this.bytes.byteLength);
        return fits.byteLength;
      },
      truncate: (size: number) => {
        this.bytes = this.bytes.slice(0, size);
      },
      flush: () => undefined,
      close: () => undefined,
    });
  }

  /** Like the browser's: the bytes show only when the stream is closed. */
  createWritable(): Promise<unknown> {
    const pending: Uint8Array[] = [];
    return Promise.resolve({
      write: (chunk: Uint8Array) => {
        if (chunk.byteLength > room) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
        room -= chunk.byteLength;
        pending.push(chunk.slice());
        return Promise.resolve();
      },
      close: () => {
        this.bytes = new Uint8Array(0);
        let at = 0;
        for (const chunk of pending) {
          this.writeAt(chunk, at);
          at += chunk.byteLength;
        }
        return Promise.resolve();
      },
      abort: () => Promise.resolve(),
    });
  }

  move(dir: MemoryDirectoryHandle, name: string): Promise<void> {
    this.parent.entries.delete(this.name);
    dir.entries.set(name, this);
    this.parent = dir;
    this.name = name;
    return Promise.resolve();
  }
}

export class MemoryDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryFileHandle | MemoryDirectoryHandle>();

  constructor(readonly name: string) {}

  getFileHandle(name: string, options?: { create?: boolean }): Promise<MemoryFileHandle> {
    const found = this.entries.get(name);
    if (found instanceof MemoryFileHandle) return Promise.resolve(found);
    if (found) return Promise.reject(new DOMException(name, 'TypeMismatchError'));
    if (!options?.create) return Promise.reject(notFound(name));
    const made = new MemoryFileHandle(name, this);
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryDirectoryHandle> {
    const found = this.entries.get(name);
    if (found instanceof MemoryDirectoryHandle) return Promise.resolve(found);
    if (found) return Promise.reject(new DOMException(name, 'TypeMismatchError'));
    if (!options?.create) return Promise.reject(notFound(name));
    const made = new MemoryDirectoryHandle(name);
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) return Promise.reject(notFound(name));
    return Promise.resolve();
  }

  /** The names and texts of the files directly inside. */
  files(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, entry] of this.entries) if (entry instanceof MemoryFileHandle) out[name] = new TextDecoder().decode(entry.bytes);
    return out;
  }
}

/**
 * A fresh file system as navigator.storage; `quota` bytes are free as the estimate tells, and
 * `writable` bytes can really be written (a disk that fills while a download runs).
 */
export function installMemoryStorage(
  quota = Number.MAX_SAFE_INTEGER,
  writable = Infinity,
): { root: MemoryDirectoryHandle; downloads: () => MemoryDirectoryHandle; persistAsked: () => number } {
  room = writable;
  const root = new MemoryDirectoryHandle('');
  let asked = 0;
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: {
      getDirectory: () => Promise.resolve(root),
      estimate: () => Promise.resolve({ quota, usage: 0 }),
      persisted: () => Promise.resolve(false),
      persist: () => {
        asked += 1;
        return Promise.resolve(false);
      },
    },
  });
  return {
    root,
    downloads: () => {
      const dir = root.entries.get('downloads');
      if (!(dir instanceof MemoryDirectoryHandle)) throw new Error('no downloads folder');
      return dir;
    },
    persistAsked: () => asked,
  };
}
