// npm run bench:detail — how long a tap on a book card takes to show the book's own title, at a
// phone viewport with the CPU slowed four times, with the book stored from an earlier visit and
// the network off. The floor is the same app built with an empty page in the book page's place:
// the same card, tap, route and push, until the empty page's title shows. Both run in the same
// browser, taps alternating between them; the script prints both medians and the ratio (goal: at
// most 1.5).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import type { Plugin } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { obtainToken, seedToken } from '../../e2e/support/session';
import { type FakeStore, startFakeStore } from '../../store-fake/server';
import { buildApp, runBench } from '../support/run';
import { median } from '../support/stats';

const emptyPage = fileURLToPath(new URL('./empty_detail_page.tsx', import.meta.url));
const bookDetailPage = fileURLToPath(new URL('../../src/feature/book/presentation/book_detail_page.tsx', import.meta.url));
const runs = Number(process.env.DETAIL_BENCH_RUNS ?? 9);
const phone = '09123459902';
const uncovered = ':not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)';
const bookTitle = `[data-testid="book-detail-page"]${uncovered} [data-testid="detail-title"]`;
const emptyTitle = `[data-testid="empty-page"]${uncovered} [data-testid="empty-title"]`;
const home = `[data-testid="home-page"]${uncovered}`;

/**
 * The floor's build: the book page's module answered by the empty page. Matched by the file an
 * import resolves to, since the route imports it by a relative path and others may use the alias.
 */
function emptyDetail(): Plugin {
  let replaced = false;
  return {
    name: 'empty-book-detail',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/(^|\/)book_detail_page(\.tsx)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved?.id !== bookDetailPage) return resolved;
      replaced = true;
      return emptyPage;
    },
    // A build that kept the book page would time the book page against itself, or never show the floor.
    buildEnd(error) {
      if (!error && !replaced) this.error('the book page module was not found to replace');
    },
  };
}

declare global {
  interface Window {
    __tapAt?: number;
    __until?: (selector: string) => Promise<number>;
  }
}

/** In the page: the time of the last tap, and the first frame in which a selector is on screen. */
function installTimers(): void {
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  window.__until = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(selector);
        const box = element?.getBoundingClientRect();
        if (element?.textContent && box && box.height > 0 && box.top < innerHeight && box.bottom > 0) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** Milliseconds from the tap on `target` to the first frame showing `shown`. */
async function timeTap(page: Page, target: Locator, shown: string): Promise<number> {
  const seen = page.evaluate((selector) => window.__until!(selector), shown);
  await target.click();
  const at = await seen;
  return at - (await page.evaluate(() => window.__tapAt ?? 0));
}

async function back(page: Page): Promise<void> {
  await page.locator(`[data-testid="back-button"]`).locator('visible=true').last().click();
  await page.locator(home).waitFor();
}


interface Target {
  readonly page: Page;
  readonly card: Locator;
  readonly shown: string;
  readonly times: number[];
}

/**
 * Signs in on the store, finds the first home card that opens a book (in the app), opens it once
 * online so it is stored, then cuts the network and slows the CPU.
 */
async function prepare(browser: Browser, store: FakeStore, shown: string, cardIndex: number | null): Promise<Target & { index: number }> {
  const context = await browser.newContext({ baseURL: store.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installTimers);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await seedToken(page, await obtainToken(store.url, phone));
  await page.locator(home).waitFor();
  await page.getByTestId('notification-dialog-close').click();
  const cards = page.locator(`[data-testid="home-page"] [data-testid="section-item"]`);
  let index = cardIndex;
  for (let i = 0; i < 12 && index === null; i++) {
    await cards.nth(i).click();
    const opened = await Promise.race([
      page.locator(shown).waitFor().then(() => 'book'),
      page.locator(`[data-testid="audio-book-detail-page"]${uncovered} [data-testid="detail-title"]`).waitFor().then(() => 'audio'),
    ]);
    if (opened === 'book') index = i;
    await back(page);
  }
  if (index === null) throw new Error('no book card on the home page');
  const card = cards.nth(index);
  if (cardIndex !== null) {
    await card.click();
    await page.locator(shown).waitFor();
    await back(page);
  }
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, card, shown, times: [], index };
}

async function main(): Promise<void> {
  const appDist = mkdtempSync(join(tmpdir(), 'detail-bench-app-'));
  const floorDist = mkdtempSync(join(tmpdir(), 'detail-bench-floor-'));
  await buildApp(appDist);
  await buildApp(floorDist, [emptyDetail()]);
  const appStore = await startFakeStore({ port: 0, staticDir: appDist, log: () => {} });
  const floorStore = await startFakeStore({ port: 0, staticDir: floorDist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const detail = await prepare(browser, appStore, bookTitle, null);
    const floor = await prepare(browser, floorStore, emptyTitle, detail.index);
    for (let i = 0; i < runs; i++) {
      for (const target of i % 2 === 0 ? [detail, floor] : [floor, detail]) {
        await target.card.scrollIntoViewIfNeeded();
        target.times.push(await timeTap(target.page, target.card, target.shown));
        await back(target.page);
      }
    }
    const [d, f] = [median(detail.times), median(floor.times)];
    console.log(`book detail, stored and offline (median of ${runs}): ${d.toFixed(1)} ms  [${detail.times.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`empty page push (median of ${runs}):              ${f.toFixed(1)} ms  [${floor.times.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`ratio: ${(d / f).toFixed(2)}x (goal <= 1.5x)`);
  } finally {
    await browser.close();
    await appStore.close();
    await floorStore.close();
    rmSync(appDist, { recursive: true, force: true });
    rmSync(floorDist, { recursive: true, force: true });
  }
}

runBench(main);
