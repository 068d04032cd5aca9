// npm run bench:category — the 1,040-book category list scrolled to its end at a phone viewport
// with the CPU slowed four times: the longest frame, the frames over 50 ms, and the JS heap after
// the last page. The floor, in the same run and browser: the same app signed in on its categories
// tab with a plain list of 1,000 fixed rows of the book row's height laid over it, scrolled the
// same way. The script prints both and the ratios (goal: at most 30 frames over 50 ms beyond the
// floor's, heap at most 1.5x).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { obtainToken, seedToken } from '../../e2e/support/session';
import { LARGE_CATEGORY } from '../../store-fake/routes/catalogue';
import { SHELF_BOOK_COUNT } from '../../store-fake/catalogue_shelf';
import { startFakeStore } from '../../store-fake/server';
import { buildApp, runBench } from '../support/run';

/** `--dist=folder`: measure a build there is instead of building one. */
const givenDist = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length) ?? null;
/** Pixels scrolled per frame: a steady swipe of about 7,000 px a second at 60 frames a second. */
const step = Number(process.env.CATEGORY_BENCH_STEP ?? 120);
const floorRows = 1000;
/** `CATEGORY_BENCH_LOG=n`: a progress line every n frames. */
const logEvery = Number(process.env.CATEGORY_BENCH_LOG ?? 0);
const cpuRate = Number(process.env.CATEGORY_BENCH_CPU ?? 4);
/** `--profile`: also prints where the app's scroll spent its time, by function. */
const profile = process.argv.includes('--profile');
/** `--trace=file`: a Chromium trace of the app's scroll, each frame marked `bench-frame`. */
const traceFile = process.argv.find((arg) => arg.startsWith('--trace='))?.slice('--trace='.length) ?? null;
/** `CATEGORY_BENCH_GAPS=1`: also counts the app's frames that begin with a blank where a row should be. */
const countGaps = Boolean(process.env.CATEGORY_BENCH_GAPS);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

function printProfile({ nodes, samples, timeDeltas }: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  (samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(name, (self.get(name) ?? 0) + (timeDeltas?.[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  for (const [name, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`${((100 * ms) / total).toFixed(1).padStart(5)}%  ${ms.toFixed(0).padStart(7)} ms  ${name}`);
}
const uncovered = ':not(.app-stack__page--covered):not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)';

interface Figures {
  frames: number;
  longest: number;
  over50: number;
  heapMb: number;
  rows: number;
  seconds: number;
}

declare global {
  interface Window {
    __scrollToEnd?: (scroller: HTMLElement, step: number, done: () => boolean, every: number) => Promise<{ deltas: number[]; seconds: number }>;
    /** Set: each frame is marked for a trace. */
    __benchMarks?: boolean;
    /** Set: the list whose rows each frame checks for a blank on the screen, and the count. */
    __gapList?: HTMLElement;
    __gaps?: number;
  }
}

/**
 * In the page: scrolls `step` pixels a frame; at the end waits (frames still counted) until more
 * rows arrive or `done` says the list is complete. Gives every frame's length.
 */
function installScroller(): void {
  window.__scrollToEnd = (scroller, by, done, every) =>
    new Promise((resolve) => {
      const deltas: number[] = [];
      const start = performance.now();
      let last = start;
      let stillSince = start;
      // Whether some point of the screen has no row: rows are placed by `translateY`, one pitch apart.
      const blank = (list: HTMLElement) => {
        const starts = [...list.children].map((row) => Number(/translateY\(([-\d.]+)px\)/.exec((row as HTMLElement).style.transform)?.[1] ?? NaN));
        const sorted = starts.filter(Number.isFinite).sort((a, b) => a - b);
        const pitch = Math.min(...sorted.slice(1).map((at, i) => at - sorted[i]));
        const top = scroller.scrollTop - list.offsetTop;
        for (let y = top + 20; y < top + scroller.clientHeight - 20; y += 40) if (!sorted.some((at) => at <= y && y < at + pitch)) return true;
        return false;
      };
      const frame = (now: number) => {
        deltas.push(now - last);
        last = now;
        if (window.__benchMarks) performance.mark('bench-frame');
        if (window.__gapList && blank(window.__gapList)) window.__gaps = (window.__gaps ?? 0) + 1;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + by;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (scroller.scrollTop !== before) stillSince = now;
        if (every > 0 && deltas.length % every === 0) console.log(`bench: ${Math.round(scroller.scrollTop)} of ${scroller.scrollHeight} px after ${((now - start) / 1000).toFixed(1)} s`);
        // Done once the list is complete and the end shown, or after 20 s without movement.
        if ((atEnd && done()) || now - stillSince > 20_000) resolve({ deltas, seconds: (now - start) / 1000 });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const figures = (deltas: number[], heap: number, rows: number, seconds: number): Figures => {
  // The first delta is from the start to the first frame, not a frame.
  const frames = deltas.slice(1);
  return { frames: frames.length, longest: Math.max(...frames), over50: frames.filter((d) => d > 50).length, heapMb: heap, rows, seconds };
};

async function openSignedIn(browser: Browser, url: string, phone: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installScroller);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  page.on('console', (message) => {
    if (message.text().startsWith('bench:')) console.log(message.text());
  });
  await seedToken(page, await obtainToken(url, phone));
  await page.locator(`[data-testid="home-page"]${uncovered}`).waitFor();
  console.log(`${phone}: signed in`);
  await page.getByTestId('notification-dialog-close').click();
  await page.getByTestId('tab-category').click();
  await page.locator(`[data-route="CategoriesRoute"]${uncovered} [data-testid="category-tile"]`).first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

/**
 * The taps leave the pointer over the list, where the browser would test every scroll step for the
 * row under it and send it hover events; a phone's finger has left the screen. Both lists scroll
 * with the pointer off the page.
 */
async function pointerAway(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
}

/** The app: the long category opened from its tile, then scrolled to its last book. */
async function measureApp(browser: Browser, url: string): Promise<Figures & { rowHeight: number }> {
  const { page, cdp } = await openSignedIn(browser, url, '09123459951');
  await page.locator(`[data-route="CategoriesRoute"]${uncovered} [data-testid="category-tile"][data-id="${LARGE_CATEGORY.id}"]`).click();
  const list = page.locator(`[data-route="CategoryBooksRoute"]${uncovered} [data-testid="category-books-list"]`);
  // The first page in (a list that places its rows mounts only those near the screen).
  await list.locator('[data-testid="book-row"]').nth(1).waitFor();
  await list.locator('[data-testid="category-books-list-items"]').evaluate(
    (items) => new Promise<void>((resolve) => {
      const check = () => (Number(items.getAttribute('data-count')) >= 30 ? resolve() : requestAnimationFrame(check));
      check();
    }),
  );
  // One row and the gap to the next: the floor's rows are as high.
  const rowHeight = await list.locator('.paged-list__item').nth(1).evaluate((item) => {
    const previous = item.previousElementSibling!.getBoundingClientRect();
    return item.getBoundingClientRect().top - previous.top;
  });
  if (process.env.CATEGORY_BENCH_CSS) await page.addStyleTag({ content: process.env.CATEGORY_BENCH_CSS });
  if (process.env.CATEGORY_BENCH_REMOVE) await page.evaluate((selector) => document.querySelectorAll(selector).forEach((e) => e.remove()), process.env.CATEGORY_BENCH_REMOVE);
  await pointerAway(page);
  console.log('app: the category is open; scrolling');
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  if (traceFile) {
    await page.evaluate(() => (window.__benchMarks = true));
    await browser.startTracing(page, { path: traceFile, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const { deltas, seconds } = await list.evaluate(async (content: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }, by) => {
    const scroller = await content.getScrollElement!();
    const items = content.querySelector<HTMLElement>('[data-testid="category-books-list-items"]')!;
    if (by.countGaps) window.__gapList = items;
    return window.__scrollToEnd!(scroller, by.step, () => items.getAttribute('data-last-page') === 'true', by.logEvery);
  }, { step, logEvery, countGaps });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (traceFile) await browser.stopTracing();
  console.log(`app: scrolled to the end in ${seconds.toFixed(1)} s`);
  if (countGaps) console.log(`app: frames begun with a blank on the screen: ${await page.evaluate(() => window.__gaps ?? 0)}`);
  if (profile) printProfile((await cdp.send('Profiler.stop')).profile);
  const rows = Number(await list.locator('[data-testid="category-books-list-items"]').getAttribute('data-count'));
  const heap = await heapMb(cdp);
  await page.context().close();
  return { ...figures(deltas, heap, rows, seconds), rowHeight };
}

/** The floor: the same app on its categories tab, a plain list of fixed rows laid over it. */
async function measureFloor(browser: Browser, url: string, rowHeight: number): Promise<Figures> {
  const { page, cdp } = await openSignedIn(browser, url, '09123459952');
  await page.evaluate(
    ({ count, height }) => {
      const scroller = document.createElement('div');
      scroller.id = 'floor-list';
      scroller.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:100000;background:#fff;';
      for (let i = 0; i < count; i++) {
        const row = document.createElement('div');
        row.style.cssText = `box-sizing:border-box;height:${height - 10}px;margin:0 12px 10px;border:1px solid #ddd;border-radius:12px;padding:8px;`;
        row.textContent = `ردیف ${i + 1}`;
        scroller.appendChild(row);
      }
      document.body.appendChild(scroller);
    },
    { count: floorRows, height: rowHeight },
  );
  await pointerAway(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const { deltas, seconds } = await page.locator('#floor-list').evaluate((scroller: HTMLElement, by) => window.__scrollToEnd!(scroller, by.step, () => true, by.logEvery), { step, logEvery });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heap = await heapMb(cdp);
  await page.context().close();
  return figures(deltas, heap, floorRows, seconds);
}

const line = (name: string, f: Figures) =>
  `${name.padEnd(28)} rows ${String(f.rows).padStart(5)}  frames ${String(f.frames).padStart(5)} in ${f.seconds.toFixed(1)} s  longest ${f.longest.toFixed(1)} ms  over 50 ms ${f.over50}  heap ${f.heapMb.toFixed(1)} MB`;

async function main(): Promise<void> {
  const dist = givenDist ?? mkdtempSync(join(tmpdir(), 'category-bench-'));
  if (!givenDist) await buildApp(dist);
  const store = await startFakeStore({ port: 0, staticDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const app = await measureApp(browser, store.url);
    if (app.rows !== SHELF_BOOK_COUNT) console.log(`warning: the list ended with ${app.rows} of ${SHELF_BOOK_COUNT} rows`);
    const floor = await measureFloor(browser, store.url, app.rowHeight);
    console.log(`scroll of ${step} px a frame, CPU slowed ${cpuRate}x, 390 x 844; row height ${app.rowHeight.toFixed(1)} px`);
    console.log(line(`category ${LARGE_CATEGORY.id} (paged list)`, app));
    console.log(line('plain list of fixed rows', floor));
    console.log(`ratios: longest frame ${(app.longest / floor.longest).toFixed(2)}x, frames over 50 ms ${app.over50} vs ${floor.over50} (+${app.over50 - floor.over50}), heap ${(app.heapMb / floor.heapMb).toFixed(2)}x (goal: at most +30 frames over 50 ms, heap <= 1.5x)`);
  } finally {
    await browser.close();
    await store.close();
    if (!givenDist) rmSync(dist, { recursive: true, force: true });
  }
}

runBench(main);
