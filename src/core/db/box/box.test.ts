/*
 * Drives real boxes through a `BoxStore` over an in-memory file system, checking both what a box
 * answers and the bytes it leaves behind. A typical test opens a box, writes, then closes and
 * reopens it, so the second set of answers comes from the file and not from the index in memory.
 * Failures are injected by operation and path, and tests that depend on timing start several calls
 * before awaiting the first. Expected sizes follow from the frame layout: an integer key with a
 * number takes 22 bytes, and with a wallet 35.
 */
import { BoxStore } from './box_store';
import { crc32 } from './crc32';
import { MemoryFileSystem } from '@/test/core/db/box/file/memory_file_system';
import { storedObjectLink } from './record_adapter';
import { BookEntity, BookEntityAdapter, WalletEntity, WalletEntityAdapter } from '@/test/core/db/box/test_records';

const DATA = '/docs/b.box';

/**
 * Builds a new file system and store per call, so tests share no files, locks or open boxes.
 * `lines` collects what the store logs, which lets a test assert that a failure was reported or
 * that nothing was.
 */
function setup() {
  const fs = new MemoryFileSystem();
  const lines: string[] = [];
  const store = new BoxStore({ fs, log: (l) => lines.push(l) });
  store.init('/docs/');
  store.registerAdapter(WalletEntityAdapter);
  store.registerAdapter(BookEntityAdapter);
  const reopen = async <T>(name = 'b') => {
    // The close is awaited first because opening an open name would hand back the same box object,
    // with its index still in memory. A box the test has already closed skips this step, since
    // `box()` throws for it.
    if (store.isBoxOpen(name)) await store.box(name).close();
    return store.openBox<T>(name);
  };
  return { fs, lines, store, reopen };
}

const wallet = (id: number, amount = 1) => new WalletEntity({ id, amount });
/**
 * Walks the frames by their leading little-endian length, which covers the whole frame: a 44-byte
 * file of two 22-byte frames steps 0, 22, 44 and gives 2. It needs a file of whole frames, because
 * a length of 0 would not advance.
 */
const frameCount = (bytes: Uint8Array) => {
  let n = 0;
  for (let p = 0; p < bytes.length; p += new DataView(bytes.buffer, bytes.byteOffset).getUint32(p, true)) n++;
  return n;
};

describe('box file bytes', () => {
  it('writes the 14-byte frame of an integer key holding null', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('b');
    await box.put(1, null);
    const bytes = fs.bytes(DATA)!;
    // The frame opens with its own total length, 14, as a little-endian uint32, and the key 1
    // fills bytes 5 to 8 in the same byte order. The checksum takes the last four bytes and covers
    // the ten before it.
    expect([...bytes.subarray(0, 10)]).toEqual([14, 0, 0, 0, 0, 1, 0, 0, 0, 0]);
    expect(new DataView(bytes.buffer).getUint32(10, true)).toBe(crc32(bytes, 0, 10));
    expect(bytes).toHaveLength(14);
  });

  it('lists keys 7, 2, "b", "a" in the order 2, 7, "a", "b", before and after a reopen', async () => {
    const { store, reopen } = setup();
    const box = await store.openBox<string>('b');
    // The keys are written out of order on purpose. On reopening, 2 after 7 makes `load` give up
    // its ascending-order shortcut, so the first read of `keys` has to sort.
    for (const k of [7, 2, 'b', 'a']) await box.put(k, `v${k}`);
    expect(box.keys).toEqual([2, 7, 'a', 'b']);
    expect(box.values).toEqual(['v2', 'v7', 'va', 'vb']);
    const again = await reopen<string>();
    expect(again).not.toBe(box);
    expect(again.keys).toEqual([2, 7, 'a', 'b']);
    expect(again.values).toEqual(['v2', 'v7', 'va', 'vb']);
  });

  it('keeps plain integers, records and lower-cases the name for its files', async () => {
    const { fs, store, reopen } = setup();
    // Lower-casing lets one box be reached under either spelling, which is why the reopen below
    // can use `read_notification`.
    const box = await store.openBox<unknown>('Read_Notification');
    await box.add(12);
    await box.add(wallet(3));
    expect(fs.paths()).toEqual(['/docs/read_notification.box', '/docs/read_notification.lock']);
    const again = await reopen('read_notification');
    // Equality here is by content: the wallet is a new object decoded from the file by its
    // adapter.
    expect(again.values).toEqual([12, wallet(3)]);
  });
});

describe('auto-increment', () => {
  it('starts an empty box at -1, so the first add gets 0, and again after a clear', async () => {
    const { store } = setup();
    const box = await store.openBox<number>('b');
    expect(await box.add(5)).toBe(0);
    expect(await box.addAll([6, 7])).toEqual([1, 2]);
    // `clear` returns the number of keys held before it and puts the counter back to -1, so the
    // next `add` uses key 0 again.
    expect(await box.clear()).toBe(3);
    expect(await box.add(8)).toBe(0);
  });

  it('continues after the highest integer key read at open', async () => {
    const { store, reopen } = setup();
    const box = await store.openBox<number>('b');
    await box.put(41, 1);
    await box.put('z', 2);
    // Writing 3 last shows that the counter follows the highest integer key and not the latest
    // one. The text key does not count, so reading 41, 'z', 3 leaves the counter at 41 and the
    // next `add` gets 42.
    await box.put(3, 3);
    const again = await reopen<number>();
    expect(await again.add(4)).toBe(42);
  });
});

describe('writing', () => {
  it('appends a put-all of 3 in one write, offsets following each other', async () => {
    const { fs, store } = setup();
    const box = await store.openBox<WalletEntity>('b');
    await box.putAll([
      [1, wallet(1)],
      [2, wallet(2)],
      ['x', wallet(3)],
    ]);
    expect(fs.writeCounts.get(DATA)).toBe(1);
    // Two 35-byte frames put 'x' at 70. Its own frame is 33 bytes, as a one-letter text key takes
    // two bytes less than an integer key, so the write position ends at 103.
    const { offsets, writePosition } = box.stats;
    expect(offsets.get(1)).toBe(0);
    expect(offsets.get(2)).toBe(35);
    expect(offsets.get('x')).toBe(70);
    expect(writePosition).toBe(fs.bytes(DATA)!.length);
  });

  it('sends puts that queue up behind an append out together: one write and one flush', async () => {
    const { fs, store, reopen } = setup();
    const box = await store.openBox<number>('b');
    // Drops the operations recorded while opening, so that the list compared below holds just
    // those of the four writes.
    fs.operations.length = 0;
    // The four calls change the index synchronously, one after another, so `add` already sees key
    // 3 and takes 4. The first call also starts the append, which is why the other three find the
    // queue busy.
    await Promise.all([box.put(1, 1), box.put(2, 2), box.put(3, 3), box.add(4)]);
    // the first goes out at once; the other three wait for it and then share an append
    expect(fs.operations).toEqual([`write ${DATA}`, `flush ${DATA}`, `write ${DATA}`, `flush ${DATA}`]);
    expect([...box.stats.offsets.values()]).toEqual([0, 22, 44, 66]);
    expect((await reopen<number>()).values).toEqual([1, 2, 3, 4]);
  });

  it('shows a put to get() before its append finishes', async () => {
    const { store } = setup();
    const box = await store.openBox<number>('b');
    // `put` reaches the index before its first wait, so the value is readable at once. The promise
    // tells when it has reached the file.
    const pending = box.put(1, 10);
    expect(box.get(1)).toBe(10);
    await pending;
  });

  it('undoes the index and cuts the file back after a failed append, losing nothing later', async () => {
    const { fs, store, reopen, lines } = setup();
    const box = await store.openBox<WalletEntity>('b');
    await box.put(1, wallet(1));
    // Leaves 20 stray bytes after the first 35-byte frame. The batch replaces key 1 and adds key
    // 2, so the undo has to restore one entry and remove the other.
    fs.inject({ op: 'write', path: DATA, partialBytes: 20 });
    await expect(box.putAll([[1, wallet(2)], [2, wallet(2)]])).rejects.toThrow('Injected write failure');
    expect(box.get(1)).toEqual(wallet(1));
    expect(box.get(2)).toBeNull();
    expect(box.keys).toEqual([1]);
    expect(box.stats.superseded).toBe(0);
    await box.put(3, wallet(3));
    // The next append first truncates the file to the write position, 35, and then writes 35 bytes
    // there. Without that cut, a shorter frame could leave remains of the failed write behind it.
    expect(fs.bytes(DATA)).toHaveLength(70);
    const again = await reopen<WalletEntity>();
    expect(again.values).toEqual([wallet(1), wallet(3)]);
    expect(lines).toEqual([]);
  });

  it('deletes a key for good, and a failed deletion puts it back', async () => {
    const { fs, store, reopen } = setup();
    const box = await store.openBox<WalletEntity>('b');
    await box.putAll([[1, wallet(1)], [2, wallet(2)]]);
    // `delete` takes the key out of the index at once, so this failure exercises the restore that
    // puts the old entry back in its sorted place.
    fs.inject({ op: 'write', path: DATA, partialBytes: 3 });
    await expect(box.delete(1)).rejects.toThrow('Injected write failure');
    expect(box.keys).toEqual([1, 2]);
    expect(box.get(1)).toEqual(wallet(1));
    await box.delete(1);
    // Key 7 is not in the box, so the call resolves without writing a frame.
    await box.delete(7);
    expect(box.keys).toEqual([2]);
    const again = await reopen<WalletEntity>();
    expect(again.keys).toEqual([2]);
    expect(again.get(1)).toBeNull();
    // A deletion frame hides only the frames before it. A put appended later brings the key back
    // when the file is read in order.
    await again.put(1, wallet(5));
    expect((await reopen<WalletEntity>()).get(1)).toEqual(wallet(5));
  });

  it.each<[string, number, unknown, unknown, number]>([
    ['the earlier write fails: the later one stands', 1, 'b', 'b', 0],
    ['the later write fails: the earlier one stands', 2, 'a', 'a', 1],
  ])('keeps later pending writes in the undo when %s', async (_, failing, expectedNow, expectedReopened, superseded) => {
    const { fs, store, reopen } = setup();
    const box = await store.openBox<string>('b');
    await box.put(1, 'old');
    const writes = [box.put(1, 'a'), box.put(1, 'b')]; // the second waits behind the first: two appends
    // The first append has already issued its write by now, so a fault for the first call has to
    // hit its flush. A write fault set here meets the second append instead.
    if (failing === 1) fs.inject({ op: 'flush', path: DATA });
    else fs.inject({ op: 'write', path: DATA, times: 1 });
    const results = await Promise.allSettled(writes);
    expect(results.map((r) => r.status)).toEqual(failing === 1 ? ['rejected', 'fulfilled'] : ['fulfilled', 'rejected']);
    expect(box.get(1)).toBe(expectedNow);
    // Both cases come to 1. The two puts over 'old' raise the count to 2, and undoing either one
    // takes 1 off. If 'a' fails, the entry of 'b' is relinked to fall back to 'old'; if 'b' fails,
    // 'a' becomes current again.
    expect(box.stats.superseded).toBe(superseded + (failing === 1 ? 1 : 0));
    expect((await reopen<string>()).get(1)).toBe(expectedReopened);
  });

  it('refuses keys the format cannot hold before anything changes', async () => {
    const { fs, store } = setup();
    const box = await store.openBox<number>('b');
    await box.put(1, 1);
    const before = fs.bytes(DATA);
    // The letter takes two bytes in UTF-8, so 128 of them make 256, one over the limit. The valid
    // pair for key 2 must not be stored either, since the keys of a batch are checked before the
    // index changes.
    await expect(box.putAll([[2, 2], ['ی'.repeat(128), 3]])).rejects.toThrow('Text keys may have at most 255 bytes in UTF-8: got 256.');
    await expect(box.put(-1, 1)).rejects.toThrow('Integer keys must be whole numbers from 0 to 4294967295: got -1.');
    // 2 ** 32 is 4294967296, the first whole number that no longer fits in the four key bytes of a
    // frame.
    await expect(box.put(2 ** 32, 1)).rejects.toThrow(RangeError);
    expect(box.keys).toEqual([1]);
    expect(fs.bytes(DATA)).toEqual(before);
  });

  it('refuses a value with no adapter, leaving index and file unchanged', async () => {
    const { fs, store } = setup();
    const box = await store.openBox<unknown>('b');
    class CartEntity {
      static readonly typeName = 'CartEntity';
    }
    // Frames are encoded before the index is touched, so an encoding error leaves nothing to undo
    // and queues no file work.
    await expect(box.put(1, new CartEntity())).rejects.toThrow('Cannot write, unknown type: CartEntity. Did you forget to register an adapter?');
    expect(box.length).toBe(0);
    expect(fs.bytes(DATA)).toHaveLength(0);
    expect(fs.writeCounts.get(DATA)).toBeUndefined();
  });

  it('links a stored object to its entry and refuses a second box or key', async () => {
    const { store } = setup();
    const a = await store.openBox<BookEntity>('a');
    const b = await store.openBox<BookEntity>('b');
    const book = new BookEntity({ id: 1 });
    await a.put(1, book);
    expect(storedObjectLink(book)).toEqual({ boxName: 'a', key: 1 });
    await expect(b.put(1, book)).rejects.toThrow('already stored in box "a" under key 1');
    await expect(a.put(2, book)).rejects.toThrow('cannot be stored in a second box or under a second key');
    await a.put(1, book); // the same entry again is fine
    // Replacing the entry unlinks the object it held, which frees `book` for box "b" below.
    await a.put(1, new BookEntity({ id: 2 }));
    expect(storedObjectLink(book)).toBeNull();
    await b.put(1, book);
    expect(storedObjectLink(book)).toEqual({ boxName: 'b', key: 1 });
    // a closed box holds nothing: what it held can be stored again after a reopen
    await b.close();
    expect(storedObjectLink(book)).toBeNull();
    await (await store.openBox<BookEntity>('b')).put(2, book);
  });
});

describe('compaction', () => {
  it('compacts at the 62nd put of one key, leaving one frame', async () => {
    const { fs, store } = setup();
    const box = await store.openBox<WalletEntity>('b');
    // The first put supersedes nothing, so 61 puts give a count of 60. Compaction needs more than
    // 60 superseded frames, and more than 0.15 per live key, so the 62nd put, at 61 to 1, is the
    // first to trigger it.
    for (let i = 1; i <= 61; i++) await box.put('k', wallet(i));
    // A compaction is queued behind the put that triggers it and the put does not wait for it, so
    // the file can be judged only after `settled`.
    await box.settled();
    expect(frameCount(fs.bytes(DATA)!)).toBe(61);
    expect(box.stats.superseded).toBe(60);
    await box.put('k', wallet(62));
    await box.settled();
    expect(frameCount(fs.bytes(DATA)!)).toBe(1);
    expect(box.stats).toMatchObject({ superseded: 0, writePosition: 33 });
    expect(box.get('k')).toEqual(wallet(62));
    // Appends at offset 33 of the new file. Had the box kept its old file handle or write
    // position, the reopen below would not find this value.
    await box.put('k', wallet(63));
    await box.close();
    expect((await store.openBox<WalletEntity>('b')).get('k')).toEqual(wallet(63));
  });

  it('rebuilds the superseded count at open', async () => {
    const { store, reopen } = setup();
    const box = await store.openBox<number>('b');
    for (let i = 0; i < 30; i++) await box.put(1, i);
    await box.put(2, 0);
    // 30 puts of key 1 leave 29 replaced frames, and the single frame of key 2 adds none.
    expect((await reopen()).stats.superseded).toBe(29);
  });

  it('flushes and closes the compaction file before it replaces the data file', async () => {
    const { fs, store } = setup();
    const box = await store.openBox<number>('b');
    for (let i = 0; i < 3; i++) await box.put(1, i);
    fs.operations.length = 0;
    await box.compact();
    const ops = fs.operations.filter((o) => !o.startsWith('write') && !o.startsWith('delete'));
    // The order protects the data: the new file is complete and flushed before the rename puts it
    // in place of the old one. Both handles are closed by then, so no open handle points at a path
    // being renamed.
    expect(ops).toEqual(['flush /docs/b.boxc', 'close /docs/b.boxc', 'close /docs/b.box', 'rename /docs/b.boxc /docs/b.box']);
    expect(fs.paths()).toEqual(['/docs/b.box', '/docs/b.lock']);
  });

  it('keeps the frame a failing pending write falls back to', async () => {
    const { fs, store, reopen } = setup();
    const box = await store.openBox<string>('b');
    await box.put(1, 'v0');
    await box.put(1, 'v1');
    const first = box.put(2, 'x'); // writes at once
    const compaction = box.compact();
    // This changes the index at once, so the compaction sees an unwritten 'v2' for key 1. It must
    // keep the frame of 'v1' behind it, since that is the value the box returns to when this write
    // fails.
    const later = box.put(1, 'v2'); // queued behind the compaction
    fs.inject({ op: 'write', path: DATA });
    await first;
    await compaction;
    await expect(later).rejects.toThrow('Injected');
    expect(box.get(1)).toBe('v1');
    expect((await reopen<string>()).values).toEqual(['v1', 'x']);
  });

  it.each<[string, Parameters<MemoryFileSystem['inject']>[0], string]>([
    ['a failing rename', { op: 'rename', path: '/docs/b.boxc' }, 'Injected rename failure'],
    ['a data file shorter than its frames', { op: 'read', path: DATA, shortRead: 10 }, 'Could not compact box: Unexpected EOF.'],
    ['a failing compaction-file write', { op: 'write', path: '/docs/b.boxc' }, 'Injected write failure'],
  ])('survives %s: the write stands, the file stays, the next check retries', async (_, fault, message) => {
    const { fs, store, lines, reopen } = setup();
    const box = await store.openBox<WalletEntity>('b');
    for (let i = 1; i <= 61; i++) await box.put('k', wallet(i));
    fs.inject(fault);
    // The put resolves although the compaction it triggers fails, because its own frame is already
    // in the file. The compaction is a separate task whose error goes to the log.
    await expect(box.put('k', wallet(62))).resolves.toBeUndefined();
    await box.settled();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Compaction of box "b" failed: ${message}`);
    // 62 frames show that the old data file is still in use after the failure. The superseded
    // count is unchanged too, so the next put passes the threshold again and retries.
    expect(frameCount(fs.bytes(DATA)!)).toBe(62);
    expect(fs.paths()).toEqual(['/docs/b.box', '/docs/b.lock']);
    await box.put('k', wallet(63));
    await box.settled();
    expect(frameCount(fs.bytes(DATA)!)).toBe(1);
    expect((await reopen<WalletEntity>()).get('k')).toEqual(wallet(63));
  });
});

describe('clear', () => {
  it('empties index and file and keeps a put made right after it', async () => {
    const { fs, store, reopen } = setup();
    const box = await store.openBox<number>('b');
    await box.putAll([[1, 1], [2, 2]]);
    // The index empties during this call, while the truncation is queued as file work. The put
    // that follows enters the emptied index and is appended after the truncation, at offset 0.
    const cleared = box.clear();
    const put = box.put(9, 9);
    expect(box.keys).toEqual([9]);
    expect(await cleared).toBe(2);
    await put;
    expect(fs.bytes(DATA)).toHaveLength(14 + 8);
    expect((await reopen()).keys).toEqual([9]);
  });
});

describe('open and close', () => {
  it('merges concurrent opens into one box object and one lock', async () => {
    const { fs, store } = setup();
    const lock = vi.spyOn(fs, 'lock');
    // Both calls start before either open has finished, and the names differ in case only, so the
    // second has to join the first. A second lock attempt would be refused by the first.
    const [a, b] = await Promise.all([store.openBox('b'), store.openBox('B')]);
    expect(a).toBe(b);
    expect(store.box('b')).toBe(a);
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('fails every operation of a closed box object, also for its other users', async () => {
    const { store } = setup();
    const mine = await store.openBox<number>('b');
    const theirs = await store.openBox<number>('b');
    await mine.close();
    expect(theirs.isOpen).toBe(false);
    expect(store.isBoxOpen('b')).toBe(false);
    const closed = 'Box has already been closed.';
    expect(() => theirs.get(1)).toThrow(closed);
    expect(() => theirs.values).toThrow(closed);
    expect(() => theirs.keys).toThrow(closed);
    expect(() => theirs.length).toThrow(closed);
    await expect(theirs.put(1, 1)).rejects.toThrow(closed);
    // Even an empty batch is rejected, because the open check comes before the shortcut for
    // nothing to write.
    await expect(theirs.putAll([])).rejects.toThrow(closed);
    await expect(theirs.add(1)).rejects.toThrow(closed);
    await expect(theirs.addAll([1])).rejects.toThrow(closed);
    await expect(theirs.clear()).rejects.toThrow(closed);
    // Closing again hands back the promise of the first close, so users who share a box can each
    // close it without an error.
    await expect(theirs.close()).resolves.toBeUndefined();
  });

  it('holds the lock file while open and deletes it after close, pending writes first', async () => {
    const { fs, store } = setup();
    const box = await store.openBox<number>('b');
    expect(await fs.exists('/docs/b.lock')).toBe(true);
    // Left pending on purpose: `close` queues its work behind the append, so the 22-byte frame is
    // written before the file closes and the lock goes.
    const put = box.put(1, 1);
    await box.close();
    await expect(put).resolves.toBeUndefined();
    expect(await fs.exists('/docs/b.lock')).toBe(false);
    expect(fs.bytes(DATA)).toHaveLength(22);
  });

  it('refuses a second holder of the lock and closes what it opened', async () => {
    const { fs, store } = setup();
    await store.openBox('b');
    const other = new BoxStore({ fs });
    other.init('/docs');
    await expect(other.openBox('b')).rejects.toThrow('The lock file /docs/b.lock is held by another tab or process.');
    expect(other.isBoxOpen('b')).toBe(false);
  });

  it('takes the lock before touching any file, so a holder\'s compaction file survives', async () => {
    const { fs, store } = setup();
    await store.openBox('b');
    // Stands for a compaction file the holder is still writing. The refused open must leave it
    // byte for byte as it was.
    fs.setBytes('/docs/b.boxc', Uint8Array.of(1, 2, 3));
    const other = new BoxStore({ fs });
    other.init('/docs');
    await expect(other.openBox('b')).rejects.toThrow('is held by another tab or process');
    expect(fs.bytes('/docs/b.boxc')).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('waits for a close that is still finishing before opening again', async () => {
    const { store } = setup();
    const box = await store.openBox<number>('b');
    await box.put(1, 1);
    const closing = box.close();
    // Called while the first close is still running. Without the wait, this open would meet the
    // lock that the old box has yet to release.
    const again = await store.openBox<number>('b');
    await closing;
    expect(again).not.toBe(box);
    expect(again.get(1)).toBe(1);
  });

  it('gives the waiting callers the failure of a failed open and clears the mark', async () => {
    const { fs, store } = setup();
    fs.inject({ op: 'open', path: DATA });
    // One fault rejects both calls because they share a single open. The last line then shows that
    // the failure is not remembered and the lock was given back.
    const results = await Promise.allSettled([store.openBox('b'), store.openBox('b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await fs.exists('/docs/b.lock')).toBe(false);
    await expect(store.openBox('b')).resolves.toBeDefined();
  });

  it('fails a short read at open without touching the file', async () => {
    const { fs, store, lines } = setup();
    const box = await store.openBox<number>('b');
    await box.putAll([[1, 1], [2, 2]]);
    await box.close();
    // 30 bytes hold the first 22-byte frame and 8 bytes of the second. The open must fail here and
    // not take the short read for the end of the file, which would lose key 2.
    fs.inject({ op: 'read', path: DATA, shortRead: 30 });
    await expect(store.openBox('b')).rejects.toThrow('Could not read /docs/b.box: got 30 of 44 bytes.');
    expect(fs.bytes(DATA)).toHaveLength(44);
    expect(lines).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    ['an unopened box', () => new BoxStore({ fs: new MemoryFileSystem() }).box('home'), 'Box not found: "home". Did you forget to call openBox("home")?'],
    ['a name with a path separator', () => new BoxStore({ fs: new MemoryFileSystem() }).isBoxOpen('../x'), 'Invalid box name "../x"'],
  ])('refuses %s', (_, act, message) => {
    // `act` is passed uncalled, since both cases throw synchronously and `toThrow` has to make the
    // call itself.
    expect(act).toThrow(message);
  });

  it('needs a directory before opening', async () => {
    const store = new BoxStore({ fs: new MemoryFileSystem() });
    await expect(store.openBox('home')).rejects.toThrow('The box store has no directory: call init(directory) first or pass a path to openBox.');
    await expect(store.openBox('home', { path: '/x/' })).resolves.toBeDefined();
  });
});

describe('files read ahead', () => {
  /** A store over `fs` reading ahead with `holdMs`; counts the locks it takes and the data files it opens. */
  function readingAhead(fs: MemoryFileSystem, holdMs = 5000) {
    const store = new BoxStore({ fs, log: () => {}, readAheadHoldMs: holdMs });
    store.init('/docs');
    const locks = vi.spyOn(fs, 'lock');
    const open = vi.spyOn(fs, 'open');
    // Counts opens of the data file alone, leaving out other paths such as the compaction file.
    // The spies sit on the file system, so calls by another store over the same `fs` count too.
    const dataOpens = () => open.mock.calls.filter(([path]) => path === DATA).length;
    return { store, locks, dataOpens };
  }

  it('are taken by the first open, which opens and locks nothing more', async () => {
    const written = setup();
    const box = await written.store.openBox<number>('b');
    await box.putAll([[1, 10], [2, 20]]);
    await box.close();
    const fs = new MemoryFileSystem();
    await fs.createDirectory('/docs');
    // Copies the finished file into an unused file system, so the lock and open counts start at
    // zero.
    fs.setBytes(DATA, written.fs.bytes(DATA)!);
    const { store, locks, dataOpens } = readingAhead(fs);

    store.readAhead('b');
    // `readAhead` returns nothing to await, so the test polls until the data file has been opened.
    await vi.waitFor(() => expect(dataOpens()).toBe(1));
    const opened = await store.openBox<number>('b');

    expect(opened.values).toEqual([10, 20]);
    expect([locks.mock.calls.length, dataOpens()]).toEqual([1, 1]);
    await opened.close();
    expect(await fs.exists('/docs/b.lock')).toBe(false);
  });

  it('are let go when no open takes them in time; a later open reads the box itself', async () => {
    const fs = new MemoryFileSystem();
    const { store, locks, dataOpens } = readingAhead(fs, 30);
    store.readAhead('b');
    await vi.waitFor(() => expect(dataOpens()).toBe(1));
    // once let go, another holder may take the box
    await vi.waitFor(async () => expect(await fs.exists('/docs/b.lock')).toBe(false));
    const other = new BoxStore({ fs });
    other.init('/docs');
    await (await other.openBox('b')).close();

    const box = await store.openBox<number>('b');
    expect(box.isOpen).toBe(true);
    // Three of each: the read-ahead that was let go, the other store's open, and this store's own
    // open.
    expect([locks.mock.calls.length, dataOpens()]).toEqual([3, 3]);
  });

  it('that failed are read again by the open, which then opens the box', async () => {
    const fs = new MemoryFileSystem();
    const holder = new BoxStore({ fs });
    holder.init('/docs');
    const held = await holder.openBox('b');
    const { store, locks } = readingAhead(fs);

    store.readAhead('b');
    // Waits until the read-ahead has tried the lock while it is still held. Closing the holder
    // sooner could let the attempt succeed, and the retry by `openBox` would go untested.
    await vi.waitFor(() => expect(locks).toHaveBeenCalledTimes(1));
    await held.close();

    await expect(store.openBox('b')).resolves.toBeDefined();
    expect(locks).toHaveBeenCalledTimes(2);
  });

  it('are not read for a box that is open already, nor twice', async () => {
    const fs = new MemoryFileSystem();
    const { store, locks } = readingAhead(fs);
    const box = await store.openBox('b');
    store.readAhead('b');
    store.readAhead('B');
    await box.close();
    store.readAhead('c');
    store.readAhead('c');
    await (await store.openBox('c')).close();
    // One lock is for opening "b", whose read-aheads are ignored while it is open. The other is
    // for "c", where two read-aheads and the open share a single reading.
    expect(locks).toHaveBeenCalledTimes(2);
  });
});
