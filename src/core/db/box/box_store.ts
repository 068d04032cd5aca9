import { AdapterRegistry } from './adapter_registry';
import { Box, type BoxHost } from './box';
import { boxPaths } from './box_paths';
import { type BoxFiles, closeBoxFiles, readBoxFiles } from './box_recovery';
import { type FileSystem } from './file/file_system';
import { OpfsFileSystem, opfsAvailable } from './file/opfs_file_system';
import { type RecordAdapter } from './record_adapter';
import { logLine } from '@/core/common/log/logger';

export interface BoxStoreOptions {
  fs?: FileSystem;
  /** Console lines of the store; the app's logger by default. */
  log?: (line: string) => void;
  /** How long files read ahead wait for their box's open before they are let go; 5 seconds by default. */
  readAheadHoldMs?: number;
}

/** Files of a box read before its first open asked for them. */
interface ReadAhead {
  readonly directory: string;
  readonly files: Promise<BoxFiles>;
  readonly expiry: ReturnType<typeof setTimeout>;
}

function dropTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Box names become file names: lower-cased, and nothing that leaves the store directory. */
function normalizeName(name: string): string {
  const key = name.toLowerCase();
  if (key === '' || key === '.' || key === '..' || /[/\\\0]/.test(key)) {
    throw new Error(`Invalid box name "${name}": use a plain file name.`);
  }
  return key;
}

/** The local store: its directory, the record adapters, and the open boxes by name. */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private fs: FileSystem | undefined;
  private readonly log: (line: string) => void;
  private directory: string | null = null;
  private readonly openBoxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly closingBoxes = new Map<string, Promise<void>>();
  private readonly readAheads = new Map<string, ReadAhead>();
  private readonly readAheadHoldMs: number;
  private readonly host: BoxHost;

  constructor(options: BoxStoreOptions = {}) {
    this.fs = options.fs;
    this.log = options.log ?? logLine;
    this.readAheadHoldMs = options.readAheadHoldMs ?? 5000;
    const store = this; // eslint-disable-line @typescript-eslint/no-this-alias
    this.host = {
      registry: this.registry,
      get fileSystem() {
        return store.fileSystem;
      },
      log: (line) => this.log(line),
      closing: (box, done) => this.boxClosing(box, done),
    };
  }

  /** The file system: the one given, else the Origin Private File System. */
  get fileSystem(): FileSystem {
    if (!this.fs) {
      if (!opfsAvailable()) throw new Error('No file system for the box store here: pass one with setFileSystem().');
      this.fs = new OpfsFileSystem();
    }
    return this.fs;
  }

  /** For tools and tests: the file system of boxes opened from now on. */
  setFileSystem(fs: FileSystem): void {
    this.fs = fs;
  }

  /** Gets the file system ready for the first open (the OPFS worker starts); opens no box. */
  prepareFileSystem(): void {
    this.fileSystem.prepare?.();
  }

  /** Sets the store directory ("/" is the root of app-private storage); a trailing "/" is dropped. */
  init(directory: string): void {
    this.directory = dropTrailingSlash(directory);
  }

  /** Normal registration: code = typeId + 32; typeId 0 to 223, once per code. */
  registerAdapter(adapter: RecordAdapter<any>): void { // eslint-disable-line @typescript-eslint/no-explicit-any
    this.registry.register(adapter);
  }

  /** Raw registration: code = typeId, replacing any adapter under that code. */
  registerAdapterRaw(adapter: RecordAdapter<any>): void { // eslint-disable-line @typescript-eslint/no-explicit-any
    this.registry.registerRaw(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.openBoxes.has(normalizeName(name));
  }

  /**
   * Starts reading box `name`'s files now, before its first open asks for them (the first screen's
   * boxes, while the rest of the start-up runs); that open takes them and only decodes them. Files
   * no open took in time are let go. Does nothing for a box that is open, opening or closing.
   */
  readAhead(name: string): void {
    const key = normalizeName(name);
    const directory = this.directory;
    if (directory === null || this.openBoxes.has(key) || this.opening.has(key) || this.closingBoxes.has(key) || this.readAheads.has(key)) return;
    const files = readBoxFiles(this.fileSystem, directory, boxPaths(directory, key));
    // A failed read-ahead is read again by the open that takes it.
    files.catch(() => undefined);
    const expiry = setTimeout(() => {
      if (this.readAheads.get(key)?.files !== files) return;
      this.readAheads.delete(key);
      // An open meanwhile waits until the files are closed, as it waits for a closing box.
      const letGo: Promise<void> = files.then(closeBoxFiles, () => undefined).then(() => {
        if (this.closingBoxes.get(key) === letGo) this.closingBoxes.delete(key);
      });
      this.closingBoxes.set(key, letGo);
    }, this.readAheadHoldMs);
    this.readAheads.set(key, { directory, files, expiry });
  }

  /**
   * Resolves once the files read ahead for box `name` are in, or their read failed (the open then
   * reads them again), or at once where none are waiting; never rejects.
   */
  readAheadSettled(name: string): Promise<void> {
    const ahead = this.readAheads.get(normalizeName(name));
    return ahead
      ? ahead.files.then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }

  /** The files of box `key` in `directory` as read ahead, taken off the waiting list; none were read ahead: undefined. */
  private takeReadAhead(key: string, directory: string): Promise<BoxFiles> | undefined {
    const ahead = this.readAheads.get(key);
    if (!ahead) return undefined;
    this.readAheads.delete(key);
    clearTimeout(ahead.expiry);
    const readAgain = () => readBoxFiles(this.fileSystem, directory, boxPaths(directory, key));
    if (ahead.directory === directory) return ahead.files.catch(readAgain);
    // Read in another directory than this open's own path: let go of them before this open locks.
    return ahead.files.then(closeBoxFiles, () => undefined).then(readAgain);
  }

  /** The open box of that name. */
  box<T>(name: string): Box<T> {
    const box = this.openBoxes.get(normalizeName(name));
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to call openBox("${name}")?`);
    return box as Box<T>;
  }

  /**
   * The open box of that name, or the one being opened, or a newly opened one. An open of a name
   * whose close is still finishing waits for that close.
   */
  async openBox<T>(name: string, options: { path?: string } = {}): Promise<Box<T>> {
    const key = normalizeName(name);
    for (;;) {
      const open = this.openBoxes.get(key);
      if (open) return open as Box<T>;
      const pending = this.opening.get(key);
      if (pending) return (await pending) as Box<T>;
      const closing = this.closingBoxes.get(key);
      if (!closing) break;
      await closing.catch(() => undefined);
    }
    const directory = options.path !== undefined ? dropTrailingSlash(options.path) : this.directory;
    if (directory === null) {
      throw new Error('The box store has no directory: call init(directory) first or pass a path to openBox.');
    }
    const opened = Box.open<unknown>(this.host, key, directory, this.takeReadAhead(key, directory)).then((box) => {
      this.openBoxes.set(key, box);
      this.opening.delete(key);
      return box;
    });
    this.opening.set(key, opened);
    opened.catch(() => this.opening.delete(key));
    return (await opened) as Box<T>;
  }

  private boxClosing(box: Box<unknown>, done: Promise<void>): void {
    if (this.openBoxes.get(box.name) === box) this.openBoxes.delete(box.name);
    // The closer hears of a failed close; an opener only waits for it to end.
    const forget = () => {
      if (this.closingBoxes.get(box.name) === settled) this.closingBoxes.delete(box.name);
    };
    const settled: Promise<void> = done.then(forget, forget);
    this.closingBoxes.set(box.name, settled);
  }
}
