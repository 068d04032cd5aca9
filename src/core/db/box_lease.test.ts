/*
 * Exercises the leasing of a shared box through withBox and withBoxLeftOpen, mostly by asking the
 * store afterwards whether the box is still open. Each test makes its own in-memory store, so no
 * lease count carries over from one test to the next. Overlaps are forced with a promise that the
 * test resolves by hand, and failures are injected into the in-memory file system.
 */
import { type Box } from './box/box';
import { withBox, withBoxLeftOpen } from './box_lease';
import { memoryBoxStore } from '@/test/core/db/memory_box_store';

function gate(): { wait: Promise<void>; open: () => void } {
  // The Promise executor runs synchronously, so `open` is assigned before gate returns; the `!`
  // only tells TypeScript so.
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

describe('box leases', () => {
  it('keeps the box open until the last of several overlapping uses is done', async () => {
    const { store } = memoryBoxStore();
    const first = gate();
    const slow = withBox(store, 'b', async (box: Box<string>) => {
      await first.wait;
      return box.get(1);
    });
    await withBox(store, 'b', (box: Box<string>) => box.put(1, 'x'));
    // Both uses were counted, and the end of the second brings the count from 2 to 1, so its
    // release must not close the box.
    expect(store.isBoxOpen('b')).toBe(true);

    first.open();
    expect(await slow).toBe('x');
    expect(store.isBoxOpen('b')).toBe(false);
  });

  it('lets uses that start together on a closed box all complete', async () => {
    const { store } = memoryBoxStore();
    const results = await Promise.all([1, 2, 3].map((n) => withBox(store, 'b', async (box: Box<number>) => (await box.put(n, n * 10), box.get(n)))));
    expect(results).toEqual([10, 20, 30]);
    expect(store.isBoxOpen('b')).toBe(false);
    // This use starts after the count fell to 0 and the box closed, so the values it sees come
    // from a new open.
    expect(await withBox(store, 'b', (box: Box<number>) => box.values)).toEqual([10, 20, 30]);
  });

  it('leaves the box open for a use that asks so; the next closing use closes it', async () => {
    const { store } = memoryBoxStore();
    await withBoxLeftOpen(store, 'b', (box: Box<number>) => box.put(0, 1));
    expect(store.isBoxOpen('b')).toBe(true);
    await withBox(store, 'b', (box: Box<number>) => box.get(0));
    expect(store.isBoxOpen('b')).toBe(false);
  });

  it('releases the box when the use fails, and passes the failure on', async () => {
    const { store } = memoryBoxStore();
    await expect(
      withBox(store, 'b', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(store.isBoxOpen('b')).toBe(false);
  });

  it('does not count a use whose open failed', async () => {
    const { store, fs } = memoryBoxStore();
    fs.inject({ op: 'open' });
    await expect(withBox(store, 'b', () => 1)).rejects.toThrow();
    expect(await withBox(store, 'b', () => 2)).toBe(2);
    // Had the failed open stayed counted, this use would end with one user left instead of 0, and
    // the box would still be open.
    expect(store.isBoxOpen('b')).toBe(false);
  });

  it('reopens a box that a use closed, for the use that comes after', async () => {
    const { store } = memoryBoxStore();
    const boxes: Box<number>[] = [];
    await withBox(store, 'b', (box: Box<number>) => (boxes.push(box), box.put(0, 5)));
    expect(await withBox(store, 'b', (box: Box<number>) => (boxes.push(box), box.get(0)))).toBe(5);
    expect(boxes[0]).not.toBe(boxes[1]);
  });

  it('answers without waiting for the files to close; a close that fails is only logged', async () => {
    const { store, fs } = memoryBoxStore();
    await withBox(store, 'b', (box: Box<number>) => box.put(0, 7));
    fs.inject({ op: 'close' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await withBox(store, 'b', (box: Box<number>) => box.get(0))).toBe(7);
    expect(store.isBoxOpen('b')).toBe(false);
    expect(await withBox(store, 'b', (box: Box<number>) => box.get(0))).toBe(7);
    // Checked after another use has come and gone, because the failed close is reported in the
    // background and not to the use that began it.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('did not close cleanly'));
    log.mockRestore();
  });
});
