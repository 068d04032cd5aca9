// npm run bench:home — how long the home page takes to show its first curated section, at a phone
// viewport with the CPU slowed four times, in a persistent browser profile as a reader's browser has:
//   (a) a repeat launch with the home stored and the network off (the service worker serves the app);
//   (b) a first launch with an empty store and the fake store answering at once.
// Beside the app it builds a floor (floor/: a bare Ionic React page with one list, the same Ionic
// and React, precached by the same service worker plugin) and launches it the same way, each run
// of the floor next to one of the app's, and prints app / floor for (a) and (b).
// With --profile=<file> it also saves a CPU profile of one repeat launch of the app, with
// --profile-first=<file> one of an extra first launch of the app (not counted).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import appConfig, { ionicReactClasses } from '../../vite.config';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { obtainToken, seedToken } from '../../e2e/support/session';
import { startFakeStore } from '../../store-fake/server';
import { median } from '../support/stats';

const root = fileURLToPath(new URL('../..', import.meta.url));
// HOME_BENCH_DIST: another build to measure (a folder under the repository), with --no-build.
const dist = join(root, process.env.HOME_BENCH_DIST ?? 'dist');
const floorRoot = fileURLToPath(new URL('./floor', import.meta.url));
const runs = Number(process.env.HOME_BENCH_RUNS ?? 5);
const phone = '09123459901';
const firstSection = '[data-testid="home-section-0"]';

interface Launch {
  /** Navigation start to the first frame with the first section on screen. */
  readonly ms: number;
  /** Script and style files fetched before that frame. */
  readonly files: readonly string[];
  readonly marks: Readonly<Record<string, number>>;
}

declare global {
  interface Window {
    __firstSectionAt?: number;
    /** The benchmark's binding: told of the section from the page, so nothing is run in the page to wait for it. */
    __benchFirstSection?: (at: number) => void;
  }
}

/** Runs in the page before its own scripts: notes the first frame in which the section is on screen. */
function watchFirstSection(selector: string): void {
  const check = () => {
    const element = document.querySelector(selector);
    if (element) {
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.top < innerHeight && box.bottom > 0) {
        window.__firstSectionAt = performance.now();
        window.__benchFirstSection?.(window.__firstSectionAt);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    args: CHROMIUM_ARGS,
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(watchFirstSection, firstSection);
  // Waiting with waitForFunction would evaluate Playwright's injected script (about 80 ms at 4x) in
  // the page while it starts, at a point that differs between the app and the floor.
  await context.exposeBinding('__benchFirstSection', () => sectionShown?.());
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  return { context, page };
}

/** Called by the page's binding when the section is on screen in the launch being measured. */
let sectionShown: (() => void) | null = null;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function startProfiler(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return cdp;
}

async function measure(page: Page, url: string): Promise<Launch> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const shown = new Promise<void>((resolve, reject) => {
    sectionShown = resolve;
    timer = setTimeout(() => reject(new Error('the first section did not show within 30 s')), 30_000);
  });
  try {
    await page.goto(url);
    await shown;
  } finally {
    sectionShown = null;
    clearTimeout(timer);
  }
  return page.evaluate(() => {
    const at = window.__firstSectionAt!;
    const files = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.startTime <= at && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const marks: Record<string, number> = {
      'response end': nav.responseEnd,
      'DOM content loaded': nav.domContentLoadedEventEnd,
    };
    for (const paint of performance.getEntriesByType('paint')) marks[paint.name] = paint.startTime;
    for (const mark of performance.getEntriesByType('mark')) marks[mark.name] = mark.startTime;
    return { ms: at, files, marks };
  });
}

function gzipOf(dir: string, paths: readonly string[]): { js: number; css: number } {
  const sum = { js: 0, css: 0 };
  for (const path of new Set(paths)) {
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (path.endsWith('.css')) sum.css += size;
    else sum.js += size;
  }
  return sum;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Builds the floor page as the app is built: its chunks and tree-shaking, its service worker settings for the shell. */
async function buildFloor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: floorRoot,
    logLevel: 'warn',
    plugins: [
      react(),
      ionicReactClasses,
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html}'],
          navigateFallback: 'index.html',
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
    ],
    build: { ...appConfig.build, outDir, emptyOutDir: true, sourcemap: false },
  });
}

interface Target {
  readonly name: 'app' | 'floor';
  readonly url: string;
  readonly dir: string;
  readonly first: Launch[];
  readonly repeat: Launch[];
  /** The profile of its last first launch, used by every repeat launch. */
  stored: string;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const floorDist = mkdtempSync(join(tmpdir(), 'home-bench-floor-'));
  await buildFloor(floorDist);
  const store = await startFakeStore({ port: 0, staticDir: dist, log: () => {} });
  const floorServer = await startFakeStore({ port: 0, staticDir: floorDist, log: () => {} });
  const token = await obtainToken(store.url, phone);
  const profiles: string[] = [];
  const freshProfile = () => {
    const dir = mkdtempSync(join(tmpdir(), 'home-bench-profile-'));
    profiles.push(dir);
    return dir;
  };
  const profileOut = process.argv.find((a) => a.startsWith('--profile='))?.slice('--profile='.length);
  const firstProfileOut = process.argv.find((a) => a.startsWith('--profile-first='))?.slice('--profile-first='.length);
  const app: Target = { name: 'app', url: store.url, dir: dist, first: [], repeat: [], stored: '' };
  const floor: Target = { name: 'floor', url: floorServer.url, dir: floorDist, first: [], repeat: [], stored: '' };
  // the two take turns going first, so neither always runs on the other's leftovers
  const inTurn = (i: number) => (i % 2 === 0 ? [app, floor] : [floor, app]);
  try {
    // (b) first launches: a fresh profile each, the app signed in without ever being loaded.
    const firstLaunch = async (target: Target, profileTo?: string): Promise<Launch> => {
      const profile = freshProfile();
      const { context, page } = await launch(profile);
      await page.goto(`${target.url}/__control/requests`);
      if (target === app) await seedToken(page, token);
      await throttle(page);
      const cdp = profileTo === undefined ? null : await startProfiler(context, page);
      const result = await measure(page, `${target.url}/`);
      if (cdp) writeFileSync(profileTo!, JSON.stringify((await cdp.send('Profiler.stop')).profile));
      // Lets the service worker finish installing and the home reach its box before the restart.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      if (target === app) await page.waitForTimeout(1500);
      await context.close();
      target.stored = profile;
      return result;
    };
    for (let i = 0; i < runs; i++) {
      for (const target of inTurn(i)) target.first.push(await firstLaunch(target));
    }
    // One more first launch of the app, profiled and not counted; its stored profile serves the repeats as well as any.
    if (firstProfileOut) await firstLaunch(app, firstProfileOut);

    // (a) repeat launches of the last profile, offline.
    for (let i = 0; i < runs + 1; i++) {
      for (const target of inTurn(i)) {
        const profiling = target === app && profileOut !== undefined && i === runs;
        const { context, page } = await launch(target.stored);
        await context.setOffline(true);
        await throttle(page);
        const cdp = profiling ? await startProfiler(context, page) : null;
        const result = await measure(page, `${target.url}/`);
        if (cdp) writeFileSync(profileOut!, JSON.stringify((await cdp.send('Profiler.stop')).profile));
        if (target === app) {
          // The stored home shows first; the connection message follows the failed request.
          const offline = await page.getByTestId('home-connection-message').waitFor({ timeout: 15_000 }).then(() => true, () => false);
          if (!offline) throw new Error('the repeat launch did not start offline from the stored home');
        }
        // The first repeat warms the browser's code cache, as every later start of a real install has it.
        if (i > 0 && (target === floor || i < runs || !profileOut)) target.repeat.push(result);
        await context.close();
      }
    }

    report('(a) repeat launch, home stored, network off', app, floor, (t) => t.repeat);
    report('(b) first launch, empty store, fake store answering at once', app, floor, (t) => t.first);
  } finally {
    await store.close();
    await floorServer.close();
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
    rmSync(floorDist, { recursive: true, force: true });
  }
}

function report(title: string, app: Target, floor: Target, launches: (t: Target) => Launch[]): void {
  console.log(`\n${title}`);
  const medians: number[] = [];
  for (const target of [app, floor]) {
    const list = launches(target);
    if (list.length === 0) return;
    const ms = list.map((l) => l.ms);
    const typical = list.find((l) => l.ms === median(ms))!;
    const size = gzipOf(target.dir, typical.files);
    medians.push(median(ms));
    const what = target === app ? 'first curated section' : 'floor: first list item';
    console.log(`  ${what} on screen: median ${median(ms).toFixed(0)} ms (runs: ${ms.map((n) => n.toFixed(0)).join(', ')})`);
    console.log(`  loaded before it: JS ${kb(size.js)} gzip, CSS ${kb(size.css)} gzip, in ${new Set(typical.files).size} files`);
    if (target === app) {
      for (const [name, at] of Object.entries(typical.marks).sort((a, b) => a[1] - b[1])) console.log(`    ${name.padEnd(28)} ${at.toFixed(0)} ms`);
      if (process.env.HOME_BENCH_FILES) {
        const rows = [...new Set(typical.files)].map((path) => ({ path, ...gzipOf(target.dir, [path]) }));
        for (const row of rows.sort((a, b) => b.js + b.css - a.js - a.css)) console.log(`      ${kb(row.js + row.css).padStart(9)}  ${row.path}`);
      }
    }
  }
  console.log(`  app / floor: ${(medians[0] / medians[1]).toFixed(2)}x`);
}

console.log('Home page start-up against a bare Ionic React page: Chromium headless, 390 x 844, CPU slowed 4x, persistent profile');
await main();
