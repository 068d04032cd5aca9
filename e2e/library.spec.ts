/*
 * Checks the reader's library: downloading a purchased book, opening it with and without a
 * connection, recovering from failures, and showing the lists. The download walks are plain
 * functions, so the same steps run once with background fetch and once with service workers
 * blocked, where a worker of the page carries the download. A walk sets how the store serves a
 * file, opens the library with given book ids, taps a cell, and then compares the screen with the
 * names in the downloads folder. The store keeps its settings outside the page, so hooks clear
 * them after each test.
 */
import { type BrowserContext, expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { type Carrier, downloadedNames, downloadTasks, expectCarrier, openLibrary, serviceWorkerActive } from './support/downloads';
import { control } from './support/fake_store';
import { seriousViolations, shot, shown, shownRoute, snack } from './support/screen';
import { closeHomeNotification, obtainToken, seedToken } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { epub: '09123461101', faults: '09123461102', reload: '09123461103', hostile: '09123461104', invoice: '09123461105', workerEpub: '09123461106', workerFaults: '09123461107', lists: '09123461108', retry: '09123461109', workerReload: '09123461110' };

/** Records every percent the cell's bar shows. */
async function watchPercents(page: Page, bookId: number): Promise<void> {
  // Runs inside the page and notes values as the DOM changes. Polling from the test could miss a
  // step that lasts a moment.
  await page.evaluate((id) => {
    const seen: number[] = [];
    (window as unknown as { seenPercents: number[] }).seenPercents = seen;
    new MutationObserver(() => {
      // Looked up afresh on each change, because the bar comes and goes and a kept element could
      // be a detached one.
      const bar = document.querySelector(`[data-testid="library-book-${id}-progress"] progress`);
      const value = bar ? Number(bar.getAttribute('data-percent')) : NaN;
      // Without a bar the value is NaN and is skipped. Equal neighbours count once, so 10, 10, 20
      // is kept as 10, 20; a fall such as 20, 10 is kept as it is, so that the order check can
      // find it.
      if (!Number.isNaN(value) && seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, bookId);
}
/**
 * The list lives on the window, so it outlasts a change of route but not a reload.
 */
const seenPercents = (page: Page) => page.evaluate(() => (window as unknown as { seenPercents: number[] }).seenPercents);

// Runs after a failed test too, so a slowed or broken file does not carry over into the next test.
test.afterEach(async ({ baseURL }) => {
  await control(baseURL).clearDownloads();
});

/** Tap, a bar over the cover in steps, the reader when done; then offline it opens at once with no request. */
async function downloadsInStepsThenOpensOffline(page: Page, baseURL: string | undefined, context: BrowserContext, phone: string, carrier: Carrier, shots: boolean): Promise<void> {
  // Small chunks with pauses hold the download open long enough for the bar to be seen. At these
  // settings a file of 4,000 bytes would come in ten chunks over about 1.2 seconds.
  await control(baseURL).setDownloads({ path: 'books/book-8.epub', chunkBytes: 400, chunkDelayMs: 120 });
  await openLibrary(page, baseURL, phone, [8]);
  // The worker has to be active before the tap, or the download could not go by background fetch
  // and expectCarrier would fail at the end.
  if (carrier === 'background') await serviceWorkerActive(page);
  await expect(page.getByTestId('library-books')).toHaveAttribute('data-status', 'Loaded');
  if (shots) {
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'library-books');
  }
  // Started before the tap, so the first percents are not lost.
  await watchPercents(page, 8);
  await page.getByTestId('library-book-8').click();
  await expect(page.getByTestId('library-book-8-progress')).toBeVisible();
  if (shots) await shot(page, 'library-download-progress');
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 45_000 });
  const percents = await seenPercents(page);
  // Two different values strictly between 0 and 100 show that the bar moved in steps and did not
  // jump from empty to full.
  expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);
  // A sorted copy equal to the original means the bar did not go back. The numeric comparison
  // matters: the default sort compares text and would put 100 before 20.
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  const { names } = await downloadedNames(page);
  // The stored name gets eight hex digits before its extension. Comparing the whole list also
  // shows that no half file or second copy lies beside it.
  expect(names).toEqual([expect.stringMatching(/^book-8-[0-9a-f]{8}\.epub$/)]);
  await expectCarrier(page, carrier);

  await page.goBack();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  const fileRequests: string[] = [];
  // Attached after the download has ended, so what it collects belongs to the second opening. A
  // request that fails for want of a connection is still reported, so even an attempt would be
  // seen.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/files/books/')) fileRequests.push(r.url());
  });
  await context.setOffline(true);
  await page.getByTestId('library-book-8').click();
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible();
  await expect(page.getByTestId('library-book-8-progress')).toHaveCount(0);
  expect(fileRequests).toEqual([]);
  await context.setOffline(false);
}

/** A cut at 40 % and a web page instead of the file: the red bar, no book, no half file; a new tap downloads. */
async function failuresThenRetry(page: Page, baseURL: string | undefined, phone: string, carrier: Carrier, shots: boolean): Promise<void> {
  // Four downloads, two of them slowed: on a busy machine this takes a while.
  test.slow();
  await openLibrary(page, baseURL, phone, [9, 11]);
  if (carrier === 'background') await serviceWorkerActive(page);
  // The fixed tuple type ties an id to its way of failing: book 9 loses its connection part-way,
  // book 11 gets a whole answer that is a web page. Both have times: 1, so the taps after the loop
  // get the real files.
  for (const [id, spec] of [
    [9, { path: 'books/book-9.pdf', dropAtPercent: 40, chunkBytes: 256, chunkDelayMs: 20, times: 1 }],
    [11, { path: 'books/book-11.epub', html: true, times: 1 }],
  ] as const) {
    await control(baseURL).setDownloads(spec);
    await page.getByTestId(`library-book-${id}`).click();
    await expect(snack(page, 'error')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(`library-book-${id}-progress`)).toHaveCount(0);
    if (shots) await shot(page, `library-download-failed-${id}`);
    await expect(shown(page, 'my-library-page')).toBeVisible();
    const { names } = await downloadedNames(page);
    expect(names.filter((n) => n.startsWith(`book-${id}-`))).toEqual([]);
    expect(names.filter((n) => n.endsWith('.part'))).toEqual([]);
    // The message has to be gone before the next round, which would otherwise take this error for
    // its own.
    await expect(snack(page, 'error')).toHaveCount(0, { timeout: 15_000 });
  }
  // Proof from the store's side that a connection really was cut, and that book 9 did not fail for
  // some other reason.
  expect(await control(baseURL).droppedDownloads()).toBeGreaterThanOrEqual(1);
  await page.getByTestId('library-book-9').click();
  await expect(shownRoute(page, 'PdfReaderRoute')).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await page.getByTestId('library-book-11').click();
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 45_000 });
  await expectCarrier(page, carrier);
}

/** A reload while the bar shows: no file of the book is there after it, and a new tap opens the book. */
async function reloadDuringDownload(page: Page, baseURL: string | undefined, phone: string): Promise<void> {
  // Slow enough for the reload to fall inside the download. With times: 1 the tap after the reload
  // is served at normal speed.
  await control(baseURL).setDownloads({ path: 'books/book-12.epub', chunkBytes: 200, chunkDelayMs: 400, times: 1 });
  await openLibrary(page, baseURL, phone, [12]);
  await page.getByTestId('library-book-12').click();
  // Reloading before the bar shows might come before the download has begun, and the test would
  // then prove nothing.
  await expect(page.getByTestId('library-book-12-progress')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  const { names } = await downloadedNames(page);
  expect(names.filter((n) => n.startsWith('book-12-'))).toEqual([]);
  await page.getByTestId('library-book-12').click();
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 30_000 });
  // Polled, because a half file left by the interrupted download may be cleared away some time
  // after the page is back.
  await expect.poll(async () => (await downloadedNames(page)).names.filter((n) => n.endsWith('.part'))).toEqual([]);
}

test.describe('library', () => {
  test('a purchased EPUB downloads with its bar in steps, opens, and opens offline with no request', async ({ page, baseURL, context }) => {
    await downloadsInStepsThenOpensOffline(page, baseURL, context, phones.epub, 'background', true);
  });

  test('a cut connection and a web page instead of the file fail, write no book, and a new tap downloads again', async ({ page, baseURL }) => {
    await failuresThenRetry(page, baseURL, phones.faults, 'background', true);
  });

  test('a reload during a download leaves no half file that opens as a book', async ({ page, baseURL }) => {
    await reloadDuringDownload(page, baseURL, phones.reload);
  });

  test('a hostile "Content-Disposition" name lands inside the downloads folder under a clean name', async ({ page, baseURL }) => {
    await control(baseURL).setDownloads({ path: 'books/book-14.pdf', dispositionName: '../../x.pdf' });
    await openLibrary(page, baseURL, phones.hostile, [14]);
    await page.getByTestId('library-book-14').click();
    await expect(shownRoute(page, 'PdfReaderRoute')).toBeVisible({ timeout: 30_000 });
    const { names, rootNames } = await downloadedNames(page);
    // Of "../../x.pdf" the last part alone is kept, and it gets its digits like other names, as in
    // x-1a2b3c4d.pdf.
    expect(names).toEqual([expect.stringMatching(/^x-[0-9a-f]{8}\.pdf$/)]);
    // The folder above is looked at as well, since that is where a name with "../" obeyed would
    // have put the file.
    expect(rootNames).not.toContain('x.pdf');
  });

  test('a paid invoice leads to the library, which lists the book bought a moment before', async ({ page, baseURL }) => {
    await control(baseURL).setCart(phones.invoice, [{ type: 'book', productId: 5 }]);
    // Book 16 is owned from the start, so the list exists before the purchase and the end of the
    // test can show that book 5 joined it and did not replace it.
    await openLibrary(page, baseURL, phones.invoice, [16]);
    await page.goto('/cart');
    await expect(page.getByTestId('cart-list').locator('.cart-list__line')).toHaveCount(1, { timeout: 20_000 });
    await page.getByTestId('cart-continue').click();
    await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Created', { timeout: 20_000 });
    await page.getByTestId('invoice-pay').click();
    // Paying ends on the library's address with the outcome in the query; the pattern wants
    // is_success before ref.
    await expect(page).toHaveURL(/\/dashboard\/my-library.*is_success=1.*ref=1/, { timeout: 20_000 });
    await expect(page.getByTestId('library-book-5')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('library-book-16')).toBeVisible();
    await shot(page, 'library-after-invoice');
  });
});

test.describe('library lists', () => {
  test.afterEach(async ({ baseURL }) => {
    await control(baseURL).clearFaults();
    // Lets go of an answer still held, in case the test stopped between the hold and its own
    // release.
    await control(baseURL).release();
  });

  test('a list not answered yet spins, a failure keeps the stored list and says so, and the audiobooks have their own segment', async ({ page, baseURL }) => {
    // The token is fetched outside the page, so the purchases and the hold are in place before the
    // app first asks for its list.
    const token = await obtainToken(baseURL!, phones.lists);
    await control(baseURL).addPurchase(phones.lists, 'book', 8);
    await control(baseURL).addPurchase(phones.lists, 'audio_book', 102);
    await control(baseURL).addFault({ path: 'v1/user/purchased/books', hold: true, times: 1 });
    await seedToken(page, token);
    await expect(shown(page, 'home-page')).toBeVisible();
    await closeHomeNotification(page);
    await page.getByTestId('tab-my-library').click();
    // Nothing stored and no answer yet: the progress indicator, not "you own nothing".
    await expect(page.getByTestId('library-books-loading')).toBeVisible();
    await expect(page.getByTestId('not-found-widget')).toHaveCount(0);
    await control(baseURL).release();
    await expect(page.getByTestId('library-book-8')).toBeVisible({ timeout: 20_000 });
    // A fresh visit whose answer fails, with the list stored: it stays, and the failure is told.
    await control(baseURL).addFault({ path: 'v1/user/purchased/books', httpStatus: 500 });
    // The reload brings the library tab back by itself; a tap on it could wait behind the very bar looked for.
    await page.reload();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await expect(snack(page, 'error')).toBeVisible({ timeout: 20_000 });
    // Checked after the message has come, so the book is known to have outlived the failure and
    // not merely to precede it.
    await expect(page.getByTestId('library-book-8')).toBeVisible();
    await shot(page, 'library-failed-kept');
    await control(baseURL).clearFaults();

    await page.getByTestId('library-segment-audio-books').click();
    await expect(page.getByTestId('library-audio-book-102')).toBeVisible({ timeout: 20_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'library-audio-books');
  });

  test('a failure with nothing stored shows the error view, and its retry lists the books', async ({ page, baseURL }) => {
    const token = await obtainToken(baseURL!, phones.retry);
    await control(baseURL).addPurchase(phones.retry, 'book', 8);
    // Set before the token is seeded, so not even the first visit can store a list. That is what
    // separates this case from the kept list above.
    await control(baseURL).addFault({ path: 'v1/user/purchased/books', httpStatus: 500 });
    await seedToken(page, token);
    await expect(shown(page, 'home-page')).toBeVisible();
    await closeHomeNotification(page);
    await page.getByTestId('tab-my-library').click();
    await expect(page.getByTestId('error-widget')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'library-error');
    // The fault goes before the retry is tapped; in the other order the retry would fail as well.
    await control(baseURL).clearFaults();
    await page.getByTestId('retry-button').click();
    await expect(page.getByTestId('library-book-8')).toBeVisible({ timeout: 20_000 });
  });
});

// Where the browser has no background fetch (here: no service worker), the page's download worker carries it.
test.describe('library, downloading in the page', () => {
  test.use({ serviceWorkers: 'block' });

  test('a purchased EPUB downloads in steps and opens, then opens offline', async ({ page, baseURL, context }) => {
    // The last argument leaves out the pictures and the accessibility check, which the background
    // run of the same walk already takes.
    await downloadsInStepsThenOpensOffline(page, baseURL, context, phones.workerEpub, 'worker', false);
  });

  test('a cut connection and a web page fail and leave nothing; a new tap downloads again', async ({ page, baseURL }) => {
    await failuresThenRetry(page, baseURL, phones.workerFaults, 'worker', false);
  });

  test('a reload stops the download in the page; its half file goes and a new tap downloads again', async ({ page, baseURL }) => {
    await reloadDuringDownload(page, baseURL, phones.workerReload);
    // Two tasks remain: the one the reload stopped, with status 4, and the finished one, with
    // status 3. Sorting keeps the check free of the order of the rows.
    expect((await downloadTasks(page)).map((t) => t.status).sort()).toEqual([3, 4]);
  });
});
