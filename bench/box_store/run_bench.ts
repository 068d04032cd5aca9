// npm run bench:box — builds the benchmark page, serves it, and runs it in headless Chromium with
// a persistent profile (an incognito-like context makes OPFS about 100 times slower per write).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { type BenchResult } from './bench_page';
import { runBench } from '../support/run';
import { median } from '../support/stats';

/**
 * Times the box store against IndexedDB and two raw floors in one page, then its first open in
 * freshly loaded pages, and prints both as one report. `main` owns the temporary folders, the
 * preview server and the browser, and passes the page's result with the median cold times to
 * `print`, which works out ratios and goal verdicts. The two halves meet in COLD_WAYS: its labels
 * key the cold times, and its order has to match the warm figures. With `--profile` the run ends
 * after the open's profile, without a comparison.
 */
const COLD_ROUNDS = 7;
/**
 * Label, hand-written UTF-8 flag, compiled readers flag; the flags go to `window.coldOpen`.
 * `print` picks entries by index and takes entry 0 as the baseline, so a new order here needs the
 * same change there.
 */
const COLD_WAYS: [string, boolean, boolean][] = [
  ['hand-written UTF-8, compiled readers (as built)', true, true],
  ['TextDecoder (fatal, ignoreBOM), compiled readers', false, true],
  ['hand-written UTF-8, interpreted readers', true, false],
  ['TextDecoder, interpreted readers', false, false],
];

const root = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('../../src', import.meta.url));

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'box-bench-build-'));
  const profile = mkdtempSync(join(tmpdir(), 'box-bench-profile-'));
  // Build and preview share this object so that the server serves the `outDir` just built. Setting
  // BOX_BENCH_CPUPROFILE turns minifying off, which keeps function names readable in the saved
  // profile.
  const config = {
    configFile: false as const,
    root,
    logLevel: 'warn' as const,
    resolve: { alias: { '@': src } },
    worker: { format: 'es' as const },
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: !process.env.BOX_BENCH_CPUPROFILE },
  };
  try {
    await build(config);
    // Port 0 lets the system pick a free port, so the address is known only from `resolvedUrls`.
    const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const url = server.resolvedUrls!.local[0];
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('console', (m) => console.log(`[page] ${m.text()}`));
      page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
      await page.goto(url);
      await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
      if (process.argv.includes('--profile')) {
        // where an open's time goes; BOX_BENCH_CPUPROFILE=file also saves a CPU profile of it
        const cdp = await context.newCDPSession(page);
        const profilePath = process.env.BOX_BENCH_CPUPROFILE;
        if (profilePath) {
          await cdp.send('Profiler.enable');
          // The interval is in microseconds, one sample per 0.1 ms, and has to be set before the
          // profiler starts.
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
        }
        console.log(await page.evaluate(() => window.profileOpen()));
        if (profilePath) writeFileSync(profilePath, JSON.stringify((await cdp.send('Profiler.stop')).profile));
        // Returning here still runs both `finally` blocks, so the browser, server and folders are
        // cleaned up.
        return;
      }
      const result = await page.evaluate(() => window.runBoxBench());
      // first opens in a fresh page each, the four ways taking turns
      const cold = new Map<string, number[]>(COLD_WAYS.map(([name]) => [name, []]));
      for (let round = 0; round < COLD_ROUNDS; round++) {
        // Even rounds go forward and odd ones backward, so slow drift of the machine does not
        // always hit the same way. The copy matters because `reverse` works in place and would
        // reorder COLD_WAYS itself.
        for (const [name, handWritten, compiled] of round % 2 === 0 ? COLD_WAYS : [...COLD_WAYS].reverse()) {
          await page.goto(url);
          await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
          cold.get(name)!.push(await page.evaluate(([h, c]) => window.coldOpen(h, c), [handWritten, compiled] as const));
        }
      }
      print(result, new Map([...cold].map(([name, times]) => [name, median(times)])));
    } finally {
      // The browser goes first: the server's `close` calls back only once its open connections
      // have ended.
      await context.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

function print(r: BenchResult, cold: Map<string, number>): void {
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const chrome = /Chrome\/([\d.]+)/.exec(r.userAgent)?.[1] ?? 'unknown';
  console.log(`\nBox store (OPFS, sync access handles in a worker) against IndexedDB (idb 8.0.4)`);
  console.log(`Headless Chromium ${chrome}, persistent profile; BookDetailEntity frames of ${r.frameBytes} bytes on average\n`);
  const w = [58, 12, 12, 14];
  const line = (cells: string[]) => console.log(cells.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join(''));
  line(['operation (median)', 'box store', 'IndexedDB', 'IDB / box']);
  line(['-'.repeat(w[0] - 2), '-'.repeat(w[1] - 2), '-'.repeat(w[2] - 2), '-'.repeat(w[3] - 2)]);
  for (const row of r.rows) {
    // Above 1 means the box store is faster: 300 ms against 100 ms prints 3.00x. A null IndexedDB
    // time leaves the ratio blank.
    line([row.name, ms(row.box), row.idb === null ? 'n/a' : ms(row.idb), row.idb === null ? '' : `${(row.idb / row.box).toFixed(2)}x`]);
    if (row.note) console.log(`  (${row.note})`);
  }
  const x = r.reads;
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  console.log(`\nOpen + read all of 10,000 against its floors (medians of ${r.rounds} interleaved rounds)`);
  const floors: [string, number][] = [
    [`raw read of the same ${(r.frameBytes * 10_000 / 1e6).toFixed(1)} MB from OPFS, nothing decoded`, x.rawRead],
    [`the same records as JSON (${(r.jsonBytes / 1e6).toFixed(1)} MB): OPFS read + JSON.parse`, x.jsonParse],
  ];
  line(['floor', 'floor', 'box', 'box/floor']);
  // Here the box store is the numerator, so a higher ratio is slower, the reverse of the first
  // table.
  for (const [name, ms_] of floors) line([name, ms(ms_), ms(x.box), ratio(x.box, ms_)]);
  console.log(`\nDecoder and record readers: open + read all of 10,000, warm (medians of ${r.rounds} rounds in one page) and cold (first open in a fresh page, medians of ${COLD_ROUNDS})`);
  line(['box store built with', 'warm', 'cold', 'vs built']);
  // Same order as COLD_WAYS, since the loop below pairs the two by index.
  const warm = [x.box, x.boxTextDecoder, x.boxInterpreted, x.boxTextDecoderInterpreted];
  const builtCold = cold.get(COLD_WAYS[0][0])!;
  COLD_WAYS.forEach(([name], i) => {
    const c = cold.get(name)!;
    // The last cell holds two ratios, warm then cold, each against entry 0, whose own row reads
    // 1.00x 1.00x.
    line([name, ms(warm[i]), ms(c), `${ratio(warm[i], x.box)} ${ratio(c, builtCold)}`]);
  });
  const coldOf = (i: number) => cold.get(COLD_WAYS[i][0])!;
  console.log(`  TextDecoder / hand-written: warm ${ratio(x.boxTextDecoder, x.box)}, cold ${ratio(coldOf(1), coldOf(0))} (compiled readers); warm ${ratio(x.boxTextDecoderInterpreted, x.boxInterpreted)}, cold ${ratio(coldOf(3), coldOf(2))} (interpreted)`);
  console.log(`  interpreted / compiled: warm ${ratio(x.boxInterpreted, x.box)}, cold ${ratio(coldOf(2), coldOf(0))} (hand-written UTF-8); warm ${ratio(x.boxTextDecoderInterpreted, x.boxTextDecoder)}, cold ${ratio(coldOf(3), coldOf(1))} (TextDecoder)`);

  // Goals read rows by position: the full read has to stay first and the single puts second, both
  // with an IndexedDB time.
  const read = r.rows[0];
  const puts = r.rows[1];
  console.log('\nGoals:');
  console.log(`  open + read all of 10,000 in at most 120 ms: ${ms(read.box)} ${read.box <= 120 ? 'met' : 'MISSED'}`);
  // The verdict uses the unrounded ratio, so 2.996 prints as 3.00x and still counts as MISSED.
  console.log(`  and at least 3x faster than IndexedDB: ${(read.idb! / read.box).toFixed(2)}x ${read.idb! / read.box >= 3 ? 'met' : 'MISSED'}`);
  console.log(`  1,000 single puts at least 2x faster (each awaited, each flushed): ${(puts.idb! / puts.box).toFixed(2)}x ${puts.idb! / puts.box >= 2 ? 'met' : 'MISSED'}`);
}

runBench(main);
