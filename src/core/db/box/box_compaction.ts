import { type BoxPaths } from './box_paths';
import { type FileHandle, type FileSystem } from './file/file_system';

/** Compaction copies frames through buffers of this size. */
export const COMPACTION_BUFFER_SIZE = 64000;

/** Where a written frame lies in the data file. */
export interface FrameExtent {
  offset: number;
  length: number;
}

/** One written entry and, while its write is pending, the one it replaced. */
export interface ChainedFrame extends FrameExtent {
  prev: ChainedFrame | null;
}

/**
 * Per key: the written frame to keep (the live one, or the one a pending write would fall back
 * to), in file order; and how many frames the pending writes will supersede.
 */
export function framesToKeep<E extends ChainedFrame>(entries: Iterable<E>): { kept: E[]; supersededAfter: number } {
  const kept: E[] = [];
  let supersededAfter = 0;
  for (const current of entries) {
    let e: ChainedFrame = current;
    let chain = 1;
    while (e.prev) {
      e = e.prev;
      chain++;
    }
    if (e.offset >= 0) kept.push(e as E);
    supersededAfter += chain - 1;
  }
  kept.sort((a, b) => a.offset - b.offset);
  return { kept, supersededAfter };
}

/**
 * Copies the kept frames' bytes unchanged from `file` into a new compaction file, which is
 * closed in every case and deleted unless it holds them all.
 */
export async function writeCompactionFile(
  fs: FileSystem,
  file: FileHandle,
  path: string,
  kept: readonly FrameExtent[],
): Promise<void> {
  const out = await fs.open(path, { create: true, truncate: true });
  let copied = false;
  try {
    let readBuf: Uint8Array = new Uint8Array(0);
    let readStart = 0;
    let writeBuf: Uint8Array = new Uint8Array(COMPACTION_BUFFER_SIZE);
    let fill = 0;
    let outPos = 0;
    for (const e of kept) {
      if (e.offset < readStart || e.offset + e.length > readStart + readBuf.length) {
        readBuf = await file.read(e.offset, Math.max(COMPACTION_BUFFER_SIZE, e.length));
        readStart = e.offset;
        if (readBuf.length < e.length) throw new Error('Could not compact box: Unexpected EOF.');
      }
      if (fill + e.length > writeBuf.length) {
        const bigger = new Uint8Array(fill + e.length);
        bigger.set(writeBuf.subarray(0, fill));
        writeBuf = bigger;
      }
      const from = e.offset - readStart;
      writeBuf.set(readBuf.subarray(from, from + e.length), fill);
      fill += e.length;
      if (fill >= COMPACTION_BUFFER_SIZE) {
        // the file layer may take the buffer over, so start a new one
        await out.write(writeBuf.subarray(0, fill), outPos);
        outPos += fill;
        writeBuf = new Uint8Array(COMPACTION_BUFFER_SIZE);
        fill = 0;
      }
    }
    if (fill > 0) await out.write(writeBuf.subarray(0, fill), outPos);
    await out.flush();
    copied = true;
  } finally {
    let closed = true;
    try {
      await out.close();
    } catch {
      closed = false;
    }
    if (!copied || !closed) await fs.delete(path).catch(() => undefined);
    copied &&= closed;
  }
  if (!copied) throw new Error('Could not compact box: the compaction file did not close.');
}

/**
 * Renames the compaction file over the closed data file and opens the result. When the rename
 * fails with the data file untouched, that file is opened again, the compaction file deleted and
 * the failure handed back beside the handle; when the data file is already gone, the swap is
 * finished.
 */
export async function swapInCompactionFile(
  fs: FileSystem,
  paths: BoxPaths,
): Promise<{ file: FileHandle; failed: false } | { file: FileHandle; failed: true; failure: unknown }> {
  try {
    await fs.rename(paths.compaction, paths.data);
  } catch (failure) {
    if (await fs.exists(paths.data)) {
      const file = await fs.open(paths.data);
      await fs.delete(paths.compaction).catch(() => undefined);
      return { file, failed: true, failure };
    }
    await fs.rename(paths.compaction, paths.data);
  }
  return { file: await fs.open(paths.data), failed: false };
}
