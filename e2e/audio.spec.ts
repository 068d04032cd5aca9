/*
 * Drives the audio player in a browser, from the collapsed bar and the full panel to drive mode,
 * downloads, dragging and accessibility. Before each test `probeAudio` wraps the media session and
 * the audio element, so that `audioState` can compare what really plays with what the screen
 * claims, and `pressMediaAction` can act as the system's media buttons. All but the sample test
 * begin with `openLibraryAudioBooks`; `startFromLibrary` needs the list that it leaves on the
 * screen. Settings made for the store's downloads are cleared after each test.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { openLink } from './support/links';
import { frames, seriousViolations, shot, shown, shownRoute, snack } from './support/screen';
import { closeHomeNotification, obtainToken, seedToken } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = {
  walk: '09123462001',
  offline: '09123462002',
  timer: '09123462003',
  drive: '09123462004',
  back: '09123462005',
  broken: '09123462006',
  stopLoad: '09123462007',
  retry: '09123462008',
  seek: '09123462009',
  copies: '09123462010',
  drag: '09123462011',
  axe1: '09123462012',
  axe2: '09123462013',
  sample: '09123462014',
};
/** Three parts of 30 seconds each. */
const audioBookId = 101;

/**
 * Lives on the page's `window`, shared between the init script and later `evaluate` calls. The
 * element and the handlers cannot be passed out to the test process, so the helpers below use them
 * inside the page.
 */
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
  // An init script runs in each new document before the page's own scripts. A full page load
  // therefore starts a new probe, with no handlers and no seeks from before.
  await page.addInitScript(() => {
    const probe: AudioProbe = { handlers: {}, seeks: [], audio: null };
    (window as unknown as { audioProbe: AudioProbe }).audioProbe = probe;
    const session = navigator.mediaSession;
    // Bound to the session because the browser's method fails when called without its object.
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // The app removes a handler by passing null. Stored as undefined, it makes a later press do
      // nothing, as a removed button would.
      probe.handlers[action] = handler ?? undefined;
      // The browser still gets the call, so the real media session works as it would without the
      // probe.
      setActionHandler(action, handler);
    };
    // `currentTime` is an accessor on the prototype, so replacing it there catches every audio
    // element, whenever it is created. The original is kept to do the real work.
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      // Needed although it adds nothing: an accessor defined with a setter alone would read as
      // undefined.
      get(this: HTMLMediaElement) {
        return time.get!.call(this) as number;
      },
      set(this: HTMLMediaElement, value: number) {
        // Logged before the element gets the value, so the list shows what the app asked for and
        // not what the element made of it near the end of a part.
        probe.seeks.push(value);
        time.set!.call(this, value);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    // Written as a `function` because `this` is the element being played. The probe keeps the
    // latest one, so if the app played a second element, that one would be read from then on.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      probe.audio = this as HTMLAudioElement;
      return play.call(this);
    };
  });
}

/**
 * Copies plain values out of the page. Before the first play there is no element, and the state
 * reads as paused, at 0, with rate 0; a test that wants proof of a pause therefore has to see
 * playback first.
 */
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

/**
 * Calls the handler the app registered, with `action` put last so that the details cannot replace
 * it: 'seekto' with a `seekTime` of 10000 arrives as both fields together. An action without a
 * handler does nothing and raises no error, so the caller must check the effect.
 */
const pressMediaAction = (page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
  page.evaluate(([name, more]) => (window as unknown as { audioProbe: AudioProbe }).audioProbe.handlers[name]?.({ ...more, action: name }), [action, details] as const);

/** The Android back key as Ionic sees it in the browser. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A reader who bought the audiobook, signed in, on the library's audiobooks. */
async function openLibraryAudioBooks(page: Page, baseURL: string | undefined, phone: string): Promise<{ title: string; narrator: string; token: string }> {
  // The token is fetched without the login pages. The purchase is added before the token is
  // seeded, so the app's first look at the library can already find the audiobook.
  const token = await obtainToken(baseURL!, phone);
  await control(baseURL).addPurchase(phone, 'audio_book', audioBookId);
  await seedToken(page, token);
  await expect(shown(page, 'home-page')).toBeVisible();
  // The home notification is closed before the tab bar is used.
  await closeHomeNotification(page);
  await page.getByTestId('tab-my-library').click();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  await page.getByTestId('library-segment-audio-books').click();
  await expect(page.getByTestId(`library-audio-book-${audioBookId}`)).toBeVisible();
  // Title and narrator are asked from the server, so the texts expected on the player are not
  // written into the tests.
  const answer = await fetch(`${baseURL}/api/v1/user/purchased/audio-books`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  const books = ((await answer.json()) as { data: { id: number; title: string; narrator: { name: string } }[] }).data;
  // The purchase above puts the book in the list; if it were missing, the next line would throw
  // and end the test there.
  const book = books.find((b) => b.id === audioBookId)!;
  return { title: book.title, narrator: book.narrator.name, token };
}

/**
 * Expects the library's audiobooks on the screen. The button only shows what the app believes, so
 * the position has to pass 0 as well before the audio counts as playing.
 */
async function startFromLibrary(page: Page): Promise<void> {
  await page.getByTestId(`library-audio-book-${audioBookId}`).click();
  await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
  await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * Parts count from 1 here and in `audio-entry-3`, while `nth()` counts from 0: `partPath(2)`
 * belongs to `nth(1)`.
 */
const partPath = (part: number) => `/files/audio/audio-book-${audioBookId}-part-${part}.wav`;

// Has to come before the first navigation, since an init script does not reach a document that is
// already loaded.
test.beforeEach(async ({ page }) => {
  await probeAudio(page);
});

// Runs after a failed test too, so the broken part of one test does not stay broken for the next.
test.afterEach(async ({ baseURL }) => {
  await control(baseURL).clearDownloads();
});

test.describe('the audio player', () => {
  // One long walk in which each step starts from the state the last one left: part 1 playing, then
  // the speed, part 2, part 3, the close, and a play after it.
  test('plays an audiobook from the library: bar, media session, playlist, speed and the next-track button', async ({ page, baseURL }) => {
    const { title, narrator } = await openLibraryAudioBooks(page, baseURL, phones.walk);
    await startFromLibrary(page);
    await expect(page.getByTestId('audio-title')).toHaveText(title);
    await expect(page.getByTestId('audio-subtitle')).toHaveText(narrator);
    expect(await audioState(page)).toMatchObject({ title, sessionState: 'playing' });
    // Only the path is compared, so the server's host and port do not matter.
    expect(new URL((await audioState(page)).src).pathname).toBe(partPath(1));
    await shot(page, 'audio-mini-bar');

    // Pause and play from the bar, with their two pictures.
    const barButton = page.getByTestId('audio-header-play');
    // Taken while the audio plays, so this is the picture that offers a pause. It must change on
    // the first tap and come back on the second.
    const pausePicture = await barButton.locator('img').getAttribute('src');
    await barButton.click();
    await expect(barButton).toHaveAttribute('data-playing', 'false');
    await expect(barButton.locator('img')).not.toHaveAttribute('src', pausePicture!);
    const playPicture = await barButton.locator('img').getAttribute('src');
    // The element is asked apart from the button, and polled because it may follow the button a
    // moment later.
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
    // An audio element's duration is NaN until its metadata has loaded; that must not get through
    // to the text.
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
    // Loading a new source sets an element's rate back to its default of 1, so the app has to
    // apply 1.3 again for each part. The check comes after the position has passed 0, when the new
    // part is really playing.
    expect((await audioState(page)).playbackRate).toBe(1.3);

    // Entry 3 of the playlist.
    await page.getByTestId('audio-entry-3').click();
    await expect(page.getByTestId('audio-entry').nth(2)).toHaveAttribute('data-current', 'true');
    await expect.poll(async () => new URL((await audioState(page)).src).pathname).toBe(partPath(3));
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
    expect((await audioState(page)).playbackRate).toBe(1.3);

    // The bar's close stops: not playing, and the media session is cleared.
    await page.getByTestId('audio-panel-collapse').click();
    // The close button sits on the bar, so the panel is collapsed before it is used.
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'false');
    await page.getByTestId('audio-close').click();
    // `inert` takes the whole panel out of reach of taps and focus, which is how the tests
    // recognise that no player is shown.
    await expect(page.getByTestId('dashboard-panel')).toHaveAttribute('inert', '');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    expect(await audioState(page)).toMatchObject({ title: null, sessionState: 'none' });

    // The media session's play after the close: what plays is shown again, with its bar.
    await pressMediaAction(page, 'play');
    await expect(page.getByTestId('dashboard-panel')).not.toHaveAttribute('inert', '');
    await expect(page.getByTestId('audio-title')).toHaveText(title);
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });

  test('a downloaded part plays from its local copy with the network off', async ({ page, baseURL, context }) => {
    await openLibraryAudioBooks(page, baseURL, phones.offline);
    await startFromLibrary(page);
    await page.getByTestId('audio-open').click();
    const first = page.getByTestId('audio-entry').first();
    await first.getByTestId('audio-entry-download').click();
    await expect(first).toHaveAttribute('data-downloaded', 'true', { timeout: 30_000 });
    // A part that is on the device offers no second download.
    await expect(first.getByTestId('audio-entry-download')).toHaveCount(0);
    await page.getByTestId('audio-panel-collapse').click();
    // The player is closed first, so the tap on the book below has to load its part anew and
    // choose between the server and the local copy.
    await page.getByTestId('audio-close').click();

    // Starts after the download has ended, so neither that request nor the first playback's is in
    // the list.
    const fileRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/files/audio/')) fileRequests.push(r.url());
    });
    await context.setOffline(true);
    await page.getByTestId(`library-audio-book-${audioBookId}`).click();
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
    // A `blob:` address stands for data held in the browser, so this shows that the source is the
    // stored copy.
    await expect.poll(async () => (await audioState(page)).src).toMatch(/^blob:/);
    // Playback may begin above 0, so progress is measured from this reading.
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
    // Set after the library has loaded and before the tap that asks for part 1. Only this path is
    // changed.
    await control(baseURL).setDownloads({ path: `audio/audio-book-${audioBookId}-part-1.wav`, html: true });
    await page.getByTestId(`library-audio-book-${audioBookId}`).click();
    await expect(snack(page, 'error')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'false');
    await shot(page, 'audio-unplayable');
  });

  test('the sleep timer counts down on the clock and pauses at its end', async ({ page, baseURL }) => {
    // Installed before the app loads, so that the countdown's timers run on the clock the test
    // moves.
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

    // The page's own time is asked because the clock can only be paused at a moment still ahead.
    // The extra 500 ms leaves room for the call to arrive.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 500);
    await page.clock.runFor(3_000);
    // About 3.5 of the 600 seconds are gone by now, which gives 09:56. The range from 55 to 59
    // allows for the time the steps before the pause take.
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
    // The tour has two steps: the first tap moves to the second text and the next one ends it.
    // Only then do taps reach the area below.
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
    // The position keeps the tap near the area's upper left corner; by default a click would go to
    // the centre.
    await area.click({ position: { x: 40, y: 60 } });
    await expect(play).toHaveAttribute('data-playing', 'false');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await play.click();
    await expect(play).toHaveAttribute('data-playing', 'true');
    // Leaves playback paused on purpose: the swipes below are checked against a position that must
    // stand still.
    await area.click({ position: { x: 40, y: 60 } });
    await expect(play).toHaveAttribute('data-playing', 'false');
    await shot(page, 'drive-mode');

    const box = (await area.boundingBox())!;
    // Spreads the movement evenly about the centre: with the centre at 200 and `dx` at 160 the
    // pointer goes from 120 to 280. The six steps give the page moves to follow between press and
    // release.
    const swipe = async (dx: number) => {
      const y = box.y + box.height * 0.75;
      const x = box.x + box.width / 2 - dx / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 6 });
      await page.mouse.up();
    };
    // The app's seeks are expected in whole seconds. From 4.7, `start` is 4: the swipe forward
    // sets 19, the swipe back sets 4, and one more would give -11 and is held at 0. This needs a
    // start below 15, so that the third swipe does pass 0.
    const start = Math.floor((await audioState(page)).currentTime);
    await swipe(160);
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(start + 15);
    await swipe(-160);
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(start);
    await swipe(-160);
    await expect.poll(async () => (await audioState(page)).seeks.at(-1)).toBe(0);
    // A swipe is no tap: playback stayed paused.
    await expect(play).toHaveAttribute('data-playing', 'false');

    // A vertical and a steep swipe neither play nor seek.
    const seeksBefore = (await audioState(page)).seeks.length;
    // The first goes straight up. The second also moves 40 sideways, but 160 down, so its sideways
    // part must not count as a swipe.
    for (const [dx, dy] of [
      [0, -200],
      [40, 160],
    ]) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.5;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 6 });
      await page.mouse.up();
    }
    // A tap after them is still a tap, and it is the first thing that changes playback.
    await area.click({ position: { x: 40, y: 60 } });
    // Had one of the two movements counted as a tap, playback would already be on and this tap
    // would have paused it.
    await expect(play).toHaveAttribute('data-playing', 'true');
    // Compared after the tap, so a seek that came late from either movement would be seen too.
    expect((await audioState(page)).seeks.length).toBe(seeksBefore);
    await area.click({ position: { x: 40, y: 60 } });
    await expect(play).toHaveAttribute('data-playing', 'false');

    // The position is still within its first second after the short play, so forward sets 15 and
    // back returns to 0.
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

  test('the bar\'s close while a new playlist still loads leaves silence and no player', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.stopLoad);
    await startFromLibrary(page);
    const fileRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/files/audio/')) fileRequests.push(r.url());
    });
    // The tap starts the playlist's look-ups; the close comes before they end.
    await page.evaluate(() => {
      // Both clicks happen in one call, with no return to the event loop between them. A look-up
      // started by the first cannot continue before the second has run.
      (document.querySelector(`[data-testid="library-audio-book-101"]`) as HTMLElement).click();
      (document.querySelector('[data-testid="audio-close"]') as HTMLElement).click();
    });
    await expect(page.getByTestId('dashboard-panel')).toHaveAttribute('inert', '');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    // Some frames on, when the look-ups have long ended: still nothing plays and no player shows.
    await frames(page, 30);
    expect(await audioState(page)).toMatchObject({ paused: true, sessionState: 'none' });
    await expect(page.getByTestId('dashboard-panel')).toHaveAttribute('inert', '');
    // The list was begun after the first part had started, so an entry here would mean that the
    // stopped load went on to ask for audio.
    expect(fileRequests).toEqual([]);
    await shot(page, 'audio-stopped-while-loading');
  });

  test('a part that failed offline plays when played again back online', async ({ page, baseURL, context }) => {
    await openLibraryAudioBooks(page, baseURL, phones.retry);
    // Cut off before anything has played or been downloaded, so there is no local copy to fall
    // back on.
    await context.setOffline(true);
    await page.getByTestId(`library-audio-book-${audioBookId}`).click();
    await expect(snack(page, 'error')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'false');
    await shot(page, 'audio-failed-offline');
    await context.setOffline(false);
    // The retry uses the bar's own button and not the library, so the part that failed has to be
    // loaded again from the player's state.
    await page.getByTestId('audio-header-play').click();
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
    // The path of part 1 on the server, so playback did not skip to the next part after the
    // failure.
    expect(new URL((await audioState(page)).src).pathname).toBe(partPath(1));
  });

  test('a seek far beyond the end never shows a position past the duration', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.seek);
    await startFromLibrary(page);
    await page.getByTestId('audio-open').click();
    // The text leaves 00:00 once the duration is known; a seek before that would have no end to be
    // held to.
    await expect(page.getByTestId('audio-remaining')).not.toHaveText('00:00');
    // Every text the position shows from here on.
    await page.evaluate(() => {
      const position = document.querySelector('[data-testid="audio-position"]')!;
      const shownTexts: string[] = [position.textContent ?? ''];
      (window as unknown as { positionTexts: string[] }).positionTexts = shownTexts;
      // An observer sees each change of the text, where polling could miss one that stands for a
      // moment. The text at the start causes no change, so it was put in the list by hand.
      // Watching `characterData` in the subtree catches an edit of the text node itself.
      new MutationObserver(() => shownTexts.push(position.textContent ?? '')).observe(position, { childList: true, characterData: true, subtree: true });
    });
    // Far past the 30 seconds of a part, so an unchecked position would show as well over two
    // hours.
    await pressMediaAction(page, 'seekto', { seekTime: 10_000 });
    // The part ends there and the next one starts.
    await expect(page.getByTestId('audio-entry').nth(1)).toHaveAttribute('data-current', 'true');
    const texts = await page.evaluate(() => (window as unknown as { positionTexts: string[] }).positionTexts);
    // '00:30' becomes 0 * 60 + 30 = 30. The position has to be in ASCII digits, since `Number`
    // gives NaN for Persian ones and the comparison would fail.
    const seconds = texts.map((text) => {
      const [minutes, rest] = text.split(':').map(Number);
      return minutes * 60 + rest;
    });
    // Also covers the first positions of part 2, which the observer goes on recording; it is 30
    // seconds long as well.
    expect(Math.max(...seconds)).toBeLessThanOrEqual(30);
  });

  test('a part downloaded from the library plays from the detail page, and one downloaded there from the library', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.copies);
    await startFromLibrary(page);
    await page.getByTestId('audio-open').click();
    const entries = page.getByTestId('audio-entry');
    await entries.first().getByTestId('audio-entry-download').click();
    await expect(entries.first()).toHaveAttribute('data-downloaded', 'true', { timeout: 30_000 });
    await page.getByTestId('audio-panel-collapse').click();

    // The detail page's parts carry no server id: the copy is found by its address.
    await openLink(page, `/audio-books/open?id=${audioBookId}`);
    const detail = shown(page, 'audio-book-detail-page');
    await expect(detail).toBeVisible();
    await detail.getByTestId('detail-play').click();
    await expect.poll(async () => (await audioState(page)).src).toMatch(/^blob:/);
    await page.getByTestId('audio-open').click();
    await expect(entries.first()).toHaveAttribute('data-downloaded', 'true');
    // The copy belongs to one part and not to the whole book: the second still has to be
    // downloaded.
    await expect(entries.nth(1)).toHaveAttribute('data-downloaded', 'false');
    await entries.nth(1).getByTestId('audio-entry-download').click();
    await expect(entries.nth(1)).toHaveAttribute('data-downloaded', 'true', { timeout: 30_000 });
    await page.getByTestId('audio-panel-collapse').click();

    // Back in the library, the part downloaded from the detail page plays from the device.
    await page.getByTestId('tab-my-library').click();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await page.getByTestId(`library-audio-book-${audioBookId}`).click();
    await page.getByTestId('audio-open').click();
    await expect(entries.nth(1)).toHaveAttribute('data-downloaded', 'true');
    // Part 2 is chosen by hand, because it is the one whose copy was made on the detail page.
    await page.getByTestId('audio-entry-2').click();
    await expect(entries.nth(1)).toHaveAttribute('data-current', 'true');
    await expect.poll(async () => (await audioState(page)).src).toMatch(/^blob:/);
    await expect.poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(0);
    await shot(page, 'audio-copies-both-ways');
  });

  test('a downloaded sample plays from the device the next time', async ({ page, baseURL }) => {
    // A reader who has not bought it: the detail page offers the sample.
    await seedToken(page, await obtainToken(baseURL!, phones.sample));
    await expect(shown(page, 'home-page')).toBeVisible();
    await closeHomeNotification(page);
    await openLink(page, `/audio-books/open?id=${audioBookId}`);
    const detail = shown(page, 'audio-book-detail-page');
    await detail.getByTestId('detail-sample').click();
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
    await page.getByTestId('audio-open').click();
    const entry = page.getByTestId('audio-entry');
    // The sample is a playlist of a single entry, which lets the same locator be used below
    // without `first()`.
    await expect(entry).toHaveCount(1);
    await entry.getByTestId('audio-entry-download').click();
    await expect(entry).toHaveAttribute('data-downloaded', 'true', { timeout: 30_000 });
    await page.getByTestId('audio-panel-collapse').click();
    // Closing ends the current playback, so the next tap on the sample has to choose its source
    // again.
    await page.getByTestId('audio-close').click();

    await detail.getByTestId('detail-sample').click();
    await expect.poll(async () => (await audioState(page)).src).toMatch(/^blob:/);
    await page.getByTestId('audio-open').click();
    await expect(entry).toHaveAttribute('data-downloaded', 'true');
    await expect(entry.getByTestId('audio-entry-download')).toHaveCount(0);
  });

  test('the panel follows a finger and settles open or closed when let go', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.drag);
    await startFromLibrary(page);
    const panel = page.getByTestId('audio-panel');
    const header = page.getByTestId('audio-header');
    const tabBar = page.getByTestId('bottom-navigation');
    // The bar has slid in from below.
    await expect.poll(() => page.getByTestId('dashboard-panel').evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42)).toBe(0);
    const screenBox = (await page.getByTestId('dashboard-panel').boundingBox())!;
    // The finger's full way from closed to open, which the drags below are fractions of. On a
    // screen 800 high it is 630, so half the way is 315.
    const range = screenBox.height - 170;
    const title = (await page.getByTestId('audio-title').boundingBox())!;
    const x = title.x + title.width / 2;
    const y = title.y + title.height / 2;
    // Serves as the measure of how far the panel is open: 1 when closed, 0 when open, and the
    // closed share in between.
    const opacity = async () => Number(await header.evaluate((e) => getComputedStyle(e).opacity));
    // `m42` is the vertical shift in pixels. The tab bar goes from 0 to 90 as the panel opens, so
    // half the way gives 45.
    const barShift = async () => tabBar.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42);

    // Up by half the way, held there: half open.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - range / 2, { steps: 8 });
    await expect.poll(opacity).toBeCloseTo(0.5, 1);
    await expect.poll(barShift).toBeCloseTo(45, 0);
    // The panel already counts as open while it is held half way, before the finger lets go.
    await expect(panel).toHaveAttribute('data-open', 'true');
    await shot(page, 'audio-panel-half-open');
    // Ten pixels more carry the finger clearly past the middle, so the release does not fall on
    // the border between open and closed.
    await page.mouse.move(x, y - range / 2 - 10, { steps: 2 });
    await page.mouse.up();
    // Let go past half way: open, the bar gone and the tab bar down.
    await expect.poll(opacity).toBe(0);
    await expect.poll(barShift).toBe(90);
    await expect.poll(async () => (await panel.boundingBox())!.height).toBeCloseTo(screenBox.height, 0);

    // Down from the open player's top by a third: let go, it closes.
    const collapse = (await page.getByTestId('audio-panel-collapse').boundingBox())!;
    const cx = collapse.x + collapse.width / 2;
    const cy = collapse.y + collapse.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // A third of the way down leaves the panel two thirds open, so the header's opacity is 1/3.
    await page.mouse.move(cx, cy + range / 3, { steps: 8 });
    await expect.poll(opacity).toBeCloseTo(1 / 3, 1);
    // Moves on to 0.6 of the way before letting go. Only 0.4 is then left open, less than half, so
    // the panel closes.
    await page.mouse.move(cx, cy + range * 0.6, { steps: 4 });
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect.poll(opacity).toBe(1);
    await expect.poll(barShift).toBe(0);
    // A drag is no tap: the bar under the finger did not open the panel, and playback went on.
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
  });

  test('the back key closes the open panel before it pops a page', async ({ page, baseURL }) => {
    await openLibraryAudioBooks(page, baseURL, phones.back);
    await startFromLibrary(page);
    // The detail page lies on top of the library, which gives the second back key a page to pop.
    await openLink(page, `/audio-books/open?id=${audioBookId}`);
    await expect(shown(page, 'audio-book-detail-page')).toBeVisible();
    await page.getByTestId('audio-open').click();
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'true');

    await pressBack(page);
    await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'false');
    // The first press must be used up by the panel: the page under it stays.
    await expect(shown(page, 'audio-book-detail-page')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'audio-book-detail-page')).toHaveCount(0);
    // The player plays on.
    await expect(page.getByTestId('audio-header-play')).toHaveAttribute('data-playing', 'true');
  });
});

/** The collapsed bar and the open player scanned at one device scale factor, with the cart button shown. */
function scanPlayer(scale: 1 | 2, phone: string) {
  // The scale is part of the title, so the two calls below make two groups with names of their
  // own, and `test.use` holds for its own group alone.
  test.describe(`at device scale factor ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test('the collapsed bar and the full player have no serious accessibility violation, and the cart button covers no control', async ({ page, baseURL }) => {
      await openLibraryAudioBooks(page, baseURL, phone);
      await startFromLibrary(page);
      // Only the start of the name is fixed to the title; what follows it is left open.
      await expect(page.getByTestId('audio-open')).toHaveAccessibleName(new RegExp(`^${(await page.getByTestId('audio-title').textContent())!}`));
      expect(await seriousViolations(page)).toEqual([]);
      await shot(page, `audio-bar-scale-${scale}`);

      await page.getByTestId('audio-open').click();
      await expect(page.getByTestId('audio-panel')).toHaveAttribute('data-open', 'true');
      // Waits until the bar has faded out completely, so the scan does not meet it half
      // transparent.
      await expect(page.getByTestId('audio-header')).toHaveCSS('opacity', '0');
      await expect(page.getByTestId('audio-speed')).toHaveAccessibleName('سرعت صوت ۱.۰x');
      expect(await seriousViolations(page)).toEqual([]);

      // The cart button at its most shown: every control of the player is still the one a tap reaches.
      await page.getByTestId('cart-button').evaluate((button: HTMLElement) => {
        // Inline styles win over the stylesheet's normal rules, so the button shows without a
        // change to the cart.
        button.style.opacity = '1';
        button.style.visibility = 'visible';
        button.style.transform = 'none';
      });
      const covered = await page.getByTestId('audio-panel-list').evaluate((list) =>
        [...list.querySelectorAll<HTMLElement>('button, input')]
          .filter((control) => {
            // For each control the test asks which element lies on top at its centre. The control
            // itself or something inside it is fine; anything else means a tap would go astray.
            const rect = control.getBoundingClientRect();
            // Controls without width or wholly above or below the window are left out, since no
            // tap can reach them where they are.
            if (rect.width === 0 || rect.bottom < 0 || rect.top > window.innerHeight) return false;
            // A centre below the window is moved to its last row, because `elementFromPoint` finds
            // nothing outside. In a window 800 high, a control from 760 to 900 has its centre at
            // 830 and is tested at 799.
            const hit = document.elementFromPoint(rect.left + rect.width / 2, Math.min(rect.top + rect.height / 2, window.innerHeight - 1));
            return !hit || !control.contains(hit);
          })
          .map((control) => control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName),
      );
      // Compared as a list of names, so a failure says which controls are covered.
      expect(covered).toEqual([]);
      await shot(page, `audio-full-player-scale-${scale}`);
    });
  });
}

// Both calls run while the file loads, which is when Playwright collects tests. Each gets its own
// number, so the two scans do not share a reader.
scanPlayer(1, phones.axe1);
scanPlayer(2, phones.axe2);

