// npm run bench:audio — the audio player at a phone viewport.
// (a) From the tap on an audiobook whose first part was downloaded to that part's currentTime
//     advancing, against a bare HTMLAudioElement started by a tap on a bare button in a page of its
//     own, playing the same file out of its downloads folder (origin-private file system): medians
//     and the ratio (goal: at most 1.3); both also to the element's "playing" event. Then the old
//     way: the bare element in the app's page, started without a tap and timed from its read.
// (b) The main thread's busy time per second while a part plays with the full player open (goal:
//     under 5 %), against the same page idle with the player stopped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { obtainToken, seedToken } from '../../e2e/support/session';
import { FakeStoreControl } from '../../store-fake/control_client';
import { startFakeStore } from '../../store-fake/server';
import { appRoot, buildApp, runBench } from '../support/run';
import { median } from '../support/stats';

const runs = Number(process.env.AUDIO_BENCH_RUNS ?? 7);
const phone = '09123469931';
const audioBookId = 101;
const uncovered = ':not(.app-stack__page--covered):not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)';

declare global {
  interface Window {
    __tapAt?: number;
    /** The last tap's event time, and the last "playing" event's on a local file. */
    __tapStamp?: number;
    __playingStamp?: number;
    __audio?: HTMLAudioElement;
    __advanced?: (since: string) => Promise<number>;
    __floorPlays?: () => Promise<{ frame: number; playing: number }>;
    /** The bare element's start: the first part out of the downloads folder, until its time moves; resolves with its end. */
    __playBare?: () => Promise<() => void>;
  }
}

/** In every page: the time of the last tap, the app's audio element, and the frame its time first moves on a new source. */
function installProbes(): void {
  document.addEventListener(
    'pointerdown',
    (event) => {
      window.__tapAt = performance.now();
      window.__tapStamp = event.timeStamp;
    },
    true,
  );
  const watched = new WeakSet<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    window.__audio = this as HTMLAudioElement;
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', (event) => {
        if (this.src.startsWith('blob:')) window.__playingStamp = event.timeStamp;
      });
    }
    return play.call(this);
  };
  window.__advanced = (since) =>
    new Promise((resolve) => {
      const check = () => {
        const audio = window.__audio;
        if (audio && audio.src !== since && audio.src.startsWith('blob:') && audio.currentTime > 0) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  window.__playBare = async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads');
    let file: File | null = null;
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (name.endsWith('.wav') && handle.kind === 'file') file = await (handle as FileSystemFileHandle).getFile();
    }
    if (!file) throw new Error('no downloaded part');
    const url = URL.createObjectURL(file);
    const audio = new Audio(url);
    await audio.play();
    await new Promise<void>((resolve) => {
      const check = () => (audio.currentTime > 0 ? resolve() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    return () => {
      audio.pause();
      URL.revokeObjectURL(url);
    };
  };
}

const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

interface Start {
  /** From the tap to the first frame that sees the element's time moving. */
  frame: number;
  /** From the tap's event to the element's "playing" event. */
  playing: number;
}

/** Milliseconds from the tap on the library's audiobook to the local part playing. */
async function appStart(page: Page): Promise<Start> {
  const since = await page.evaluate(() => {
    window.__playingStamp = undefined;
    return window.__audio?.src ?? '';
  });
  const seen = page.evaluate((s) => window.__advanced!(s), since);
  await page.getByTestId(`library-audio-book-${audioBookId}`).first().click();
  const at = await seen;
  await page.waitForFunction(() => window.__playingStamp !== undefined);
  const { tapAt, tapStamp, playingStamp } = await page.evaluate(() => ({ tapAt: window.__tapAt ?? 0, tapStamp: window.__tapStamp ?? 0, playingStamp: window.__playingStamp ?? 0 }));
  await page.getByTestId('audio-close').click();
  await page.locator('[data-testid="dashboard-panel"][inert]').waitFor({ state: 'attached' });
  return { frame: at - tapAt, playing: playingStamp - tapStamp };
}

/**
 * A page of its own for the bare element (its own browser context, so nothing of the app's page
 * runs or plays beside it): the same file in its downloads folder and one button; a tap on it
 * starts the bare element as `bareStart` does.
 */
async function floorPage(browser: Browser, storeUrl: string, options: BrowserContextOptions, file: { name: string; base64: string }): Promise<Page> {
  const context = await browser.newContext({ ...options, baseURL: storeUrl, serviceWorkers: 'block' });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbes);
  await context.route('**/files/audio-floor', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta name="viewport" content="width=device-width"><button id="floor-play" style="width:200px;height:80px">play</button>' }),
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[floor page error] ${e.message}`));
  await page.goto('/files/audio-floor');
  await page.evaluate(async ({ name, base64 }) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads', { create: true });
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
    const button = document.getElementById('floor-play')!;
    window.__floorPlays = () =>
      new Promise((resolve, reject) => {
        window.__playingStamp = undefined;
        button.onclick = async () => {
          button.onclick = null;
          try {
            const end = await window.__playBare!();
            const frame = performance.now() - window.__tapAt!;
            if (window.__playingStamp === undefined) await new Promise((done) => window.__audio!.addEventListener('playing', done, { once: true }));
            end();
            resolve({ frame, playing: window.__playingStamp! - window.__tapStamp! });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
      });
  }, file);
  return page;
}

/** The bare element started by a tap on the floor page's button. */
async function bareTapStart(page: Page): Promise<Start> {
  const plays = page.evaluate(() => window.__floorPlays!());
  // The handler is in place once the call above has reached the page; each tap takes it away.
  await page.waitForFunction(() => document.getElementById('floor-play')!.onclick !== null);
  await page.locator('#floor-play').click();
  return plays;
}

/** The app's downloaded part, to give the floor's page the same bytes. */
function downloadedPart(page: Page): Promise<{ name: string; base64: string }> {
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads');
    for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (name.endsWith('.wav') && handle.kind === 'file') {
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return { name, base64: btoa(text) };
      }
    }
    throw new Error('no downloaded part');
  });
}

/** The same file by a bare element: from reading it out of the downloads folder to its time moving. */
function bareStart(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    const end = await window.__playBare!();
    const ms = performance.now() - start;
    end();
    return ms;
  });
}

/** The share of each second the main thread was busy over `seconds`: all its tasks, and running script. */
async function busyShare(page: Page, seconds: number): Promise<{ tasks: number; script: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)!.value;
    return { tasks: value('TaskDuration'), script: value('ScriptDuration') };
  };
  const before = await read();
  const wallStart = Date.now();
  await page.waitForFunction((until) => Date.now() >= until, wallStart + seconds * 1000, { polling: 500, timeout: seconds * 1000 + 5000 });
  const after = await read();
  const wall = (Date.now() - wallStart) / 1000;
  await cdp.detach();
  return { tasks: (after.tasks - before.tasks) / wall, script: (after.script - before.script) / wall };
}

async function main(): Promise<void> {
  const noBuild = process.argv.includes('--no-build');
  const dist = noBuild ? join(appRoot, process.env.AUDIO_BENCH_DIST ?? 'dist') : mkdtempSync(join(tmpdir(), 'audio-bench-'));
  if (!noBuild) {
    await buildApp(dist);
  }
  const store = await startFakeStore({ port: 0, staticDir: dist, log: () => {} });
  const control = new FakeStoreControl(store.url);
  // The old way's bare element starts without a tap of its own.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] });
  try {
    const phoneOptions: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'fa-IR' };
    const context = await browser.newContext({ ...phoneOptions, baseURL: store.url });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
    await control.addPurchase(phone, 'audio_book', audioBookId);
    await seedToken(page, await obtainToken(store.url, phone));
    await page.locator(`[data-testid="home-page"]${uncovered}`).waitFor();
    await page.getByTestId('notification-dialog-close').click();
    await page.getByTestId('tab-my-library').click();
    await page.getByTestId('library-segment-audio-books').click();
    // Play once from the server and download the first part.
    await page.getByTestId(`library-audio-book-${audioBookId}`).first().click();
    await page.getByTestId('audio-open').click();
    await page.getByTestId('audio-entry').first().getByTestId('audio-entry-download').click();
    await page.locator('[data-testid="audio-entry"][data-index="0"][data-downloaded="true"]').waitFor({ timeout: 60_000 });
    await page.getByTestId('audio-panel-collapse').click();
    await page.getByTestId('audio-close').click();

    // Each side in a page of its own, both started by a tap and timed from it; taking turns, so a
    // busy spell of the machine falls on both.
    const floor = await floorPage(browser, store.url, phoneOptions, await downloadedPart(page));
    const app: Start[] = [];
    const bareTapped: Start[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await appStart(page));
      bareTapped.push(await bareTapStart(floor));
    }
    await floor.context().close();
    // The old way: the bare element in the app's page, without a tap, from its read.
    const appOld: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < runs; i++) {
      appOld.push((await appStart(page)).frame);
      bare.push(await bareStart(page));
    }

    const idle = await busyShare(page, 5);
    await page.getByTestId(`library-audio-book-${audioBookId}`).first().click();
    await page.getByTestId('audio-open').click();
    await page.locator('[data-testid="audio-panel"][data-open="true"]').waitFor();
    await page.waitForFunction(() => (window.__audio?.currentTime ?? 0) > 0.5);
    const playing = await busyShare(page, 5);

    const frames = (starts: Start[]) => starts.map((s) => s.frame);
    const playings = (starts: Start[]) => starts.map((s) => s.playing);
    const medians = (a: number[], b: number[]) => `app ${median(a).toFixed(0)} ms, bare ${median(b).toFixed(0)} ms, ratio ${(median(a) / median(b)).toFixed(2)}`;
    console.log(`\nTap to the local part playing (ms), app: ${list(frames(app))}`);
    console.log(`Bare audio element on the same file, tapped in its own page (ms): ${list(frames(bareTapped))}`);
    console.log(`Medians: ${medians(frames(app), frames(bareTapped))} (goal <= 1.3)`);
    console.log(`Tap to the element's "playing" event (ms), app: ${list(playings(app))}; bare: ${list(playings(bareTapped))}`);
    console.log(`Medians: ${medians(playings(app), playings(bareTapped))}`);
    console.log(`The old way, the bare element in the app's page without a tap (ms), app: ${list(appOld)}; bare: ${list(bare)}`);
    console.log(`Medians: ${medians(appOld, bare)}`);
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    console.log(`Main thread busy while playing with the full player open: ${percent(playing.tasks)} of each second, script ${percent(playing.script)} (goal < 5 %)`);
    console.log(`The same page with the player stopped and its panel closed: ${percent(idle.tasks)}, script ${percent(idle.script)}`);
  } finally {
    await browser.close();
    await store.close();
    if (!noBuild) rmSync(dist, { recursive: true, force: true });
  }
}

runBench(main);
