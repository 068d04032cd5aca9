/*
 * Drives the saved-items page and a narrator's list of audiobooks in the browser, comparing what
 * the reader sees with the request bodies sent and with the bookmarks the fake store holds. A test
 * signs in with its own phone number, arranges bookmarks or faults through `control`, then acts on
 * the page. Waits for a response are armed before the tap that causes it, and a fault is queued
 * before the action it should hit. Lists grow by scrolling to the end, and row counts show how
 * much has been loaded.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { apiRequests, scrollList, seriousViolations, shot, shown, snack } from './support/screen';
import { openHomeSignedIn } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { save: '09123461701', full: '09123461702', offline: '09123461703', narrator: '09123461704' };
const slow = { timeout: 20_000 };

/** Books of the catalogue's long shelf, enough for more than one saved page. */
const SHELF_BOOK = 1001;

/**
 * Goes to the page by address, so nothing the previous page held in memory carries over. Expects a
 * signed-in reader; the returned locator scopes later queries to the page on show.
 */
async function openSaved(page: Page) {
  await page.goto('/dashboard/home/bookmarks');
  const saved = shown(page, 'bookmarked-books-page');
  await expect(saved.getByRole('heading', { name: 'ذخیره شده ها' })).toBeVisible();
  return saved;
}

/**
 * Reads the ids in document order in one pass, so gaps, duplicates and wrong order all show up in
 * a comparison. It does not retry: wait for the expected row count first. A row without `data-id`
 * would give 0.
 */
const rowIds = async (rows: Locator) => (await rows.evaluateAll((all) => all.map((row) => Number(row.getAttribute('data-id'))))) as number[];

/** Scrolls an ion-content list to its end, as a reader's swipe would. */
const toEnd = (list: Locator) => scrollList(list, 'end');
const toTop = (list: Locator) => scrollList(list, 'top');

test.describe('the saved items', () => {
  test('a book and an audiobook saved on their pages show in the two tabs; a refused removal comes back, a removal leaves', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.save);

    await page.goto('/books/open?id=7');
    const book = shown(page, 'book-detail-page');
    await expect(book.getByTestId('detail-title')).toBeVisible();
    // Armed before the tap, because `waitForResponse` sees only answers that arrive after it is
    // called and a quick one would be missed.
    const added = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/add'));
    await book.getByTestId('detail-save').click();
    await expect(book.getByTestId('detail-save')).toHaveAttribute('aria-pressed', 'true');
    expect((await added).request().postDataJSON()).toEqual({ bookmarkable_id: 7, type: 'book' });
    // The titles are read from the detail pages and compared in the tabs later, so the test does
    // not depend on the catalogue's wording.
    const bookTitle = await book.getByTestId('detail-title').textContent();

    await page.goto('/audio-books/open?id=105');
    const audio = shown(page, 'audio-book-detail-page');
    await expect(audio.getByTestId('detail-title')).toBeVisible();
    const savedOnServer = page.waitForResponse((r) => r.url().endsWith('/api/v1/audio-books/105/save'));
    await audio.getByTestId('detail-save').click();
    // The answer has to be in before the store is read below, since that comparison runs once and
    // does not retry.
    await savedOnServer;
    await expect(audio.getByTestId('detail-save')).toHaveAttribute('aria-pressed', 'true');
    const audioTitle = await audio.getByTestId('detail-title').textContent();
    expect(await control(baseURL).bookmarks(phones.save)).toEqual(['book:7', 'audio_book:105']);

    const saved = await openSaved(page);
    // Both tabs use the same row test id, so the rows are looked up inside their own tab. The
    // locators are resolved anew at each use and stay valid while rows come and go.
    const books = saved.getByTestId('bookmarked-books-tab').getByTestId('bookmarks-row');
    const audioBooks = saved.getByTestId('bookmarked-audio-books-tab').getByTestId('bookmarks-row');
    await expect(books).toHaveCount(1, slow);
    await expect(books.getByTestId('bookmark-item-title')).toHaveText(bookTitle!);
    // A pattern is matched against the raw text, so the trailing space counts, and Latin digits
    // would fail.
    await expect(books.getByTestId('bookmark-item-price')).toHaveText(/^[۰-۹,]+ تومان $/);
    await expect(saved.getByTestId('bookmarks-segment-0')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'bookmarks-books');
    expect(await seriousViolations(page)).toEqual([]);

    // A swipe towards the end side turns to the audiobooks, and the control follows.
    const box = (await saved.getByTestId('bookmarked-books-tab').boundingBox())!;
    // The drag goes 200 pixels sideways and only 10 down, in five moves of 40 by 2, so it has a
    // path to follow and reads as a swipe rather than a scroll.
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 260, box.y + box.height / 2 + 10, { steps: 5 });
    await page.mouse.up();
    await expect(saved.getByTestId('bookmarks-segment-1')).toHaveAttribute('aria-selected', 'true');
    await expect(audioBooks).toHaveCount(1, slow);
    await expect(audioBooks.getByTestId('bookmark-item-title')).toHaveText(audioTitle!);
    // A row in a tab beside the screen would also pass the count and text checks; this one proves
    // the swipe brought the tab into view.
    await expect(audioBooks).toBeInViewport();

    // Refused: the row leaves at once, comes back with the server's text, and stays saved.
    await control(baseURL).addFault({ path: 'v1/bookmarks/delete', method: 'DELETE', envelopeCode: 403, errorMessage: 'حذف این مورد ممکن نیست', times: 1 });
    await audioBooks.getByTestId('bookmark-item-delete').click();
    // The message is awaited before the count: one row is also what the tab holds before the
    // removal starts, so the count alone would prove nothing.
    await expect(snack(page, 'error')).toHaveText('حذف این مورد ممکن نیست');
    await expect(audioBooks).toHaveCount(1);
    expect(await control(baseURL).bookmarks(phones.save)).toContain('audio_book:105');
    await shot(page, 'bookmarks-removal-refused');

    // Armed only after the refused removal has been answered, so that earlier response from the
    // same address cannot be the one caught.
    const removed = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/delete'));
    await audioBooks.getByTestId('bookmark-item-delete').click();
    expect((await removed).request().postDataJSON()).toEqual({ bookmarkable_id: 105, type: 'audio_book' });
    await expect(saved.getByTestId('bookmarked-audio-books-tab').getByTestId('not-found-widget')).toBeVisible();
    expect(await control(baseURL).bookmarks(phones.save)).toEqual(['book:7']);

    // The row opens its book; its save tile agrees.
    await saved.getByTestId('bookmarks-segment-0').click();
    await books.first().click();
    await expect(shown(page, 'book-detail-page').getByTestId('detail-save')).toHaveAttribute('aria-pressed', 'true');
  });

  test('removing one item of a full first page leaves none out of the next page', async ({ page, baseURL }) => {
    // Ids 1001 to 1035: a full page of 30 and 5 more.
    const ids = Array.from({ length: 35 }, (_, i) => SHELF_BOOK + i);
    await control(baseURL).setBookmarks(phones.full, ids.map((id) => ({ type: 'book', id })));
    await openHomeSignedIn(page, baseURL, phones.full);
    const saved = await openSaved(page);
    const list = saved.getByTestId('bookmarked-books');
    const rows = list.getByTestId('bookmarks-row');
    await expect(rows).toHaveCount(30, slow);

    const removed = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/delete'));
    await rows.nth(2).getByTestId('bookmark-item-delete').click();
    // The store must have dropped the item before the next page is asked for, as the case under
    // test is a list that shifted by one.
    await removed;
    await expect(rows).toHaveCount(29);
    await toEnd(list);
    await expect(rows).toHaveCount(34, slow);
    await expect(saved.getByTestId('bookmarked-books-items')).toHaveAttribute('data-last-page', 'true');
    // With 1003 gone, the store's second page of 30 would start at 1032, because 1031 has moved up
    // to place 30. Comparing the ids in order shows that 1031 is not skipped and nothing is
    // doubled: 29 rows and 5 more make 34.
    expect(await rowIds(rows)).toEqual(ids.filter((id) => id !== ids[2]));
    await shot(page, 'bookmarks-after-removal');
  });

  test('an offline first page shows the retry view, and a failed later page is asked for again', async ({ page, baseURL }) => {
    const ids = Array.from({ length: 33 }, (_, i) => SHELF_BOOK + 100 + i);
    await control(baseURL).setBookmarks(phones.offline, ids.map((id) => ({ type: 'book', id })));
    await openHomeSignedIn(page, baseURL, phones.offline);
    // Set up before the page opens so that its very first request fails without any answer. The
    // trailing star covers the query string.
    await page.route('**/api/v1/books/user/bookmarked*', (route) => route.abort('internetdisconnected'));
    const saved = await openSaved(page);
    const booksPage = saved.getByTestId('bookmarked-books-tab');
    await expect(booksPage.getByTestId('error-widget')).toBeVisible(slow);
    // No spinner and no not-found view: a failed load must look different from one still running
    // or an empty list.
    await expect(booksPage.getByTestId('paged-list-progress')).toHaveCount(0);
    await expect(booksPage.getByTestId('not-found-widget')).toHaveCount(0);
    await shot(page, 'bookmarks-offline');
    expect(await seriousViolations(page)).toEqual([]);

    await page.unroute('**/api/v1/books/user/bookmarked*');
    await booksPage.getByTestId('retry-button').click();
    const rows = booksPage.getByTestId('bookmarks-row');
    await expect(rows).toHaveCount(30, slow);

    // The second page is refused once: nothing is added, nothing spins; the next scroll to the end asks again.
    await control(baseURL).addFault({ path: 'v1/books/user/bookmarked', method: 'GET', envelopeCode: 500, errorMessage: 'خطای سرور', times: 1 });
    const list = saved.getByTestId('bookmarked-books');
    await toEnd(list);
    // Waiting for the failed flag gives the count below its meaning, since 30 rows are also there
    // before the request ends.
    await expect(saved.getByTestId('bookmarked-books-items')).toHaveAttribute('data-failed', 'true', slow);
    await expect(booksPage.getByTestId('paged-list-progress')).toHaveCount(0);
    await expect(rows).toHaveCount(30);
    // The list is already at its end, so it has to leave and return for the scroll to count as a
    // new one.
    await toTop(list);
    await toEnd(list);
    await expect(rows).toHaveCount(33, slow);
  });
});

test.describe("the narrator's audiobooks", () => {
  test('page in by 30, then 10, then ask nothing more; rows show the rating, the price in Persian digits and one bookmark state', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.narrator);
    await page.goto('/audio-books/open?id=201');
    const detail = shown(page, 'audio-book-detail-page');
    await expect(detail.getByTestId('detail-title')).toBeVisible();
    const requests = apiRequests(page);
    // A function, because `requests` goes on growing while the test runs. It gives the page
    // numbers as strings in the order they were asked for.
    const pagesAsked = () => requests.filter((r) => r.url().includes('/api/v1/narrators/5/audio-books')).map((r) => new URL(r.url()).searchParams.get('page'));
    await detail.getByTestId('people-narrator').click();

    const narrator = shown(page, 'narrator-books-page');
    await expect(narrator.getByTestId('narrator-books-title')).toHaveText('مهتاب کیانی');
    const list = narrator.getByTestId('narrator-books');
    const rows = list.getByTestId('book-row');
    await expect(rows).toHaveCount(30, slow);
    expect(pagesAsked()).toEqual(['1']);

    // Audiobook 201: rated "4.1", 15,000 toman.
    const first = rows.first();
    await expect(first).toHaveAttribute('data-id', '201');
    // The store's 4.1 comes out as the whole number 4, in the attribute and in the text alike.
    await expect(first.getByTestId('book-row-rate')).toHaveAttribute('data-rate', '4');
    await expect(first.getByTestId('book-row-rate')).toHaveText('4 از5 (امتیاز جمع شده)');
    await expect(first.getByTestId('book-row-price')).toHaveText('۱۵,۰۰۰ تومان ');
    await expect(first.getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'narrator-books');
    expect(await seriousViolations(page)).toEqual([]);

    // The bookmark button saves as an audiobook and opens nothing.
    const added = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/add'));
    await rows.nth(1).getByTestId('book-row-bookmark').click();
    expect((await added).request().postDataJSON()).toEqual({ bookmarkable_id: 202, type: 'audio_book' });
    await expect(rows.nth(1).getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'true');
    await expect(narrator).toBeVisible();

    // A refused bookmark goes back with the server's text.
    await control(baseURL).addFault({ path: 'v1/bookmarks/add', method: 'POST', envelopeCode: 422, errorMessage: 'ذخیره نشد', times: 1 });
    // Takes a row that is not saved yet. Tapping the second row again would clear its bookmark,
    // and the POST fault would not match that request.
    await rows.nth(3).getByTestId('book-row-bookmark').click();
    await expect(snack(page, 'error')).toHaveText('ذخیره نشد');
    await expect(rows.nth(3).getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'false');

    await toEnd(list);
    await expect(rows).toHaveCount(40, slow);
    await expect(narrator.getByTestId('narrator-books-items')).toHaveAttribute('data-last-page', 'true');
    // A second trip to the end repeats the trigger that loaded page 2; with the last page marked,
    // no page 3 may follow.
    await toTop(list);
    await toEnd(list);
    expect(pagesAsked()).toEqual(['1', '2']);

    // Unsaved on its detail page, the row follows when the reader comes back, without a reload.
    await toTop(list);
    await rows.nth(1).click();
    const second = shown(page, 'audio-book-detail-page');
    await expect(second.getByTestId('detail-save')).toHaveAttribute('aria-pressed', 'true');
    // The first test saved an audiobook through the same kind of address; here the item is already
    // saved, and the tap clears it.
    const unsaved = page.waitForResponse((r) => r.url().endsWith('/api/v1/audio-books/202/save'));
    await second.getByTestId('detail-save').click();
    await unsaved;
    await expect(second.getByTestId('detail-save')).toHaveAttribute('aria-pressed', 'false');
    await second.getByTestId('back-button').click();
    await expect(rows.nth(1).getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'false');
    // The row changed without the list being fetched again: the pages asked for are still the
    // first two.
    expect(pagesAsked()).toEqual(['1', '2']);
    // Empty because the one accepted bookmark was cleared and the refused one was never stored.
    expect(await control(baseURL).bookmarks(phones.narrator)).toEqual([]);
  });
});
