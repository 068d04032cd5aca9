// npm run bench:reader — the two readers at a phone viewport with the CPU slowed four times.
// EPUB: from the tap on a downloaded 300-page book in the library to its first text on screen,
// against the same file opened by epub.js alone in a bare page (from the call to the first text).
// PDF: the search over all pages, from the moment the app's 800 ms wait ends to the count in its
// title, against pdf.js's own viewer and find controller on the same file in a bare page.
// Runs alternate between the app and its floor; the script prints the medians and the ratios
// (goal: EPUB at most 1.3, PDF search at most 1.2).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { obtainToken, seedToken } from '../../e2e/support/session';
import { FakeStoreControl } from '../../store-fake/control_client';
import { PDF_WORD, PDF_WORD_COUNT } from '../../store-fake/fixtures/reader_books';
import { startFakeStore } from '../../store-fake/server';
import { writeBarePages } from './bare_pages';
import { buildApp, runBench } from '../support/run';
import { median } from '../support/stats';

const runs = Number(process.env.READER_BENCH_RUNS ?? 5);
const phone = '09123469921';
const books = { epub: 23, pdf: 24 };
const SEARCH_WAIT_MS = 800;
const uncovered = ':not(.app-stack__page--covered):not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)';

declare global {
  interface Window {
    __tapAt?: number;
    __firstText?: (frameHost: string) => Promise<number>;
    __countAt?: (total: string) => Promise<number>;
    __inputAt?: number;
    loadBook?: (url: string) => Promise<void>;
    openBook?: () => Promise<void>;
    findAll?: (url: string, query: string) => Promise<{ total: number; ms: number }>;
    bareReady?: boolean;
  }
}

/** In every page: the time of the last tap or key, and the first frame showing a book's text or a search count. */
function installTimers(): void {
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  document.addEventListener('input', () => (window.__inputAt = performance.now()), true);
  window.__firstText = (frameHost) =>
    new Promise((resolve) => {
      const check = () => {
        const frame = document.querySelector<HTMLIFrameElement>(`${frameHost} iframe`);
        const body = frame?.contentDocument?.body;
        const box = frame?.getBoundingClientRect();
        if (body?.innerText.trim() && box && box.height > 0 && box.top < innerHeight) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  window.__countAt = (total) =>
    new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(`[data-testid="pdf-search-count"][data-total="${total}"]`)) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** A page-side wait that gives up instead of hanging the run. */
function within<T>(what: string, promise: Promise<T>, ms = 60_000): Promise<T> {
  return Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms))]);
}

const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

async function slowed(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function toLibrary(page: Page): Promise<void> {
  await page.locator(`[data-testid="back-button"]`).locator('visible=true').last().click();
  await page.locator(`[data-testid="my-library-page"]${uncovered}`).waitFor();
}

/** Milliseconds from the tap on the library's EPUB to its first text. */
async function appEpub(page: Page): Promise<number> {
  const seen = page.evaluate(() => window.__firstText!('[data-testid="book-text-view"]'));
  await page.getByTestId(`library-book-${books.epub}`).first().click();
  const at = await within('EPUB first text', seen);
  const ms = at - (await page.evaluate(() => window.__tapAt ?? 0));
  await page.locator('[data-testid="book-text-page"][data-status="ready"]').waitFor();
  await page.goBack();
  await page.locator(`[data-testid="my-library-page"]${uncovered}`).waitFor();
  return ms;
}

/** Milliseconds of the app's search over the PDF, after its wait. */
async function appPdfSearch(page: Page): Promise<number> {
  await page.getByTestId(`library-book-${books.pdf}`).first().click();
  await page.locator('[data-testid="pdf-reader-page"][data-status="ready"]').waitFor();
  await page.getByTestId('pdf-search-open').click();
  const seen = page.evaluate((t) => window.__countAt!(t), String(PDF_WORD_COUNT));
  await page.getByTestId('pdf-search-field').fill(PDF_WORD);
  const at = await within('PDF search count', seen);
  const ms = at - (await page.evaluate(() => window.__inputAt ?? 0)) - SEARCH_WAIT_MS;
  await toLibrary(page);
  return ms;
}

async function bareEpub(page: Page, url: string): Promise<number> {
  await page.goto('/bare/epub.html');
  await page.evaluate((u) => window.loadBook!(u), url);
  return within('bare EPUB', page.evaluate(async () => {
    const seen = window.__firstText!('#view');
    const start = performance.now();
    await window.openBook!();
    return (await seen) - start;
  }));
}

async function barePdfSearch(page: Page, url: string): Promise<{ total: number; ms: number }> {
  await page.goto('/bare/pdf.html');
  await page.waitForFunction(() => window.bareReady === true);
  return within('bare PDF find', page.evaluate(([u, q]) => window.findAll!(u, q), [url, PDF_WORD] as const));
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'reader-bench-'));
  await buildApp(dist);
  writeBarePages(dist);
  const store = await startFakeStore({ port: 0, staticDir: dist, log: () => {} });
  const control = new FakeStoreControl(store.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const options = { baseURL: store.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'fa-IR' };
    const context = await browser.newContext(options);
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(installTimers);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
    await control.setReaderFile(books.epub, 'long.epub');
    await control.setReaderFile(books.pdf, 'persian.pdf');
    await seedToken(page, await obtainToken(store.url, phone));
    await page.locator(`[data-testid="home-page"]${uncovered}`).waitFor();
    await control.addPurchase(phone, 'book', books.epub);
    await control.addPurchase(phone, 'book', books.pdf);
    await page.getByTestId('notification-dialog-close').click();
    await page.getByTestId('tab-my-library').click();
    await page.locator(`[data-testid="my-library-page"]${uncovered} [data-testid="library-books"][data-status="Loaded"]`).waitFor();
    // Download both once and warm the readers' code.
    await page.getByTestId(`library-book-${books.epub}`).first().click();
    await page.locator('[data-testid="book-text-page"][data-status="ready"]').waitFor({ timeout: 60_000 });
    await page.goBack();
    await page.getByTestId(`library-book-${books.pdf}`).first().click();
    await page.locator('[data-testid="pdf-reader-page"][data-status="ready"]').waitFor({ timeout: 60_000 });
    await toLibrary(page);

    // A context of its own: the app's service worker would answer the bare pages with the app.
    const bareContext = await browser.newContext(options);
    await bareContext.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await bareContext.addInitScript(installTimers);
    const bare = await bareContext.newPage();
    bare.on('pageerror', (e) => console.error(`[bare page error] ${e.message}`));
    const epubUrl = `${store.url}/files/books/book-${books.epub}.epub`;
    const pdfUrl = `${store.url}/files/books/book-${books.pdf}.pdf`;
    await bareEpub(bare, epubUrl);
    const { total } = await barePdfSearch(bare, pdfUrl);
    await slowed(context, page);
    await slowed(bareContext, bare);

    const app = { epub: [] as number[], pdf: [] as number[] };
    const floor = { epub: [] as number[], pdf: [] as number[] };
    for (let i = 0; i < runs; i++) {
      const steps: (() => Promise<void>)[] = [
        async () => void app.epub.push(await appEpub(page)),
        async () => void floor.epub.push(await bareEpub(bare, epubUrl)),
      ];
      for (const step of i % 2 === 0 ? steps : steps.reverse()) await step();
    }
    for (let i = 0; i < runs; i++) {
      const steps: (() => Promise<void>)[] = [
        async () => void app.pdf.push(await appPdfSearch(page)),
        async () => {
          const found = await barePdfSearch(bare, pdfUrl);
          if (found.total !== total) throw new Error(`the bare find counted ${found.total}, not ${total}`);
          floor.pdf.push(found.ms);
        },
      ];
      for (const step of i % 2 === 0 ? steps : steps.reverse()) await step();
    }
    const ratio = (a: number[], f: number[]) => (median(a) / median(f)).toFixed(2);
    console.log(`EPUB first text, app (median of ${runs}):   ${median(app.epub).toFixed(1)} ms  [${list(app.epub)}]`);
    console.log(`EPUB first text, bare epub.js:          ${median(floor.epub).toFixed(1)} ms  [${list(floor.epub)}]`);
    console.log(`EPUB ratio: ${ratio(app.epub, floor.epub)}x (goal <= 1.3x)`);
    // pdf.js's own find matches code points only, so it counts fewer of the word's forms.
    console.log(`PDF search of "${PDF_WORD}", app (${PDF_WORD_COUNT} matches):  ${median(app.pdf).toFixed(1)} ms  [${list(app.pdf)}]`);
    console.log(`PDF search, bare pdf.js find (${total} matches): ${median(floor.pdf).toFixed(1)} ms  [${list(floor.pdf)}]`);
    console.log(`PDF ratio: ${ratio(app.pdf, floor.pdf)}x (goal <= 1.2x)`);
  } finally {
    await browser.close();
    await store.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

runBench(main);
