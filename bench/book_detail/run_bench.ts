// npm run bench:detail — how long a tap on a book card takes to show the book's own title, at a
// phone viewport with the CPU slowed four times, with the book stored from an earlier visit and
// the network off. The floor, measured in the same page and run, is a tap that pushes an empty
// page (the writer strip's page, a bare stand-in) until its title shows. Taps alternate between
// the two; the script prints both medians and the ratio (goal: at most 1.5).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { obtainToken, seedToken } from '../../e2e/support/session';
import { startFakeStore } from '../../store-fake/server';

const root = fileURLToPath(new URL('../..', import.meta.url));
const runs = Number(process.env.DETAIL_BENCH_RUNS ?? 9);
const phone = '09123459902';
const uncovered = ':not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)';
const bookTitle = `[data-testid="book-detail-page"]${uncovered} [data-testid="detail-title"]`;
// The writer's page is a bare stand-in today; once it is a real page its static bar still shows
// before anything of its own is read, so the floor stays a push of an empty page.
const emptyTitle = `[data-route="WriterBooksRoute"]:not(.app-stack__page--covered)${uncovered} ion-header`;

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
  await page.locator(`[data-testid="home-page"]${uncovered}`).waitFor();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'detail-bench-'));
  const built = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the app did not build');
  const store = await startFakeStore({ port: 0, staticDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ baseURL: store.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'fa-IR' });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(installTimers);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
    await seedToken(page, await obtainToken(store.url, phone));
    await page.locator(`[data-testid="home-page"]${uncovered}`).waitFor();
    await page.getByTestId('notification-dialog-close').click();

    // The first book card of the home page, opened once online so its detail is stored.
    const cards = page.locator(`[data-testid="home-page"] [data-testid="section-item"]`);
    let card: Locator | null = null;
    for (let i = 0; i < 12 && !card; i++) {
      await cards.nth(i).click();
      const opened = await Promise.race([
        page.locator(bookTitle).waitFor().then(() => 'book'),
        page.locator(`[data-testid="audio-book-detail-page"]${uncovered} [data-testid="detail-title"]`).waitFor().then(() => 'audio'),
      ]);
      if (opened === 'book') card = cards.nth(i);
      await back(page);
    }
    if (!card) throw new Error('no book card on the home page');
    const writer = page.locator(`[data-testid="home-page"] [data-testid="writer"]`).first();
    // Warm both pages' code once, then cut the network and slow the CPU.
    await writer.click();
    await page.locator(emptyTitle).waitFor();
    await back(page);
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const detail: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs; i++) {
      const order: [number[], Locator, string][] = [
        [detail, card, bookTitle],
        [floor, writer, emptyTitle],
      ];
      for (const [into, target, shown] of i % 2 === 0 ? order : order.reverse()) {
        await target.scrollIntoViewIfNeeded();
        into.push(await timeTap(page, target, shown));
        await back(page);
      }
    }
    const [d, f] = [median(detail), median(floor)];
    console.log(`book detail, stored and offline (median of ${runs}): ${d.toFixed(1)} ms  [${detail.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`empty page push (median of ${runs}):              ${f.toFixed(1)} ms  [${floor.map((v) => v.toFixed(0)).join(', ')}]`);
    console.log(`ratio: ${(d / f).toFixed(2)}x (goal <= 1.5x)`);
  } finally {
    await browser.close();
    await store.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
