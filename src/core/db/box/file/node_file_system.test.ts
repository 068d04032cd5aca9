// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../box_store';
import { WalletEntity, WalletEntityAdapter } from '@/test/core/db/box/test_records';
import { NodeFileSystem } from './node_file_system';

/**
 * Holds the temporary directory of the running test; beforeEach replaces it, so no box or lock
 * file carries over from one test to the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each call builds a separate BoxStore with its own NodeFileSystem over the same directory, so two
 * calls stand for two independent openers of one box.
 */
function store(): BoxStore {
  const s = new BoxStore({ fs: new NodeFileSystem(), log: () => undefined });
  s.init(join(dir, 'docs') + '/');
  s.registerAdapter(WalletEntityAdapter);
  return s;
}

describe('NodeFileSystem under the box store', () => {
  it('writes, compacts and reads back real files', async () => {
    const s = store();
    const box = await s.openBox<WalletEntity>('wallets');
    // All 62 puts use key 1, so each one makes the frame before it stale; the last amount written
    // is 61.
    for (let i = 0; i < 62; i++) await box.put(1, new WalletEntity({ id: 1, amount: i }));
    await box.settled();
    await box.put(2, new WalletEntity({ id: 2, amount: 2 }));
    // A frame here takes 35 bytes: 8 of overhead, 22 for the wallet and 5 for the key. The
    // expected 70 bytes are therefore one frame for each of the two keys, with the 61 stale ones
    // gone.
    expect(readFileSync(join(dir, 'docs/wallets.box'))).toHaveLength(70);
    await box.close();
    expect(existsSync(join(dir, 'docs/wallets.lock'))).toBe(false);
    const again = await s.openBox<WalletEntity>('wallets');
    expect(again.values.map((w) => w.amount)).toEqual([61, 2]);
    await again.close();
  });

  it('refuses a second opener while the lock is held, and releases it at close', async () => {
    const box = await store().openBox('b');
    expect(readFileSync(join(dir, 'docs/b.lock'), 'utf8')).toBe(String(process.pid));
    // Both stores run in this process, so the lock file already names the pid that asks for it; a
    // matching pid must not count as permission to open.
    await expect(store().openBox('b')).rejects.toThrow('is held by another tab or process');
    await box.close();
    await expect(store().openBox('b')).resolves.toBeDefined();
  });

  it('refuses a lock file held by another live process and takes over one left by a dead process', async () => {
    await (await store().openBox('x')).close(); // creates the directory
    const lockPath = join(dir, 'docs/b.lock');
    // The parent process is alive while the test runs and has a pid other than this one.
    writeFileSync(lockPath, String(process.ppid));
    await expect(store().openBox('b')).rejects.toThrow('is held by another tab or process');
    // spawnSync returns after the child has exited, so the pid it printed belongs to a finished
    // process.
    const dead = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString();
    writeFileSync(lockPath, dead);
    const box = await store().openBox('b');
    expect(readFileSync(lockPath, 'utf8')).toBe(String(process.pid));
    await box.close();
  });
});
