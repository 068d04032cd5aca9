/**
 * Derives the paths of a box's files, side by side in one directory: /docs and b give /docs/b.box,
 * /docs/b.boxc and /docs/b.lock.
 */
export const DATA_EXTENSION = '.box';
export const COMPACTION_EXTENSION = '.boxc';
export const LOCK_EXTENSION = '.lock';
/**
 * Goes after the full data path, extension included.
 */
export const CORRUPT_SUFFIX = '.corrupt';

export interface BoxPaths {
  data: string;
  compaction: string;
  lock: string;
}

export function boxPaths(directory: string, name: string): BoxPaths {
  const base = `${directory}/${name}`;
  return { data: base + DATA_EXTENSION, compaction: base + COMPACTION_EXTENSION, lock: base + LOCK_EXTENSION };
}
