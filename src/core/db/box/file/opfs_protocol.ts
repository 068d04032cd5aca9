/** Messages between OpfsFileSystem and its worker. */
export type OpfsRequest =
  | { id: number; op: 'exists' | 'mkdir' | 'delete'; path: string }
  | { id: number; op: 'rename'; path: string; to: string }
  | { id: number; op: 'open'; path: string; create: boolean; truncate: boolean }
  | { id: number; op: 'size' | 'flush' | 'close'; handle: number }
  | { id: number; op: 'read'; handle: number; offset: number; length: number }
  | { id: number; op: 'write'; handle: number; offset: number; data: ArrayBuffer; byteOffset: number; byteLength: number; flush: boolean }
  | { id: number; op: 'truncate'; handle: number; size: number }
  | { id: number; op: 'openBox'; directory: string; data: string; compaction: string; lock: string; lockName: string }
  | { id: number; op: 'lock'; path: string; lockName: string }
  | { id: number; op: 'unlock'; lock: number };

export type OpfsResponse =
  | { id: number; ok: true; value?: number | boolean; data?: ArrayBuffer; box?: OpenedBox }
  | { id: number; ok: false; name: string; message: string };

/** What `openBox` answers: the data file's handle and bytes, and the lock it holds. */
export interface OpenedBox {
  lock: number;
  /** The file's size, and how many of its bytes were read. */
  size: number;
  read: number;
  /** The end of the good frames of the bytes. */
  validEnd: number;
  /** The compaction file had to replace a missing data file. */
  restored: boolean;
}
