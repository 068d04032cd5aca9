/*
 * Puts library downloads through their harder cases: a full disk, double taps, files served under
 * a wrong type, downloads refused at the start, copies that do not open, and downloads that end
 * while another book is read. The last test covers swiping between the two segments. Outcomes are
 * read in three places: the cell and message on screen, the names in the downloads folder, and the
 * task rows, where status 3 goes with a finished download and 4 with a failed one. Three walks run
 * for both carriers through a loop, with a reader of their own for each.
 */
import { type CDPSession, expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { type Carrier, downloadedNames, downloadTasks, expectCarrier, openLibrary, serviceWorkerActive } from './support/downloads';
import { control } from './support/fake_store';
import { shot, shown, shownRoute, snack } from './support/screen';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = {
  quota: { background: '09123461201', worker: '09123461202' },
  earlyFailure: '09123461203',
  sameTurn: { background: '09123461204', worker: '09123461205' },
  sniffed: { background: '09123461206', worker: '09123461207' },
  headRefused: '09123461208',
  whileReading: '09123461209',
  broken: '09123461211',
  noFolder: '09123461212',
  swipe: '09123461210',
};

/**
 * Expected both when the disk fills part-way and when the browser refuses a background fetch for
 * lack of space, so the two paths must end in the same words.
 */
const noRoomText = 'فضای کافی برای ذخیره این فایل روی دستگاه نیست';

test.afterEach(async ({ baseURL }) => {
  await control(baseURL).clearDownloads();
});

/**
 * Chromium's quota for the app's origin: what it uses now plus `room` bytes, or the browser's own
 * again (null). The override lasts as long as its session, so one session serves the walk.
 */
async function setRoom(page: Page, room: number | null): Promise<void> {
  const holder = page as Page & { quotaSession?: CDPSession };
  // The session is kept on the page object, so a later call finds the one that holds the override.
  // A new session for each call would leave the earlier override in force beside it.
  holder.quotaSession ??= await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  if (room === null) {
    // Sent without a quotaSize, the command lifts the override.
    await holder.quotaSession.send('Storage.overrideQuotaForOrigin', { origin });
  } else {
    // The quota is a total and not what is left, so the present usage is added: with 50,000 bytes
    // in use and a room of 1000 the limit becomes 51,000.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await holder.quotaSession.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
  }
}

/** The cells' files in the downloads folder, half files included. */
const filesOf = async (page: Page, bookId: number) => (await downloadedNames(page)).names.filter((n) => n.startsWith(`book-${bookId}-`) || n.endsWith('.part'));

/** A full disk part-way (the file comes without a length, so only the writes can tell): a clear text, nothing kept; with room the book downloads. */
async function fullDiskThenRoom(page: Page, baseURL: string | undefined, phone: string, carrier: Carrier): Promise<void> {
  // The library is opened with the normal quota, so that what the app stores at its start is not
  // what runs out of room.
  await openLibrary(page, baseURL, phone, [9]);
  if (carrier === 'background') await serviceWorkerActive(page);
  await control(baseURL).setDownloads({ path: 'books/book-9.pdf', noLength: true, chunkBytes: 256 });
  // In chunks of 256 bytes the file alone passes 1000 at its fourth chunk (1024), so the failure
  // comes after something has been written.
  await setRoom(page, 1000);
  await page.getByTestId('library-book-9').click();
  await expect(snack(page, 'error')).toHaveText(noRoomText, { timeout: 30_000 });
  await expect(page.getByTestId('library-book-9-progress')).toHaveCount(0);
  // No reader may open on the part that did arrive.
  await expect(shownRoute(page, 'PdfReaderRoute')).toHaveCount(0);
  if (carrier === 'worker') await shot(page, 'library-download-no-room');
  expect(await filesOf(page, 9)).toEqual([]);
  const failed = await downloadTasks(page);
  // Asks only that no task counts as finished; how the failed one is recorded is left open here.
  expect(failed.map((t) => t.status)).not.toContain(3);

  await setRoom(page, null);
  // The old message must be gone first, so that it cannot be mistaken for one from the second
  // attempt.
  await expect(snack(page, 'error')).toHaveCount(0, { timeout: 15_000 });
  // No record was left: this tap downloads (a new task) and the reader opens the whole file.
  await page.getByTestId('library-book-9').click();
  // The route alone would also show for a damaged file. The ready status says that the reader
  // could open what was stored.
  await expect(shownRoute(page, 'PdfReaderRoute').getByTestId('pdf-reader-page')).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
  // One finished task: the failed attempt is not turned into a success afterwards, and the second
  // tap made a task of its own.
  expect((await downloadTasks(page)).filter((t) => t.status === 3)).toHaveLength(1);
  expect(await filesOf(page, 9)).toEqual([expect.stringMatching(/^book-9-[0-9a-f]{8}\.pdf$/)]);
  await expectCarrier(page, carrier);
}

/** Two taps in one turn: one task, one body, one reader. */
async function twoTapsInOneTurn(page: Page, baseURL: string | undefined, phone: string, carrier: Carrier): Promise<void> {
  await openLibrary(page, baseURL, phone, [8]);
  if (carrier === 'background') await serviceWorkerActive(page);
  await control(baseURL).setDownloads({ path: 'books/book-8.epub', chunkBytes: 400, chunkDelayMs: 60 });
  // Both clicks happen in one piece of page code, so the app cannot redraw between them. Two
  // clicks sent from the test would leave time for the bar to appear and would not try the same
  // thing.
  await page.getByTestId('library-book-8').evaluate((cell: HTMLElement) => {
    cell.click();
    cell.click();
  });
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 30_000 });
  expect(await downloadTasks(page)).toHaveLength(1);
  expect(await filesOf(page, 8)).toHaveLength(1);
  await page.goBack();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  // Counts the route's elements whether shown or hidden, so a second reader left underneath would
  // be found after one step back.
  await expect(page.locator('[data-route="BookTextRoute"]')).toHaveCount(0);
  await expectCarrier(page, carrier);
}

/** An EPUB served as "x.pdf", then as a PDF with no name: its first bytes make it an EPUB, and the EPUB reader opens it. */
async function epubServedAsPdf(page: Page, baseURL: string | undefined, phone: string, carrier: Carrier): Promise<void> {
  await openLibrary(page, baseURL, phone, [8, 11]);
  if (carrier === 'background') await serviceWorkerActive(page);
  // Both files claim to be PDFs. For book 8 the served name says so too; book 11 has only its
  // content type, with no name from the server.
  for (const [id, spec] of [
    [8, { path: 'books/book-8.epub', dispositionName: 'x.pdf', contentType: 'application/pdf' }],
    [11, { path: 'books/book-11.epub', noDisposition: true, contentType: 'application/pdf' }],
  ] as const) {
    await control(baseURL).setDownloads(spec);
    await page.getByTestId(`library-book-${id}`).click();
    await expect(shownRoute(page, 'BookTextRoute').getByTestId('book-text-page')).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    // Cleared within the loop, so the settings for one book are gone before the next is asked for.
    await control(baseURL).clearDownloads();
  }
  const { names } = await downloadedNames(page);
  // The stem comes from the served name where there is one (x) and otherwise from the file's path
  // (book-11), while the extension follows the content: both end in .epub. The comparison depends
  // on order, so the names must come as listed.
  expect(names).toEqual([expect.stringMatching(/^book-11-[0-9a-f]{8}\.epub$/), expect.stringMatching(/^x-[0-9a-f]{8}\.epub$/)]);
  // The same copy opens again, in the same reader.
  await page.getByTestId('library-book-8').click();
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible();
  await expectCarrier(page, carrier);
}

// Makes the same three tests twice, once for each carrier. Adding a walk here needs two phone
// numbers under its key, one for each carrier name.
for (const carrier of ['background', 'worker'] as const) {
  test.describe(`library downloads (${carrier === 'background' ? 'background fetch' : 'in the page'})`, () => {
    // Called inside the describe block, so the blocking holds for this group and leaves the
    // background one its service worker.
    if (carrier === 'worker') test.use({ serviceWorkers: 'block' });

    test('a disk that fills part-way says so, keeps no file and no record, and the book downloads once there is room', async ({ page, baseURL }) => {
      await fullDiskThenRoom(page, baseURL, phones.quota[carrier], carrier);
    });

    test('two taps in one turn start one task and open one reader', async ({ page, baseURL }) => {
      await twoTapsInOneTurn(page, baseURL, phones.sameTurn[carrier], carrier);
    });

    test('an EPUB served as "x.pdf" or as a nameless PDF opens in the EPUB reader', async ({ page, baseURL }) => {
      await epubServedAsPdf(page, baseURL, phones.sniffed[carrier], carrier);
    });
  });
}

test.describe('library downloads, in the page', () => {
  test.use({ serviceWorkers: 'block' });

  test('a downloads folder that cannot be opened fails the download before it starts; the cell is ready again', async ({ page, baseURL }) => {
    await openLibrary(page, baseURL, phones.noFolder, [8]);
    // A file where the folder should be: the worker cannot open its downloads folder.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // The folder may not exist yet, and removing a missing entry rejects. That failure is
      // swallowed, as the name is free either way.
      await root.removeEntry('downloads', { recursive: true }).catch(() => undefined);
      // A file now holds the name, and asking for a directory under the name of a file rejects in
      // this file system. That brings about the failure without touching the app's code.
      await root.getFileHandle('downloads', { create: true });
    });
    await page.getByTestId('library-book-8').click();
    // The general failure text and not the one about space, so the two causes stay distinct for
    // the reader.
    await expect(snack(page, 'error')).toHaveText('دانلود فایل انجام نشد', { timeout: 30_000 });
    await expect(page.getByTestId('library-book-8-progress')).toHaveCount(0);
    // The attempt leaves one row behind, marked failed, although no byte was downloaded.
    expect((await downloadTasks(page)).map((t) => [t.path, t.status])).toEqual([['worker', 4]]);
    // Frees the name again, so that the next tap can make the folder and succeed.
    await page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('downloads'));
    await expect(snack(page, 'error')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('library-book-8').click();
    await expect(shownRoute(page, 'BookTextRoute').getByTestId('book-text-page')).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
    expect((await downloadTasks(page)).map((t) => t.status).sort()).toEqual([3, 4]);
  });
});

test.describe('library downloads, background fetch', () => {
  test('a background download refused before it starts tells the cell, which is ready again', async ({ page, baseURL }) => {
    // The browser refuses the background fetch once; the app's task row must not stay "enqueued".
    await page.addInitScript(() => {
      const manager = (window as unknown as { BackgroundFetchManager?: { prototype: { fetch(...args: unknown[]): Promise<unknown> } } }).BackgroundFetchManager;
      // Where the browser has no background fetch there is nothing to replace.
      if (!manager) return;
      const original = manager.prototype.fetch;
      const state = window as unknown as { refuseBackgroundFetch: boolean };
      state.refuseBackgroundFetch = true;
      // An ordinary function and not an arrow, because the original needs the manager it was
      // called on as its "this".
      manager.prototype.fetch = function (this: unknown, ...args: unknown[]) {
        if (state.refuseBackgroundFetch) {
          // Lowered before rejecting, so the next call goes through to the real fetch.
          state.refuseBackgroundFetch = false;
          // Rejects as a promise, the way the real method fails. The error's name is the part that
          // stands for lack of space, and the message expected below is the one about space.
          return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
        }
        return original.apply(this, args);
      };
    });
    await openLibrary(page, baseURL, phones.earlyFailure, [8]);
    await serviceWorkerActive(page);
    await page.getByTestId('library-book-8').click();
    await expect(snack(page, 'error')).toHaveText(noRoomText, { timeout: 30_000 });
    await expect(page.getByTestId('library-book-8-progress')).toHaveCount(0);
    // A single row on the background path shows that the refusal ended the task; it was not handed
    // on to the page's worker.
    expect((await downloadTasks(page)).map((t) => [t.path, t.status])).toEqual([['background', 4]]);
    await expect(snack(page, 'error')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('library-book-8').click();
    await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 30_000 });
    // The second tap adds a task and leaves the failed row as it was.
    expect((await downloadTasks(page)).map((t) => t.status).sort()).toEqual([3, 4]);
  });

  test('a file host that refuses HEAD still gives the book, downloaded in the page', async ({ page, baseURL }) => {
    await openLibrary(page, baseURL, phones.headRefused, [9]);
    // The service worker is made ready on purpose: the download then goes to the page because of
    // the refused HEAD, and not because background fetch was missing.
    await serviceWorkerActive(page);
    await control(baseURL).setDownloads({ path: 'books/book-9.pdf', refuseHead: true });
    await page.getByTestId('library-book-9').click();
    await expect(shownRoute(page, 'PdfReaderRoute')).toBeVisible({ timeout: 30_000 });
    await expect(snack(page, 'error')).toHaveCount(0);
    // One finished row, on the worker path. The switch happens within a single task, with no
    // failed background row beside it and no error shown.
    expect((await downloadTasks(page)).map((t) => [t.path, t.status])).toEqual([['worker', 3]]);
  });
});

test.describe('library, a copy that is no book', () => {
  test('a downloaded file that does not open is removed with its record, and the next tap downloads it again', async ({ page, baseURL, context }) => {
    await openLibrary(page, baseURL, phones.broken, [9]);
    // The transfer itself succeeds and the bytes are no book, so the fault can come to light only
    // when the reader tries to open them.
    await control(baseURL).setDownloads({ path: 'books/book-9.pdf', garbage: true });
    await page.getByTestId('library-book-9').click();
    await expect(shownRoute(page, 'PdfReaderRoute').getByTestId('reader-failure')).toBeVisible({ timeout: 30_000 });
    // Polled, because the file may be removed a moment after the failure view appears.
    await expect.poll(() => filesOf(page, 9)).toEqual([]);
    // The store must serve the real file again before the next tap, or the new copy would be just
    // as unreadable.
    await control(baseURL).clearDownloads();
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await page.getByTestId('library-book-9').click();
    await expect(shownRoute(page, 'PdfReaderRoute').getByTestId('pdf-reader-page')).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
    // Both transfers ran to their end, so both rows say 3. The status tells of the download and
    // not of whether the file opens.
    expect((await downloadTasks(page)).map((t) => t.status)).toEqual([3, 3]);

    // A good copy is kept: offline, with nothing in the browser's cache, the viewer's own code
    // comes from the app's precache and the book opens again.
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    const cdp = await context.newCDPSession(page);
    // Empties the HTTP cache and leaves Cache Storage alone, so code that loads after this without
    // a connection was not served from the HTTP cache.
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);
    try {
      await page.getByTestId('library-book-9').click();
      await expect(shownRoute(page, 'PdfReaderRoute').getByTestId('pdf-reader-page')).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
      // Opening must leave the good copy in place; the removal tried above is for copies that do
      // not open.
      expect(await filesOf(page, 9)).toHaveLength(1);
    } finally {
      await context.setOffline(false);
    }
  });
});

test.describe('library while a book is read', () => {
  test('two books that finish downloading while one is read push no reader over it', async ({ page, baseURL }) => {
    test.slow();
    await openLibrary(page, baseURL, phones.whileReading, [8, 9, 11]);
    // Book 8 is fetched at normal speed before the slow settings are made, so that later it can
    // open from its copy while the others are still on their way.
    await page.getByTestId('library-book-8').click();
    await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 30_000 });
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    // Settings are given per path, so both files are slow at the same time.
    for (const path of ['books/book-9.pdf', 'books/book-11.epub']) await control(baseURL).setDownloads({ path, chunkBytes: 300, chunkDelayMs: 150 });
    await page.getByTestId('library-book-9').click();
    // Seeing both bars before opening book 8 makes sure the two downloads are under way and not
    // already over.
    await expect(page.getByTestId('library-book-9-progress')).toBeVisible();
    await page.getByTestId('library-book-11').click();
    await expect(page.getByTestId('library-book-11-progress')).toBeVisible();
    // Book 8 is there: it opens at once, while the other two still download.
    await page.getByTestId('library-book-8').click();
    await expect(shownRoute(page, 'BookTextRoute')).toBeVisible();
    // Three finished tasks are books 8, 9 and 11. The checks after this line are worth something
    // only once both slow downloads have ended, since their end is the moment a reader might be
    // pushed.
    await expect.poll(async () => (await downloadTasks(page)).filter((t) => t.status === 3).length, { timeout: 45_000 }).toBe(3);
    await expect(shownRoute(page, 'BookTextRoute')).toBeVisible();
    // Looks for the route anywhere in the page, hidden or not, so a PDF reader slipped in beneath
    // the open book would count too.
    await expect(page.locator('[data-route="PdfReaderRoute"]')).toHaveCount(0);
    await expect(page.locator('[data-route="BookTextRoute"]')).toHaveCount(1);
    await shot(page, 'library-reading-while-downloading');
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await expect(page.getByTestId('library-book-9-progress')).toHaveCount(0);
    // The finished books open from their copies.
    await page.getByTestId('library-book-9').click();
    await expect(shownRoute(page, 'PdfReaderRoute')).toBeVisible();
  });
});

/** A horizontal drag across the pages, as a finger would swipe (dx > 0: left to right). */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('library-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Centres the drag on the pages. With a width of 400 and dx = 300 it runs from 50 to 350, and
  // with dx = -300 from 350 back to 50, so it stays inside the box as long as dx is smaller than
  // the width.
  const from = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve moves on the way, because a single jump from start to end would not resemble a finger
  // being dragged.
  await page.mouse.move(from + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The component's own scrollTop does not tell the place, so the inner scroll element is asked for.
 * Rounding evens out fractions of a pixel.
 */
const scrollTopOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(async (content: HTMLIonContentElement) => Math.round((await content.getScrollElement()).scrollTop));

test.describe('library pages', () => {
  test('the two segments are pages that swipe, each keeping its scroll place; a chosen segment slides there in 300 ms, ease-in-out', async ({ page, baseURL }) => {
    await control(baseURL).addPurchase(phones.swipe, 'audio_book', 102);
    // Ten books make the list long enough to be scrolled by 400 pixels; a shorter one would stop
    // before that and the next check would fail.
    await openLibrary(page, baseURL, phones.swipe, [1, 2, 4, 5, 7, 8, 10, 11, 13, 14]);
    // The audiobook is attached while the books are showing: both pages are in the DOM together,
    // which lets each keep its scroll place.
    await expect(page.getByTestId('library-audio-book-102')).toBeAttached({ timeout: 20_000 });
    // A duration of 0 jumps there without an animation.
    await page.getByTestId('library-books').evaluate(async (content: HTMLIonContentElement) => content.scrollToPoint(0, 400, 0));
    await expect.poll(() => scrollTopOf(page, 'library-books')).toBe(400);

    // A drag to the right brings the second page, index 1, so the next page lies to the left of
    // the current one.
    await swipe(page, 300);
    await expect(page.getByTestId('library-segment-audio-books')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('library-pages')).toHaveAttribute('data-index', '1');
    await expect(page.getByTestId('library-audio-book-102')).toBeInViewport();
    // The slide has settled once the books' page is wholly out of view.
    await expect(page.getByTestId('library-page-books')).not.toBeInViewport();
    await shot(page, 'library-swiped-to-audio-books');
    await swipe(page, -300);
    await expect(page.getByTestId('library-segment-books')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('library-pages')).toHaveAttribute('data-index', '0');
    // Read once and not polled: the place must have been kept while the page was away.
    expect(await scrollTopOf(page, 'library-books')).toBe(400);

    // A tap on a segment: the pages slide there over 300 ms on an ease-in-out cubic curve.
    await page.getByTestId('library-pages').evaluate((pages) => {
      const wrapper = pages.querySelector('.swiper-wrapper') as HTMLElement;
      const seen: string[] = [];
      (window as unknown as { slides: string[] }).slides = seen;
      // Listening starts before the tap. The event fires when the transition is created, so the
      // style is read while the slide's own duration and curve apply.
      wrapper.addEventListener('transitionrun', () => {
        const style = getComputedStyle(wrapper);
        seen.push(`${style.transitionDuration} ${style.transitionTimingFunction}`);
      });
    });
    await page.getByTestId('library-segment-audio-books').click();
    await expect(page.getByTestId('library-pages')).toHaveAttribute('data-index', '1');
    // Exactly one entry: the tap starts a single slide, with no second transition to correct it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { slides: string[] }).slides)).toEqual(['0.3s cubic-bezier(0.645, 0.045, 0.355, 1)']);
    await expect(page.getByTestId('library-audio-book-102')).toBeInViewport();
    await page.getByTestId('library-segment-books').click();
    await expect(page.getByTestId('library-pages')).toHaveAttribute('data-index', '0');
    // The way back by a tap must keep the place as well, not just the way back by a swipe checked
    // above.
    expect(await scrollTopOf(page, 'library-books')).toBe(400);
  });
});
