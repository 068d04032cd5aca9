/*
 * Checks how the box store locks, orders and recovers its data on real browser storage, using a
 * Vite server for a small fixture page and a Chromium launched here. The server and the browser
 * serve all the tests, while each test gets a fresh context whose tabs share one storage. Tests
 * call the store through `window.boxes`, and the results they compare carry `ok` with a value or
 * an error text. A tab may be used once its page reports `ready`, which `openTab` waits for.
 */
import { type Browser, type BrowserContext, chromium, expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';

// Serves its own fixture page (not the app): the page drives the box store on the Origin Private
// File System, and two tabs of one origin share that storage.
const root = fileURLToPath(new URL('./fixtures/box_store/', import.meta.url));
const src = fileURLToPath(new URL('../src', import.meta.url));

let server: ViteDevServer;
let url: string;
let browser: Browser;

test.beforeAll(async () => {
  // `configFile: false` keeps any Vite config on disk out of this server, so the `@` alias has to
  // be given here. Port 0 lets the system choose a free port, which avoids clashes with other
  // servers.
  server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: { '@': src } },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  // Readable only after `listen`: until then `resolvedUrls` is null and the chosen port is
  // unknown.
  url = server.resolvedUrls!.local[0];
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
});

test.afterAll(async () => {
  // The optional calls matter when the setup failed halfway: this hook still runs, and either
  // variable may be unset. The browser goes first, so no tab is still connected when the server
  // closes.
  await browser?.close();
  await server?.close();
});

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.locator('#state')).toHaveText('ready');
  return page;
}

test.describe('box store in Chromium', () => {
  let context: BrowserContext;
  test.beforeEach(async () => {
    // A new context starts with empty storage, so box names such as `shared` can be used again in
    // another test.
    context = await browser.newContext();
  });
  test.afterEach(async () => {
    await context.close();
  });

  test('a second tab cannot open a box that another tab holds', async () => {
    const first = await openTab(context);
    const second = await openTab(context);
    expect(await first.evaluate(() => window.boxes.open('shared'))).toEqual({ ok: true, value: [] });

    const refused = await second.evaluate(() => window.boxes.open('shared'));
    expect(refused).toEqual({ ok: false, error: 'FileLockedError: The lock file /e2e-boxes/shared.lock is held by another tab or process.' });
    // The lock belongs to one box, not to the whole directory, so the refused tab can still open
    // another name.
    expect(await second.evaluate(() => window.boxes.open('other'))).toEqual({ ok: true, value: [] });

    expect(await first.evaluate(() => window.boxes.close('shared'))).toEqual({ ok: true });
    expect(await second.evaluate(() => window.boxes.open('shared'))).toEqual({ ok: true, value: [] });
  });

  test('a lock taken on its own keeps the box from every other holder until released', async () => {
    const first = await openTab(context);
    const second = await openTab(context);
    await first.evaluate(() => window.boxes.open('x')); // creates the directory
    expect(await first.evaluate(() => window.boxes.lock('held'))).toEqual({ ok: true });
    const locked = { ok: false, error: 'FileLockedError: The lock file /e2e-boxes/held.lock is held by another tab or process.' };
    expect(await second.evaluate(() => window.boxes.open('held'))).toEqual(locked);
    // Even the tab that took the lock is refused: opening a box takes the lock itself and does not
    // accept one already held.
    expect(await first.evaluate(() => window.boxes.open('held'))).toEqual(locked);

    expect(await first.evaluate(() => window.boxes.unlock('held'))).toEqual({ ok: true });
    // `x` is still open and keeps its lock file. `held` has left nothing: its lock went with the
    // release, and the refused opens created no data file.
    expect(await first.evaluate(() => window.boxes.files())).toEqual({ ok: true, value: ['x.box', 'x.lock'] });
    expect(await second.evaluate(() => window.boxes.open('held'))).toEqual({ ok: true, value: [] });
  });

  test('a tab that goes away frees its boxes for the next one', async () => {
    const first = await openTab(context);
    expect((await first.evaluate(() => window.boxes.open('shared'))).ok).toBe(true);
    await first.close();
    const second = await openTab(context);
    // Polled because nothing tells the test when the browser has let go of a closed tab's lock;
    // the first open that succeeds ends the wait.
    await expect.poll(() => second.evaluate(() => window.boxes.open('shared'))).toEqual({ ok: true, value: [] });
  });

  test('keeps its data, lock file and key order across a reload', async () => {
    const page = await openTab(context);
    await page.evaluate(async () => {
      await window.boxes.open('books');
      // Written out of order and with mixed key types, so the order read back cannot simply be the
      // order of writing.
      for (const k of [7, 2, 'b', 'a']) await window.boxes.put('books', k, { title: `کتاب ${k}`, n: k });
    });
    expect(await page.evaluate(() => window.boxes.files())).toEqual({ ok: true, value: ['books.box', 'books.lock'] });
    expect(await page.evaluate(() => window.boxes.close('books'))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.boxes.files())).toEqual({ ok: true, value: ['books.box'] });

    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    // Numbers come before strings, each group ascending: 7, 2, b, a is read back as 2, 7, a, b,
    // and the values follow the same order.
    expect(await page.evaluate(() => window.boxes.open('books'))).toEqual({ ok: true, value: [2, 7, 'a', 'b'] });
    const values = await page.evaluate(() => window.boxes.values('books'));
    expect(values).toEqual({ ok: true, value: [2, 7, 'a', 'b'].map((k) => ({ title: `کتاب ${k}`, n: k })) });
    expect(await page.evaluate(() => window.boxes.lines())).toEqual([]);
  });

  test('cuts a damaged tail away at open, with the checksums checked in the file worker', async () => {
    const page = await openTab(context);
    const sizes = await page.evaluate(async () => {
      await window.boxes.open('tail');
      for (let i = 0; i < 3; i++) await window.boxes.put('tail', i, `value ${i}`);
      await window.boxes.close('tail');
      return window.boxes.size('tail');
    });
    expect(sizes).toEqual({ ok: true, value: 3 * 25 }); // 4 length + 5 key + 12 value + 4 checksum
    // a flipped byte in the second frame's value drops it and the frame after it
    expect(await page.evaluate(() => window.boxes.damage('tail', { flipAt: 25 + 14 }))).toEqual({ ok: true, value: 75 });
    expect(await page.evaluate(() => window.boxes.open('tail'))).toEqual({ ok: true, value: [0] });
    expect(await page.evaluate(() => window.boxes.lines())).toEqual(['Recovering corrupted box.']);
    await page.evaluate(() => window.boxes.close('tail'));
    // One frame of 25 bytes is left, so the cut was made in the file and not only in memory.
    expect(await page.evaluate(() => window.boxes.size('tail'))).toEqual({ ok: true, value: 25 });
  });

  test('an interrupted compaction: the compaction file restores a missing data file, and goes when the data file is there', async () => {
    const page = await openTab(context);
    await page.evaluate(async () => {
      await window.boxes.open('moved');
      for (const k of [1, 2]) await window.boxes.put('moved', k, `value ${k}`);
      await window.boxes.close('moved');
    });
    // `false` sets up the case where the compaction file stands alone, `true` below the one where
    // the data file is there too. The box is closed before either is arranged.
    expect(await page.evaluate(() => window.boxes.leaveCompaction('moved', false))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.boxes.open('moved'))).toEqual({ ok: true, value: [1, 2] });
    expect(await page.evaluate(() => window.boxes.lines())).toEqual(['Restoring compacted file.']);
    await page.evaluate(() => window.boxes.close('moved'));

    expect(await page.evaluate(() => window.boxes.leaveCompaction('moved', true))).toEqual({ ok: true });
    expect(await page.evaluate(() => window.boxes.open('moved'))).toEqual({ ok: true, value: [1, 2] });
    expect(await page.evaluate(() => window.boxes.files())).toEqual({ ok: true, value: ['moved.box', 'moved.lock'] });
    // Still the single line from the first open: the second one removed the leftover file without
    // restoring from it.
    expect(await page.evaluate(() => window.boxes.lines())).toEqual(['Restoring compacted file.']);
  });
});
