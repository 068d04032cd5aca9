/*
 * Drives the EPUB and PDF readers in the browser, each test entering from the library with its own
 * phone number and with its book files swapped in by `openLibrary`. The readers publish their
 * state as attributes: `data-loc` and `data-page` tell the place shown, `data-saved-loc` and
 * `data-saved-page` the place kept. To prove that a place survives, a test waits for the saved
 * value, leaves, opens the book again and compares. Files that cannot be opened must end in a
 * message with a button back to the library.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { bookFrame, openLibrary, openEpub as openBook, openPdf as openPdfBook, scriptRan } from './support/reader_walks';
import { frames, seriousViolations, shot, shown, shownRoute } from './support/screen';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { epub: '09123462101', pdf: '09123462102', damaged: '09123462103', leaving: '09123462104' };
/** Books whose full file this file replaces with a reader test file. */
const books = { epub: 21, truncated: 22, pdf: 24, notPdf: 29 };

const openEpub = (page: Page) => openBook(page, books.epub);
const openPdf = (page: Page) => openPdfBook(page, books.pdf);

/** The computed style of the shown chapter's body. */
const bodyStyle = (page: Page) =>
  bookFrame(page)
    .locator('body')
    .evaluate((body) => {
      // The callback runs inside the book's frame. The background comes from the root element and
      // the rest from the body, so a colour set on the body alone would not be seen. Computed
      // values come back normalised, as in `rgb(0, 0, 0)` and `25px`.
      const style = getComputedStyle(body);
      return { direction: style.direction, color: style.color, background: getComputedStyle(body.ownerDocument.documentElement).backgroundColor, fontFamily: style.fontFamily, fontSize: style.fontSize };
    });

test.afterEach(async ({ baseURL }) => {
  // The hook runs after a failed test too, so the clearing does not depend on a test reaching its
  // end.
  await control(baseURL).clearDownloads();
});

test.describe('readers', () => {
  test('the EPUB opens right to left, takes its settings in place, jumps by chapter, and keeps its place', async ({ page, baseURL }) => {
    await openLibrary(page, baseURL, phones.epub, { [books.epub]: 'persian.epub' });
    const first = await openEpub(page);
    await expect(bookFrame(page).locator('h1')).toHaveText('فصل اول: باران');
    expect((await bodyStyle(page)).direction).toBe('rtl');
    // The whole attribute is compared: without `allow-scripts` the browser runs no script of the
    // book, while `allow-same-origin` lets the app reach into the frame's document.
    await expect(page.locator('[data-testid="book-text-view"] iframe').first()).toHaveAttribute('sandbox', 'allow-same-origin');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'reader-epub');

    // The chapters in book order; the third holds the script and the onload attribute.
    await page.getByTestId('book-text-chapters-button').click();
    await expect(page.getByTestId('book-text-chapter')).toHaveText(['فصل اول: باران', 'فصل دوم: نامه', 'فصل سوم: کتابخانه', 'فصل چهارم: ستاره‌ها']);
    await shot(page, 'reader-epub-chapters');
    await page.getByTestId('book-text-chapter').nth(2).click();
    await expect(page.getByTestId('book-text-drawer')).toHaveCount(0);
    await expect(bookFrame(page).locator('h1')).toHaveText('فصل سوم: کتابخانه');
    // `getAttribute` on the next line reads once. Without this wait it could take the old place,
    // and the later checks against `third` would compare with the wrong chapter.
    await expect(shown(page, 'book-text-page')).not.toHaveAttribute('data-loc', first);
    const third = (await shown(page, 'book-text-page').getAttribute('data-loc'))!;
    // `scriptRan` gives one entry per frame, and each must be null: a page with one book frame
    // expects `[null, null]`. Building the list from `page.frames()` keeps the check free of a
    // fixed frame count.
    expect(await scriptRan(page)).toEqual(page.frames().map(() => null));

    // White on black, size 25, "Homa": applied inside the frame, the place kept.
    const before = await bodyStyle(page);
    await page.getByTestId('book-text-settings-button').click();
    const dialog = page.getByTestId('book-text-settings');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('settings-font-size').fill('25');
    await dialog.getByTestId('settings-color-1').click();
    await dialog.getByTestId('settings-font-Homa').click();
    await shot(page, 'reader-epub-settings');
    await dialog.getByTestId('settings-apply').click();
    // The click may return before the frame is restyled, hence the poll. `fontFamily` is left out
    // here because it can be a list of names, so it is checked below by `toContain`.
    await expect.poll(() => bodyStyle(page)).toMatchObject({ color: 'rgb(255, 255, 255)', background: 'rgb(0, 0, 0)', fontSize: '25px', direction: 'rtl' });
    expect((await bodyStyle(page)).fontFamily).toContain('Homa');
    expect(before.fontFamily).toContain('Yekan');
    await expect(bookFrame(page).locator('h1')).toHaveText('فصل سوم: کتابخانه');
    await expect(shown(page, 'book-text-page')).toHaveAttribute('data-loc', third);

    // Unapplied choices are not shown next time: the dialog opens on the applied values.
    await page.getByTestId('book-text-settings-button').click();
    // 40 is typed but not applied, so 25 on reopening can only come from the applied settings, and
    // the chapter must still measure 25px.
    await dialog.getByTestId('settings-font-size').fill('40');
    await dialog.getByTestId('settings-close').click();
    await page.getByTestId('book-text-settings-button').click();
    await expect(dialog.getByTestId('settings-font-size')).toHaveValue('25');
    await expect(dialog.getByTestId('settings-color-1')).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByTestId('settings-close').click();
    expect((await bodyStyle(page)).fontSize).toBe('25px');

    // Leave and reopen: the same place.
    await expect(shown(page, 'book-text-page')).toHaveAttribute('data-saved-loc', third);
    // Going back only after the saved place has caught up keeps the reopening from racing the
    // save.
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await openEpub(page);
    await expect(shown(page, 'book-text-page')).toHaveAttribute('data-loc', third);
    await expect(bookFrame(page).locator('h1')).toHaveText('فصل سوم: کتابخانه');

    // Reload on the reader: the same place again.
    await page.reload();
    await expect(shown(page, 'book-text-page')).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
    await expect(shown(page, 'book-text-page')).toHaveAttribute('data-loc', third);
    expect(await scriptRan(page)).toEqual(page.frames().map(() => null));
  });

  test('the PDF search counts both letter forms, moves between matches, and the last page is kept', async ({ page, baseURL }) => {
    const dialogs: string[] = [];
    // With a listener attached Playwright no longer dismisses dialogs itself, so this one must, or
    // the page would stay blocked. The messages are kept for the check at the end that none
    // appeared.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      d.dismiss().catch(() => undefined);
    });
    await openLibrary(page, baseURL, phones.pdf, { [books.pdf]: 'persian.pdf' });
    await openPdf(page);
    const reader = shown(page, 'pdf-reader-page');
    await expect(reader).toHaveAttribute('data-page', '1');
    await expect(page.locator('.pdfViewer .page').first()).toBeVisible();
    // The page jumps below count on this direction: from left to right, `scrollLeft` starts at 0
    // and grows with a page's `offsetLeft`.
    await expect(page.getByTestId('pdf-viewer')).toHaveAttribute('dir', 'ltr');
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'reader-pdf');

    await page.getByTestId('pdf-search-open').click();
    const field = page.getByTestId('pdf-search-field');
    await field.fill('کلید');
    const count = page.getByTestId('pdf-search-count');
    await expect(count).toHaveAttribute('data-total', '12', { timeout: 20_000 });
    await expect(count).toHaveAttribute('data-current', '1');
    await expect(page.locator('.textLayer .highlight').first()).toBeVisible();
    await shot(page, 'reader-pdf-search');
    await page.getByTestId('pdf-search-next').click();
    await expect(count).toHaveAttribute('data-current', '2');
    await page.getByTestId('pdf-search-previous').click();
    // Two steps back from match 2 go to 1 and then wrap round to 12, the last one, which lies on
    // page 5.
    await page.getByTestId('pdf-search-previous').click();
    await expect(count).toHaveAttribute('data-current', '12');
    await expect(reader).toHaveAttribute('data-page', '5');

    // Typed with a ZWNJ or a tatweel, or in the Arabic forms: the same matches.
    for (const query of ['کل\u200cید', 'کلـید', 'كليد']) {
      await field.fill(query);
      await expect(count).toHaveAttribute('data-total', '12', { timeout: 20_000 });
    }

    // Closing removes the highlights; reopening starts empty.
    await page.getByTestId('pdf-search-close').click();
    await expect(page.locator('.textLayer .highlight')).toHaveCount(0);
    await page.getByTestId('pdf-search-open').click();
    await expect(field).toHaveValue('');
    await expect(count).toHaveCount(0);
    await page.getByTestId('pdf-search-close').click();

    // Quick turns: only the last page is kept, and the book opens there again.
    for (const target of [2, 3, 4]) {
      // Turns the page by scrolling the viewer sideways to it, without buttons. `target` is passed
      // as an argument because the callback runs in the browser and cannot see the test's
      // variables.
      await page.getByTestId('pdf-viewer').evaluate((el, n) => {
        const pageEl = el.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`)!;
        el.scrollLeft = pageEl.offsetLeft;
      }, target);
      // Each turn is waited for only until it is shown, not until it is saved, so the turns follow
      // closely and page 4 is the one that must end up saved.
      await expect(reader).toHaveAttribute('data-page', String(target));
    }
    await expect(reader).toHaveAttribute('data-saved-page', '4');
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await openPdf(page);
    await expect(shown(page, 'pdf-reader-page')).toHaveAttribute('data-page', '4');
    expect(dialogs).toEqual([]);
    expect(await scriptRan(page)).toEqual(page.frames().map(() => null));
  });

  test('a book left while it still opens leaves the library as it was, with no error', async ({ page, baseURL }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openLibrary(page, baseURL, phones.leaving, { [books.epub]: 'persian.epub' });
    // Downloaded once; every later tap opens the local copy at once.
    await openEpub(page);
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    // Back at once and after a few frames: at each step of the opening.
    for (const count of [0, 1, 2, 3, 4, 6, 8, 12]) {
      await page.getByTestId(`library-book-${books.epub}`).first().click();
      // Waits for the route only, not for a ready reader, so that going back can land in the
      // middle of the opening.
      await expect(shownRoute(page, 'BookTextRoute')).toBeVisible();
      await frames(page, count);
      await page.goBack();
      await expect(shown(page, 'my-library-page')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('a damaged EPUB and a file that is no PDF say so, with a way back', async ({ page, baseURL }) => {
    await openLibrary(page, baseURL, phones.damaged, { [books.truncated]: 'truncated.epub', [books.notPdf]: 'not-a.pdf' });
    await page.getByTestId(`library-book-${books.truncated}`).first().click();
    await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 20_000 });
    const failure = page.getByTestId('reader-failure');
    await expect(failure).toContainText('این کتاب باز نشد', { timeout: 20_000 });
    await shot(page, 'reader-epub-damaged');
    // Playwright's locators are strict: the click fails if the message holds more than one button.
    await failure.getByRole('button').click();
    await expect(shown(page, 'my-library-page')).toBeVisible();

    await page.getByTestId(`library-book-${books.notPdf}`).first().click();
    await expect(shownRoute(page, 'PdfReaderRoute')).toBeVisible({ timeout: 20_000 });
    await expect(failure).toContainText('این فایل PDF باز نشد', { timeout: 20_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'reader-pdf-damaged');
    await failure.getByRole('button').click();
    await expect(shown(page, 'my-library-page')).toBeVisible();
  });
});
