// npm run bench:download — the 30 MB file downloaded into the downloads folder (OPFS) through
// the app's downloader, on each of its paths (the page's download worker; the browser's
// background fetch with the service worker's copy), against the floor measured in the same page
// and run: a bare fetch of the same file streamed into an OPFS file. Runs take turns; the script
// prints each path's median rate, its ratio to the floor (goal for the worker path: at least
// 0.8) and the live JS heap growth (ArrayBuffers included) during a further, untimed download
// of each kind (goal: under 10 MB).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { startFakeStore } from '../../store-fake/server';
import type { BenchRun } from './harness/main';
import { buildApp, runBench } from '../support/run';
import { median } from '../support/stats';

const root = fileURLToPath(new URL('../..', import.meta.url));
const runs = Number(process.env.DOWNLOAD_BENCH_RUNS ?? 3);
const MB = 1024 * 1024;

type Way = 'floor' | 'worker' | 'background';

interface Measured extends BenchRun {
  /** Peak growth of the page's JS heap over its level before the run. */
  readonly pageHeap: number;
  /** The same for the context that carries the bytes: the download worker or the service worker. */
  readonly carrierHeap: number | null;
}

interface HeapUsage {
  usedSize: number;
  /** ArrayBuffer backing stores: where streamed bytes sit, outside the V8 heap proper. */
  backingStorageSize?: number;
}

/** The JS heap with its ArrayBuffers: a file held whole would show here. */
const heapSize = (usage: HeapUsage) => usage.usedSize + (usage.backingStorageSize ?? 0);

async function heapOf(cdp: CDPSession): Promise<number> {
  return heapSize((await cdp.send('Runtime.getHeapUsage')) as HeapUsage);
}

/**
 * Reads the JS heap of another context of the page (the download worker, the service worker)
 * through the browser's own debugging session; null while no such context runs.
 */
class ContextHeap {
  private sessionId: string | null = null;
  private next = 0;
  private readonly waiting = new Map<number, (result: unknown) => void>();

  constructor(
    private readonly browserCdp: CDPSession,
    private readonly type: 'worker' | 'service_worker',
  ) {
    browserCdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }: { sessionId: string; message: string }) => {
      if (sessionId !== this.sessionId) return;
      const answer = JSON.parse(message) as { id?: number; result?: unknown };
      if (answer.id !== undefined) this.waiting.get(answer.id)?.(answer.result ?? null);
    });
  }

  private async call(method: string): Promise<unknown> {
    const id = ++this.next;
    const answered = new Promise<unknown>((resolve) => this.waiting.set(id, resolve));
    await this.browserCdp.send('Target.sendMessageToTarget', { sessionId: this.sessionId!, message: JSON.stringify({ id, method }) });
    const result = await Promise.race([answered, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))]);
    this.waiting.delete(id);
    return result;
  }

  /** The live heap (collected first) of the context, or null while it does not run. */
  async read(): Promise<number | null> {
    if (!this.sessionId) {
      const { targetInfos } = (await this.browserCdp.send('Target.getTargets')) as { targetInfos: { targetId: string; type: string }[] };
      const target = targetInfos.find((t) => t.type === this.type);
      if (!target) return null;
      this.sessionId = ((await this.browserCdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false })) as { sessionId: string }).sessionId;
    }
    await this.call('HeapProfiler.collectGarbage');
    const usage = (await this.call('Runtime.getHeapUsage')) as HeapUsage | null;
    return usage ? heapSize(usage) : null;
  }
}

/**
 * One download. With `heap`, the page's and the carrying context's live heaps are sampled every
 * 100 ms, each after a collection (so garbage chunks do not count, a file held whole would);
 * such runs are slowed by it and are not timed.
 */
async function measure(page: Page, cdp: CDPSession, carriers: Record<'worker' | 'background', ContextHeap>, way: Way, url: string, heap: boolean): Promise<Measured> {
  const carrier = way === 'floor' ? null : carriers[way];
  const pageHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return heapOf(cdp);
  };
  const pageBefore = heap ? await pageHeap() : 0;
  const carrierBefore = heap ? await carrier?.read() : null;
  let pagePeak = pageBefore;
  let carrierPeak = carrierBefore ?? null;
  let running = heap;
  const sampling = (async () => {
    while (running) {
      pagePeak = Math.max(pagePeak, await pageHeap());
      const w = (await carrier?.read()) ?? null;
      if (w !== null) carrierPeak = Math.max(carrierPeak ?? w, w);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  const run = await (way === 'floor' ? page.evaluate((u) => window.viaFetch(u), url) : page.evaluate(([u, bg]) => window.viaApp(u, bg), [url, way === 'background'] as const));
  running = false;
  await sampling;
  const carrierBase = carrierBefore ?? (heap ? await carrier?.read() : null) ?? null;
  return { ...run, pageHeap: pagePeak - pageBefore, carrierHeap: carrierPeak !== null && carrierBase !== null ? carrierPeak - carrierBase : null };
}
const mb = (bytes: number) => (bytes / MB).toFixed(1);

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'download-bench-'));
  if (!process.argv.includes('--no-build')) {
    await buildApp(dist);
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
    const browserCdp = await browser.newBrowserCDPSession();
    const carriers = { worker: new ContextHeap(browserCdp, 'worker'), background: new ContextHeap(browserCdp, 'service_worker') };
    const url = `${store.url}/files/sized/30mb.pdf`;
    const ways: Way[] = hasBackgroundFetch ? ['floor', 'worker', 'background'] : ['floor', 'worker'];
    // One of each first: the server's file, the worker and the service worker warm up.
    for (const way of ways) await measure(page, cdp, carriers, way, url, false);
    const results = new Map<Way, Measured[]>(ways.map((w) => [w, []]));
    for (let i = 0; i < runs; i++) {
      const order = ways.map((_, k) => ways[(k + i) % ways.length]);
      for (const way of order) {
        const m = await measure(page, cdp, carriers, way, url, false);
        if (m.bytes !== 30 * MB) throw new Error(`${way}: ${m.bytes} bytes instead of ${30 * MB}`);
        results.get(way)!.push(m);
      }
    }
    const heaps = new Map<Way, Measured>();
    for (const way of ways) heaps.set(way, await measure(page, cdp, carriers, way, url, true));
    const rate = (way: Way) => (30 * MB) / MB / (median(results.get(way)!.map((m) => m.ms)) / 1000);
    const floor = rate('floor');
    console.log(`30 MB into OPFS, median of ${runs} runs each (background fetch ${hasBackgroundFetch ? 'available' : 'not available'}):`);
    for (const way of ways) {
      const list = results.get(way)!;
      const heapPage = heaps.get(way)!.pageHeap;
      const heapCarrier = heaps.get(way)!.carrierHeap;
      const name = { floor: 'floor (bare fetch -> OPFS)', worker: 'app, download worker', background: 'app, background fetch' }[way];
      const ratio = way === 'floor' ? '' : `  ratio ${(rate(way) / floor).toFixed(2)}x${way === 'worker' ? ' (goal >= 0.8x)' : ''}`;
      const carrierName = way === 'worker' ? 'download worker' : 'service worker';
      const worker = way === 'floor' ? '' : heapCarrier !== null ? `, ${carrierName} heap +${mb(heapCarrier)} MB` : `, ${carrierName} heap not read`;
      console.log(`  ${name.padEnd(28)} ${rate(way).toFixed(1).padStart(7)} MB/s  [${list.map((m) => m.ms.toFixed(0)).join(', ')} ms]${ratio}  page heap +${mb(heapPage)} MB${worker} (goal < 10 MB)`);
    }
  } finally {
    await browser.close();
    await store.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

runBench(main);
