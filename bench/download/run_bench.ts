// npm run bench:download — the 30 MB file downloaded into the downloads folder (OPFS) through
// the app's downloader, on each of its paths (the page's download worker; the browser's
// background fetch with the service worker's copy), against the floor measured in the same page
// and run: a bare fetch of the same file streamed into an OPFS file. Runs take turns; the script
// prints each path's median rate, its ratio to the floor (goal for the worker path: at least
// 0.8) and the JS heap growth during the download (goal: under 10 MB).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { startFakeStore } from '../../store-fake/server';
import type { BenchRun } from './harness/main';

const root = fileURLToPath(new URL('../..', import.meta.url));
const runs = Number(process.env.DOWNLOAD_BENCH_RUNS ?? 3);
const MB = 1024 * 1024;

type Way = 'floor' | 'worker' | 'background';

interface Measured extends BenchRun {
  /** Peak growth of the page's JS heap over its level before the run. */
  readonly pageHeap: number;
  /** The same for the download worker's heap, where the browser reports it. */
  readonly workerHeap: number | null;
}

async function heapOf(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The download worker's heap, read in the worker itself (null where the browser keeps it to itself). */
async function workerHeap(page: Page): Promise<number | null> {
  const worker = page.workers().find((w) => w.url().includes('download_worker'));
  if (!worker) return null;
  return worker.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null).catch(() => null);
}

async function measure(page: Page, cdp: CDPSession, way: Way, url: string): Promise<Measured> {
  await cdp.send('HeapProfiler.collectGarbage');
  const pageBefore = await heapOf(cdp);
  const workerBefore = await workerHeap(page);
  let pagePeak = pageBefore;
  let workerPeak = workerBefore;
  let running = true;
  const sampling = (async () => {
    while (running) {
      pagePeak = Math.max(pagePeak, await heapOf(cdp));
      const w = await workerHeap(page);
      if (w !== null) workerPeak = Math.max(workerPeak ?? w, w);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  const run = await (way === 'floor' ? page.evaluate((u) => window.viaFetch(u), url) : page.evaluate(([u, bg]) => window.viaApp(u, bg), [url, way === 'background'] as const));
  running = false;
  await sampling;
  const workerBase = workerBefore ?? (await workerHeap(page));
  return { ...run, pageHeap: pagePeak - pageBefore, workerHeap: workerPeak !== null && workerBase !== null ? workerPeak - workerBase : null };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => (bytes / MB).toFixed(1);

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'download-bench-'));
  if (!process.argv.includes('--no-build')) {
    const app = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
    if (app.status !== 0) throw new Error('the app did not build');
  }
  const harness = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--config', 'bench/download/vite.config.ts', '--outDir', join(dist, 'bench-download'), '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (harness.status !== 0) throw new Error('the bench page did not build');
  const store = await startFakeStore({ port: 0, staticDir: dist, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'] });
  try {
    const context = await browser.newContext({ baseURL: store.url });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
    await page.goto('/bench-download/index.html');
    const hasBackgroundFetch = await page.evaluate(() => window.benchReady);
    const cdp = await context.newCDPSession(page);
    const url = `${store.url}/files/sized/30mb.pdf`;
    const ways: Way[] = hasBackgroundFetch ? ['floor', 'worker', 'background'] : ['floor', 'worker'];
    // One of each first: the server's file, the worker and the service worker warm up.
    for (const way of ways) await measure(page, cdp, way, url);
    const results = new Map<Way, Measured[]>(ways.map((w) => [w, []]));
    for (let i = 0; i < runs; i++) {
      const order = ways.map((_, k) => ways[(k + i) % ways.length]);
      for (const way of order) {
        const m = await measure(page, cdp, way, url);
        if (m.bytes !== 30 * MB) throw new Error(`${way}: ${m.bytes} bytes instead of ${30 * MB}`);
        results.get(way)!.push(m);
      }
    }
    const rate = (way: Way) => (30 * MB) / MB / (median(results.get(way)!.map((m) => m.ms)) / 1000);
    const floor = rate('floor');
    console.log(`30 MB into OPFS, median of ${runs} runs each (background fetch ${hasBackgroundFetch ? 'available' : 'not available'}):`);
    for (const way of ways) {
      const list = results.get(way)!;
      const heapPage = Math.max(...list.map((m) => m.pageHeap));
      const heapWorker = list.map((m) => m.workerHeap).filter((h): h is number => h !== null);
      const name = { floor: 'floor (bare fetch -> OPFS)', worker: 'app, download worker', background: 'app, background fetch' }[way];
      const ratio = way === 'floor' ? '' : `  ratio ${(rate(way) / floor).toFixed(2)}x${way === 'worker' ? ' (goal >= 0.8x)' : ''}`;
      const worker = heapWorker.length ? `, worker heap +${mb(Math.max(...heapWorker))} MB` : '';
      console.log(`  ${name.padEnd(28)} ${rate(way).toFixed(1).padStart(7)} MB/s  [${list.map((m) => m.ms.toFixed(0)).join(', ')} ms]${ratio}  page heap +${mb(heapPage)} MB${worker} (goal < 10 MB)`);
    }
  } finally {
    await browser.close();
    await store.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
