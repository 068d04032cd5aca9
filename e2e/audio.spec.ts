import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { openLink } from './support/links';
import { seriousViolations, shot, shown, shownRoute, snack } from './support/screen';
import { closeHomeNotification, obtainToken, seedToken } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { walk: '09123462001', offline: '09123462002', timer: '09123462003', drive: '09123462004', back: '09123462005', broken: '09123462006' };
/** Three parts of 30 seconds each. */
const audioBookId = 101;

interface AudioProbe {
  /** The media session's action handlers, as the app registered them. */
  handlers: Record<string, MediaSessionActionHandler | undefined>;
  /** Every position the app set on an audio element, in seconds. */
  seeks: number[];
  /** The app's audio element, once it played. */
  audio: HTMLAudioElement | null;
}

/** Watches the media session and the audio element from before the app starts. */
async function probeAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: AudioProbe = { handlers: {}, seeks: [], audio: null };
    (window as unknown as { audioProbe: AudioProbe }).audioProbe = probe;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      probe.handlers[action] = handler ?? undefined;
      setActionHandler(action, handler);
    };
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      get(this: HTMLMediaElement) {
        return time.get!.call(this) as number;
      },
      set(this: HTMLMediaElement, value: number) {
        probe.seeks.push(value);
        time.set!.call(this, value);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      probe.audio = this as HTMLAudioElement;
      return play.call(this);
    };
  });
}

const audioState = (page: Page) =>
  page.evaluate(() => {
    const { audio, seeks } = (window as unknown as { audioProbe: AudioProbe }).audioProbe;
    return {
      src: audio?.src ?? '',
      currentTime: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
      playbackRate: audio?.playbackRate ?? 0,
      seeks: [...seeks],
      title: navigator.mediaSession.metadata?.title ?? null,
      sessionState: navigator.mediaSession.playbackState,
    };
  });

const pressMediaAction = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => (window as unknown as { audioProbe: AudioProbe }).audioProbe.handlers[name]?.({ action: name }), action);

/** The Android back key as Ionic sees it in the browser. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A reader who bought the audiobook, signed in, on the library's audiobooks. */
async function openLibraryAudioBooks(page: Page, baseURL: string | undefined, phone: string): Promise<{ title: string; narrator: string; token: string }> {
  const token = await obtainToken(baseURL!, phone);
  await control(baseURL).addPurchase(phone, 'audio_book', audioBookId);
  await seedToken(page, token);
  await expect(shown(page, 'home-page')).toBeVisible();
  await closeHomeNotification(page);
  await page.getByTestId('tab-my-library').click();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  await page.getByTestId('library-segment-audio-books').click();
  await expect(page.getByTestId(`library-audio-book-${audioBookId}`)).toBeVisible();
  const answer = await fetch(`${baseURL}/api/v1/user/purchased/audio-books`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  const books = ((await answer.json()) as { data: { id: number; title: string; narrator: { name: string } }[] }).data;
  const book = books.find((b) => b.id === audioBookId)!;
  return { title: book.title, narrator: book.narrator.name, token };
}

async function startFromLibrary(page: Page): Promise<void> {
  await page.getByTestId(`library-audio-book-${audioBookId}`).click();
  await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
  await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
}

const partPath = (part: number) => `/files/audio/audio-book-${audioBookId}-part-${part}.wav`;

test.beforeEach(async ({ page }) => {
  await probeAudio(page);
});

test.afterEach(async ({ baseURL }) => {
  await control(baseURL).clearDownloads();
});

test.describe('the audio player', () => {
  test('plays an audiobook from the library: bar, media session, playlist, speed and the next-track button', async ({ page, baseURL }) => {
    const { title, narrator } = await openLibraryAudioBooks(page, baseURL, phones.walk);
    await startFromLibrary(page);
    await expect(page.getByTestId('audio-title')).toHaveText(title);
    await expect(page.getByTestId('audio-subtitle')).toHaveText(narrator);
    expect(await audioState(page)).toMatchObject({ title, sessionState: 'playing' });
    expect(new URL((await audioState(page)).src).pathname).toBe(partPath(1));
    await shot(page, 'audio-mini-bar');

    // Pause and play from the bar, with their two pictures.
    const barButton = page.getByTestId('audio-header-play');
    const pausePicture = await barButton.locator('img').getAttribute('src');
    await barButton.click();
    await expect(barButton).toHaveAttribute('data-playing', 'false');
    await expect(barButton.locator('img')).not.toHaveAttribute('src', pausePicture!);
    const playPicture = await barButton.locator('img').getAttribute('src');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await barButton.click();
    await expect(barButton).toHaveAttribute('data-playing', 'true');
    await expect(barButton.locator('img')).toHaveAttribute('src', pausePicture!);
    expect(playPicture).not.toBe(pausePicture);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);

    // The full player.
    await page.getByTestId('audio-open').click();
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('audio-entry')).toHaveCount(3);
    await expect(page.getByTestId('audio-remaining')).not.toHaveText(/NaN/);
    await shot(page, 'audio-full-player');
    expect(await seriousViolations(page)).toEqual([]);

    // Speed 1.3 on this part and the next.
    await page.getByTestId('audio-speed').click();
    await expect(page.getByTestId('speed-dialog')).toBeVisible();
    await shot(page, 'audio-speed-dialog');
    await page.getByTestId('speed-dialog-1.3').click();
    await expect(page.getByTestId('audio-speed')).toHaveText('۱.۳x');
    await expect.poll(async () => (await audioState(page)).playbackRate).toBe(1.3);

    // The notification's next-track button.
    await pressMediaAction(page, 'nexttrack');
    await expect(page.getByTestId('audio-entry').nth(1)).toHaveAttribute('data-current', 'true');
    await expect.poll(async () => new URL((await audioState(page)).src).pathname).toBe(partPath(2));
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await audioState(page)).playbackRate).toBe(1.3);

    // Entry 3 of the playlist.
    await page.getByTestId('audio-entry-3').click();
    await expect(page.getByTestId('audio-entry').nth(2)).toHaveAttribute('data-current', 'true');
    await expect.poll(async () => new URL((await audioState(page)).src).pathname).toBe(partPath(3));
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await audioState(page)).playbackRate).toBe(1.3);

    // The bar's close stops: not playing, and the media session is cleared.
    await page.getByTestId('audio-panel-collapse').click();
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'false');
    await page.getByTestId('audio-close').click();
    await expect(page.getByTestId('dashboard-panel')).toHaveAttribute('inert', '');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    expect(await audioState(page)).toMatchObject({ title: null, sessionState: 'none' });
  });

  test('a downloaded part plays from its local copy with the network off', async ({ page, baseURL, context }) => {
    await openLibraryAudioBooks(page, baseURL, phones.offline);
    await startFromLibrary(page);
    await page.getByTestId('audio-open').click();
    const first = page.getByTestId('audio-entry').first();
    await first.getByTestId('audio-entry-download').click();
    await expect(first).toHaveAttribute('data-downloaded', 'true', { timeout: 30_000 });
    await expect(first.getByTestId('audio-entry-download')).toHaveCount(0);
    await page.getByTestId('audio-panel-collapse').click();
    await page.getByTestId('audio-close').click();

    const fileRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/files/audio/')) fileRequests.push(r.url());
    });
    await context.setOffline(true);
    await page.getByTestId(`library-audio-book-${audioBookId}`).click();
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
    await expect.poll(async () => (await audioState(page)).src).toMatch(/^blob:/);
    const before = (await audioState(page)).currentTime;
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(before);
    expect(fileRequests).toEqual([]);
    await page.getByTestId('audio-open').click();
    await expect(page.getByTestId('audio-entry').first()).toHaveAttribute('data-downloaded', 'true');
    await shot(page, 'audio-offline-local-copy');
    await context.setOffline(false);
  });

  test('a part that cannot be played stops the player and says so', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.broken);
    await control(baseURL).setDownloads({ path: `audio/audio-book-${audioBookId}-part-1.wav`, html: true });
    await page.getByTestId(`library-audio-book-${audioBookId}`).click();
    await expect(snack(page, 'error')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'false');
    await shot(page, 'audio-unplayable');
  });

  test('the sleep timer counts down on the clock and pauses at its end', async ({ page, baseURL }) => {
    await page.clock.install();
    await openLibraryAudioBooks(page, baseURL, phones.timer);
    await startFromLibrary(page);
    await page.getByTestId('audio-open').click();
    await page.getByTestId('audio-timer').click();
    await expect(page.getByTestId('timer-dialog')).toBeVisible();
    await expect(page.getByTestId('timer-dialog-1')).toHaveText(/پایان بخش/);
    await shot(page, 'audio-timer-dialog');
    await page.getByTestId('timer-dialog-10').click();
    await expect(page.getByTestId('timer-dialog')).toHaveCount(0);

    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 500);
    await page.clock.runFor(3_000);
    await expect(page.getByTestId('audio-timer-remaining')).toHaveText(/^09:5[5-9]$/);
    await shot(page, 'audio-timer-countdown');
    // The screen was off for ten minutes: one late tick still ends the countdown.
    await page.clock.fastForward('10:00');
    await expect(page.getByTestId('audio-timer-remaining')).toHaveCount(0);
    await expect(page.getByTestId('audio-body-play')).toHaveAttribute('data-playing', 'false');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
  });

  test('drive mode: the tour, a tap plays and pauses, swipes move 15 seconds and never below 0', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.drive);
    await startFromLibrary(page);
    await page.getByTestId('audio-open').click();
    await page.getByTestId('audio-drive-mode').click();
    await expect(shownRoute(page, 'AudioDriveModeRoute')).toBeVisible();
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'false');

    const tour = page.getByTestId('drive-tour');
    await expect(tour).toHaveAttribute('data-step', '0');
    await expect(tour).toContainText('توقف و اجرا');
    await shot(page, 'drive-mode-tour');
    await tour.click();
    await expect(tour).toContainText('انتقال به پانزده ثانیه جلو تر و یا عقب تر');
    await tour.click();
    await expect(tour).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    const area = page.getByTestId('drive-mode-area');
    const play = page.getByTestId('drive-play');
    await area.click({ position: { x: 40, y: 60 } });
    await expect(play).toHaveAttribute('data-playing', 'false');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await play.click();
    await expect(play).toHaveAttribute('data-playing', 'true');
    await area.click({ position: { x: 40, y: 60 } });
    await expect(play).toHaveAttribute('data-playing', 'false');
    await shot(page, 'drive-mode');

    const box = (await area.boundingBox())!;
    const swipe = async (dx: number) => {
      const y = box.y + box.height * 0.75;
      const x = box.x + box.width / 2 - dx / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 6 });
      await page.mouse.up();
    };
    const start = Math.floor((await audioState(page)).currentTime);
    await swipe(160);
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(start + 15);
    await swipe(-160);
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(start);
    await swipe(-160);
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(0);
    // A swipe is no tap: playback stayed paused.
    await expect(play).toHaveAttribute('data-playing', 'false');

    await page.getByTestId('drive-forward').click();
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(15);
    await page.getByTestId('drive-back').click();
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(0);

    // Opened again, the tour shows again.
    await page.getByTestId('back-button').click();
    await expect(shownRoute(page, 'AudioDriveModeRoute')).toHaveCount(0);
    await page.getByTestId('audio-open').click();
    await page.getByTestId('audio-drive-mode').click();
    await expect(page.getByTestId('drive-tour')).toBeVisible();
  });

  test('the back key closes the open panel before it pops a page', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.back);
    await startFromLibrary(page);
    await openLink(page, `/audio-books/open?id=${audioBookId}`);
    await expect(shown(page, 'audio-book-detail-page')).toBeVisible();
    await page.getByTestId('audio-open').click();
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'true');

    await pressBack(page);
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'false');
    await expect(shown(page, 'audio-book-detail-page')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'audio-book-detail-page')).toHaveCount(0);
    // The player plays on.
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
  });
});
