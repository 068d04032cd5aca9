/*
 * Checks early reads and file opening against an in-memory storage. Both groups work through state
 * the module keeps between calls, the single early read and the last found folder, and that state
 * outlives a test. Each test therefore installs a new storage before it touches a file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { DOWNLOADS_DIR } from './download_task_table';
import { downloadsDirectory, openLocalFile, readLocalFile, readLocalFileSoon } from './downloaded_files';

const path = `${DOWNLOADS_DIR}/book-7-0a1b2c3d.epub`;

/**
 * Sets the fake handle's bytes field directly, so a second call swaps the whole content at once.
 */
async function writeFile(bytes: number[]) {
  const downloads = await downloadsDirectory();
  (await downloads.getFileHandle('book-7-0a1b2c3d.epub', { create: true }) as unknown as { bytes: Uint8Array }).bytes = new Uint8Array(bytes);
}

const bytesOf = async (read: Promise<ArrayBuffer>) => Array.from(new Uint8Array(await read));

describe('a read started ahead of its reader', () => {
  afterEach(() => vi.useRealTimers());

  it('is taken by the reader that comes soon after, once', async () => {
    installMemoryStorage();
    await writeFile([1, 2, 3]);
    readLocalFileSoon(path);
    await writeFile([9]);
    // The bytes read at the tap, not read again.
    expect(await bytesOf(readLocalFile(path))).toEqual([1, 2, 3]);
    // The first read emptied the early slot, so this one goes to the folder and finds the later
    // byte.
    expect(await bytesOf(readLocalFile(path))).toEqual([9]);
  });

  it('is let go when no reader comes, so it holds no book in memory', async () => {
    // Must come before readLocalFileSoon, or its timeout is a real one. Advancing 3000 ms just
    // reaches the limit and drops the early read.
    vi.useFakeTimers();
    installMemoryStorage();
    await writeFile([1, 2, 3]);
    readLocalFileSoon(path);
    await writeFile([9]);
    vi.advanceTimersByTime(3000);
    expect(await bytesOf(readLocalFile(path))).toEqual([9]);
  });
});

describe('opening a downloaded file', () => {
  const textOf = async (file: File | null) => (file ? Array.from(new Uint8Array(await file.arrayBuffer())) : null);

  it('finds a file written after the folder was first opened, and a removed one gone', async () => {
    installMemoryStorage();
    expect(await openLocalFile(path)).toBeNull();
    await writeFile([1, 2]);
    expect(await textOf(await openLocalFile(path))).toEqual([1, 2]);
    await (await downloadsDirectory()).removeEntry('book-7-0a1b2c3d.epub');
    expect(await openLocalFile(path)).toBeNull();
  });

  it('opens from the storage of its own page (a new storage is a new folder)', async () => {
    installMemoryStorage();
    await writeFile([1]);
    expect(await textOf(await openLocalFile(path))).toEqual([1]);
    // The kept folder belongs to the earlier storage, so the next open looks the folder up anew
    // and finds it empty.
    installMemoryStorage();
    expect(await openLocalFile(path)).toBeNull();
  });
});
