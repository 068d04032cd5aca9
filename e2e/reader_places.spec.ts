/*
 * Drives the two readers through reloads, reopenings, settings changes and a swapped file, and
 * checks that the reader's place survives. A test opens its library with openLibrary under a phone
 * number of its own, opens a book, moves in it and then disturbs it. Places are read from
 * attributes on the page: data-loc and data-page tell what is on screen, data-saved-loc and
 * data-saved-page what is recorded. Waiting on these, not on time, sets the order of steps,
 * because a reload before or after the save tests different things.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { firstParagraphOnScreen, openEpub, openLibrary, openPdf, swapDownloadedFile } from './support/reader_walks';
import { shot, shown } from './support/screen';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { place: '09123462301', end: '09123462302', reload: '09123462303', pdf: '09123462304' };
const books = { epub: 21, pdf: 24 };

/**
 * A locator is looked up afresh at each use, so this one still works after a reload or a
 * reopening.
 */
const reader = (page: Page) => shown(page, 'book-text-page');
const scroller = (page: Page) => page.locator('[data-testid="book-text-view"] .epub-container');

/** Scrolls the chapter as a finger's swipe would, and waits for the new place. */
async function swipe(page: Page, by: number): Promise<void> {
  // Read before the wheel turns. Read later, it could already hold the new place, and the wait
  // below would look for a change that has happened.
  const before = await reader(page).getAttribute('data-loc');
  // Wheel events go to what lies under the pointer, so it is put over the text first; 195 is the
  // middle of a 390 px wide screen.
  await page.mouse.move(195, 450);
  await page.mouse.wheel(0, by);
  await expect(reader(page)).not.toHaveAttribute('data-loc', before ?? '');
}

/** Waits until the place on screen is the one in the book's record. */
async function saved(page: Page): Promise<string> {
  // The place must be at rest by now: the value is read once, and a later move would leave the
  // wait looking for an outdated place.
  const loc = (await reader(page).getAttribute('data-loc'))!;
  await expect(reader(page)).toHaveAttribute('data-saved-loc', loc);
  return loc;
}

async function reopen(page: Page): Promise<void> {
  // Relies on the library being the history entry before the reader. A reload adds no entry, so
  // this works after one too.
  await page.goBack();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  await openEpub(page, books.epub);
}

/**
 * Runs choose on the open dialog, then clicks the button named by apply, which has to close the
 * dialog for this to return.
 */
async function applySettings(page: Page, choose: (dialog: ReturnType<Page['getByTestId']>) => Promise<void>, apply = 'settings-apply'): Promise<void> {
  await page.getByTestId('book-text-settings-button').click();
  const dialog = page.getByTestId('book-text-settings');
  await choose(dialog);
  await dialog.getByTestId(apply).click();
  await expect(dialog).toHaveCount(0);
}

test.afterEach(async ({ baseURL }) => {
  await control(baseURL).clearDownloads();
});

test('at 390 px the first paragraph on screen comes back after a reload, a reopen and three settings changes', async ({ page, baseURL }) => {
  await openLibrary(page, baseURL, phones.place, { [books.epub]: 'long.epub' });
  await openEpub(page, books.epub);
  // Into the chapter, as a reader gets there: several swipes.
  for (const by of [900, 900, 700]) await swipe(page, by);
  // The place is recorded before the reload, so this test covers restoring a saved place, not
  // saving in a hurry.
  await saved(page);
  const first = await firstParagraphOnScreen(page);
  // Without this, swipes that barely moved would let a reader that forgets its place pass, since
  // it too opens near paragraph 0.
  expect(first).toBeGreaterThan(8);
  await shot(page, 'reader-epub-place');

  await page.reload();
  await expect(reader(page)).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);
  await reopen(page);
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);
  // Reopened once more: no drift from one opening to the next.
  await reopen(page);
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);

  // Taken before the text reflows at sizes 25 and 15; the last line expects the same value, so new
  // settings must not rewrite the place.
  const loc = await reader(page).getAttribute('data-loc');
  await applySettings(page, (d) => d.getByTestId('settings-font-size').fill('25'));
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);
  await applySettings(page, async (d) => {
    await d.getByTestId('settings-color-1').click();
    await d.getByTestId('settings-font-Mitra').click();
  });
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);
  await applySettings(page, (d) => d.getByTestId('settings-font-size').fill('15'), 'settings-align-left');
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);
  await expect(reader(page)).toHaveAttribute('data-loc', loc ?? '');
});

test('the last screen of a chapter reopens at the chapter\'s end', async ({ page, baseURL }) => {
  await openLibrary(page, baseURL, phones.end, { [books.epub]: 'long.epub' });
  const start = await openEpub(page, books.epub);
  // The browser limits the scroll to the furthest position: with a height of 5000 and a view of
  // 800, top ends at 4200.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(reader(page)).not.toHaveAttribute('data-loc', start);
  await saved(page);
  const first = await firstParagraphOnScreen(page);
  // The first text on screen comes back at the top, so the end is at most one partly shown line away.
  const lineHeight = 15 * 1.9;
  // Pixels still hidden below the view. With 5000, 800 and a scrollTop of 4180 that is 20, under
  // the 28.5 of one line.
  const atEnd = () => scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await reopen(page);
  await expect.poll(atEnd).toBeLessThan(lineHeight);
  expect(await firstParagraphOnScreen(page)).toBe(first);
  await page.reload();
  await expect(reader(page)).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
  await expect.poll(atEnd).toBeLessThan(lineHeight);
  expect(await firstParagraphOnScreen(page)).toBe(first);
  await shot(page, 'reader-epub-chapter-end');
});

test('a move followed at once by a reload keeps the new place, in both readers', async ({ page, baseURL }) => {
  await openLibrary(page, baseURL, phones.reload, { [books.epub]: 'long.epub', [books.pdf]: 'persian.pdf' });
  await openEpub(page, books.epub);
  await swipe(page, 900);
  // The first place is recorded, so losing the second would bring back this one and a different
  // paragraph.
  await saved(page);
  // A new place, and the reload before its save is due.
  await swipe(page, 900);
  const first = await firstParagraphOnScreen(page);
  await page.reload();
  await expect(reader(page)).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
  await expect.poll(() => firstParagraphOnScreen(page)).toBe(first);

  await page.goBack();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  await openPdf(page, books.pdf);
  const pdf = shown(page, 'pdf-reader-page');
  await page.getByTestId('pdf-viewer').evaluate((el) => {
    // Pages lie side by side, so a page's offsetLeft is the scroll position that shows it.
    el.scrollLeft = el.querySelector<HTMLElement>('.page[data-page-number="3"]')!.offsetLeft;
  });
  await expect(pdf).toHaveAttribute('data-page', '3');
  await page.reload();
  await expect(pdf).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
  await expect(pdf).toHaveAttribute('data-page', '3');
});

test('a saved PDF page the file does not have opens the first page', async ({ page, baseURL }) => {
  await openLibrary(page, baseURL, phones.pdf, { [books.pdf]: 'persian.pdf' });
  await openPdf(page, books.pdf);
  const pdf = shown(page, 'pdf-reader-page');
  await page.getByTestId('pdf-viewer').evaluate((el) => {
    el.scrollLeft = el.querySelector<HTMLElement>('.page[data-page-number="5"]')!.offsetLeft;
  });
  // Page 5 must be recorded before leaving, or the reopening would have no impossible page to deal
  // with.
  await expect(pdf).toHaveAttribute('data-saved-page', '5');
  await page.goBack();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  // The downloaded file becomes one of three pages.
  const shorter = await page.evaluate(async () => Array.from(new Uint8Array(await (await fetch('/files/reader/links.pdf')).arrayBuffer())));
  // The page hands back plain numbers because evaluate serialises its result; Buffer.from makes
  // bytes of them again.
  await swapDownloadedFile(page, '.pdf', Buffer.from(shorter));
  await openPdf(page, books.pdf);
  // A saved 5 in a file of three pages gives page 1, not the nearest page, 3.
  await expect(pdf).toHaveAttribute('data-page', '1');
});
