import { BoxStore } from '@/core/db/box/box_store';
import { MemoryFileSystem } from './box/file/memory_file_system';

/** The directory a memory store is initialised on. */
export const MEMORY_STORE_DIRECTORY = '/data';

/** A store over files in memory, with its console lines collected: for tests of storage classes. */
export function memoryBoxStore(): { store: BoxStore; fs: MemoryFileSystem; log: string[] } {
  const fs = new MemoryFileSystem();
  const log: string[] = [];
  const store = new BoxStore({ fs, log: (line) => log.push(line) });
  store.init(MEMORY_STORE_DIRECTORY);
  return { store, fs, log };
}
