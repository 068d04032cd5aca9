/** Messages between OpfsFileSystem and its worker. */
export type OpfsRequest =
  | { id: number; op: 'exists' | 'mkdir' | 'delete'; path: string }
  | { id: number; op: 'rename'; path: string; to: string }
  | { id: number; op: 'open'; path: string; create: boolean; truncate: boolean }
  | { id: number; op: 'size' | 'flush' | 'close' | 'validFrameEnd'; handle: number }
  | { id: number; op: 'read'; handle: number; offset: number; length: number }
  | { id: number; op: 'write'; handle: number; offset: number; data: ArrayBuffer; byteOffset: number; byteLength: number; flush: boolean }
  | { id: number; op: 'truncate'; handle: number; size: number };

export type OpfsResponse =
  | { id: number; ok: true; value?: number | boolean; data?: ArrayBuffer }
  | { id: number; ok: false; name: string; message: string };
