import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { DOWNLOADS_DIR } from './download_task_table';
import { downloadsDirectory, readLocalFile, readLocalFileSoon } from './downloaded_files';

const path = `${DOWNLOADS_DIR}/book-7-0a1b2c3d.epub`;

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
    expect(await bytesOf(readLocalFile(path))).toEqual([9]);
  });

  it('is let go when no reader comes, so it holds no book in memory', async () => {
    vi.useFakeTimers();
    installMemoryStorage();
    await writeFile([1, 2, 3]);
    readLocalFileSoon(path);
    await writeFile([9]);
    vi.advanceTimersByTime(3000);
    expect(await bytesOf(readLocalFile(path))).toEqual([9]);
  });
});
