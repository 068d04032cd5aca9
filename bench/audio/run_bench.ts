// npm run bench:audio — the audio player at a phone viewport.
// (a) From the tap on an audiobook whose first part was downloaded to that part's currentTime
//     advancing, against a bare HTMLAudioElement playing the same local file (read from the
//     origin-private file system, from the read to the advance) in the same page: medians and the
//     ratio (goal: at most 1.3).
// (b) The main thread's busy time per second while a part plays with the full player open (goal:
//     under 5 %), against the same page idle with the player stopped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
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
    __audio?: HTMLAudioElement;
    __advanced?: (since: string) => Promise<number>;
  }
}

/** In every page: the time of the last tap, the app's audio element, and the frame its time first moves on a new source. */
function installProbes(): void {
  document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    window.__audio = this as HTMLAudioElement;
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
}

const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

/** Milliseconds from the tap on the library's audiobook to the local part playing. */
async function appStart(page: Page): Promise<number> {
  const since = await page.evaluate(() => window.__audio?.src ?? '');
  const seen = page.evaluate((s) => window.__advanced!(s), since);
  await page.getByTestId(`library-audio-book-${audioBookId}`).first().click();
  const at = await seen;
  const ms = at - (await page.evaluate(() => window.__tapAt ?? 0));
  await page.getByTestId('audio-close').click();
  await page.locator('[data-testid="dashboard-panel"][inert]').waitFor({ state: 'attached' });
  return ms;
}

/** The same file by a bare element: from reading it out of the downloads folder to its time moving. */
function bareStart(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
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
    const ms = performance.now() - start;
    audio.pause();
    URL.revokeObjectURL(url);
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
  // The bare element starts without a tap of its own.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] });
  try {
    const context = await browser.newContext({ baseURL: store.url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'fa-IR' });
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

    const app: number[] = [];
    const bare: number[] = [];
    // Taking turns, so a busy spell of the machine falls on both.
    for (let i = 0; i < runs; i++) {
      app.push(await appStart(page));
      bare.push(await bareStart(page));
    }

    const idle = await busyShare(page, 5);
    await page.getByTestId(`library-audio-book-${audioBookId}`).first().click();
    await page.getByTestId('audio-open').click();
    await page.locator('[data-testid="audio-panel"][data-open="true"]').waitFor();
    await page.waitForFunction(() => (window.__audio?.currentTime ?? 0) > 0.5);
    const playing = await busyShare(page, 5);

    console.log(`\nTap to the local part playing (ms), app: ${list(app)}`);
    console.log(`Bare audio element on the same file (ms):  ${list(bare)}`);
    console.log(`Medians: app ${median(app).toFixed(0)} ms, bare ${median(bare).toFixed(0)} ms, ratio ${(median(app) / median(bare)).toFixed(2)} (goal <= 1.3)`);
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
