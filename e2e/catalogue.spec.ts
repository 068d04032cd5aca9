/*
 * Walks the catalogue from the tab bar and the home page into categories, a subcategory, search,
 * and the shelves of a writer and a publisher, comparing the lists shown with the requests sent.
 * `apiRequests` collects those requests in a list that grows during the test, and small helpers
 * pick out their paths and query values. Faults are queued, or routes put in the way, before the
 * action that should meet them. The search tests install a controllable clock, so the pause after
 * typing can be run through at once.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { apiRequests, scrollList, seriousViolations, shot, shown, shownRoute, snack } from './support/screen';
import { closeHomeNotification, openHomeSignedIn } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { categories: '09123461801', search: '09123461802', inputs: '09123461803', people: '09123461804', failing: '09123461805' };
const slow = { timeout: 20_000 };
/** The fake store's category of 45 books: a full page, then a short one. */
const MID_CATEGORY = 91;

/** Scrolls an ion-content list to its end, as a reader's swipe would. */
const toEnd = (list: Locator) => scrollList(list, 'end');
const toTop = (list: Locator) => scrollList(list, 'top');
/**
 * Drops the leading `/api/`, so `/api/v1/search` becomes `v1/search`, the same form in which
 * faults and logged requests name their paths.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname.replace(/^\/api\//, '');
const queryOf = (request: Request) => new URL(request.url()).searchParams;
/**
 * Keeps the order of sending, so `at(-1)` on the result is the latest search.
 */
const searches = (seen: Request[]) => seen.filter((r) => pathOf(r) === 'v1/search');

/** From the home tab of a fresh sign-in, as a reader taps the tab bar. */
async function openTab(page: Page, tab: 'search' | 'category', route: string) {
  await closeHomeNotification(page);
  await page.getByTestId(`tab-${tab}`).click();
  const view = shownRoute(page, route);
  await expect(view).toBeVisible(slow);
  return view;
}

test.describe('the catalogue', () => {
  test('categories tab: the grid pages in; a category’s books page by 30 and stop after a short page; rows bookmark and open', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.categories);
    // Recording starts after the sign-in, so whatever the home page loaded is left out of the page
    // lists compared below.
    const seen = apiRequests(page);
    const tab = await openTab(page, 'category', 'CategoriesRoute');
    await expect(tab.getByRole('heading', { name: 'دسته‌بندی‌ها' })).toBeVisible();
    // Fifteen rows of two do not fill the reach of the screen's end: the second page follows at once, and is the last.
    const tiles = tab.getByTestId('category-tile');
    await expect(tiles).toHaveCount(36, slow);
    await expect(tab.getByTestId('categories-list-items')).toHaveAttribute('data-last-page', 'true');
    await shot(page, 'categories');
    expect(await seriousViolations(page)).toEqual([]);
    // The last page is already in, so this scroll must not send a third request; the comparison
    // below would show it.
    await toEnd(tab.getByTestId('categories-list'));
    // A colour that does not read takes the theme's; none fails the grid.
    expect(seen.filter((r) => pathOf(r) === 'v1/categories').map((r) => [queryOf(r).get('page'), queryOf(r).get('type')])).toEqual([
      ['1', 'text'],
      ['2', 'text'],
    ]);

    await tab.locator(`[data-testid="category-tile"][data-id="${MID_CATEGORY}"]`).click();
    const books = shownRoute(page, 'CategoryBooksRoute');
    await expect(books.getByRole('heading', { name: 'داستان بلند' })).toBeVisible();
    // Only the rows near the screen are mounted: the list tells how many it holds.
    const items = books.getByTestId('category-books-list-items');
    await expect(items).toHaveAttribute('data-count', '30', slow);
    await expect(books.getByTestId('book-row').first()).toBeVisible();
    await shot(page, 'category-books');
    expect(await seriousViolations(page)).toEqual([]);
    const list = books.getByTestId('category-books-list');
    await toEnd(list);
    await expect(items).toHaveAttribute('data-count', '45', slow);
    await expect(items).toHaveAttribute('data-last-page', 'true');
    // The 15 new rows moved the end further down, so a second scroll is needed to reach row 45.
    await toEnd(list);
    // `aria-posinset` is the row's place in the whole list, so it finds row 45 however few rows
    // are mounted.
    await expect(items.locator('li[aria-posinset="45"]').getByTestId('book-row')).toBeInViewport(slow);
    const pages = () => seen.filter((r) => pathOf(r) === `v1/categories/${MID_CATEGORY}/items`).map((r) => queryOf(r).get('page'));
    expect(pages()).toEqual(['1', '2']);
    await toTop(list);

    // A rate that is no number shows no stars; the discounted price stands in for the price.
    const first = items.locator('li[aria-posinset="1"]').getByTestId('book-row');
    // After the jump back to the top, the first row has to be mounted again before anything can be
    // read from it.
    await expect(first).toBeInViewport(slow);
    await expect(first.getByTestId('book-row-price')).toHaveText(/^[۰-۹,]+ تومان $/);
    // Taken from the row itself, so the add and delete bodies are checked against the book really
    // shown first.
    const id = Number(await first.getAttribute('data-id'));
    const added = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/add'));
    await first.getByTestId('book-row-bookmark').click();
    expect((await added).request().postDataJSON()).toEqual({ bookmarkable_id: id, type: 'book' });
    await expect(first.getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'true');
    // Clearing sends the delete; a refusal puts the flag back and says why.
    await control(baseURL).addFault({ path: 'v1/bookmarks/delete', method: 'DELETE', envelopeCode: 403, errorMessage: 'حذف این مورد ممکن نیست', times: 1 });
    await first.getByTestId('book-row-bookmark').click();
    await expect(snack(page, 'error')).toHaveText('حذف این مورد ممکن نیست');
    // Checked after the message, because the flag was also set before the tap had any effect.
    await expect(first.getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'true');
    // The fault was good for one delete, so this one reaches the store. The wait is armed after
    // the refused answer and cannot catch it.
    const deleted = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/delete'));
    await first.getByTestId('book-row-bookmark').click();
    expect((await deleted).request().postDataJSON()).toEqual({ bookmarkable_id: id, type: 'book' });
    await expect(first.getByTestId('book-row-bookmark')).toHaveAttribute('aria-pressed', 'false');
    expect(await control(baseURL).bookmarks(phones.categories)).toEqual([]);

    // The row (not its bookmark button) opens the book.
    await first.getByTestId('book-row-title').click();
    // The title is tapped because the bookmark button sits in the same row and has an action of
    // its own.
    await expect(shownRoute(page, 'BookDetailRoute')).toBeVisible(slow);
  });

  test('a failed first page and a refused page append nothing and are asked for again', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.failing);
    const tab = await openTab(page, 'category', 'CategoriesRoute');
    await expect(tab.getByTestId('category-tile')).toHaveCount(36, slow);
    // Queued before the tile is tapped, as the tap itself sends the first page's request.
    await control(baseURL).addFault({ path: `v1/categories/${MID_CATEGORY}/items`, envelopeCode: 500, errorMessage: 'خطای سرور', times: 1 });
    await tab.locator(`[data-testid="category-tile"][data-id="${MID_CATEGORY}"]`).click();
    const books = shownRoute(page, 'CategoryBooksRoute');
    await expect(books.getByTestId('retry-button')).toBeVisible(slow);
    await expect(books.getByTestId('paged-list-progress')).toHaveCount(0);
    await shot(page, 'category-books-failed');
    await books.getByTestId('retry-button').click();
    const items = books.getByTestId('category-books-list-items');
    await expect(items).toHaveAttribute('data-count', '30', slow);
    // The second page fails in transit: nothing is added, the next scroll to the end asks again.
    await control(baseURL).addFault({ path: `v1/categories/${MID_CATEGORY}/items`, httpStatus: 503, times: 1 });
    const list = books.getByTestId('category-books-list');
    await toEnd(list);
    // The flag shows that the request has ended; only then does an unchanged count of 30 mean that
    // nothing was added.
    await expect(items).toHaveAttribute('data-failed', 'true', slow);
    await expect(items).toHaveAttribute('data-count', '30');
    // Leaves the end and comes back to it, which asks for page 2 again: 30 and 15 make 45.
    await toTop(list);
    await toEnd(list);
    await expect(items).toHaveAttribute('data-count', '45', slow);
  });

  test('a subcategory’s list from the home page', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.people);
    await closeHomeNotification(page);
    const home = shown(page, 'home-page');
    const section = home.getByTestId('section-subcategory').first();
    await section.scrollIntoViewIfNeeded();
    // The section's own title is the heading expected on the list, so the test holds whichever
    // subcategory comes first.
    const title = (await section.locator('h2').first().textContent())!.trim();
    await section.getByTestId('show-all').click();
    const list = shownRoute(page, 'SubcategoryBooksRoute');
    await expect(list.getByRole('heading', { name: title })).toBeVisible(slow);
    await expect(list.getByTestId('book-row').first()).toBeVisible(slow);
    await shot(page, 'subcategory-books');
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByTestId('back-button').click();
    await expect(shown(page, 'home-page')).toBeVisible();
  });

  test('search: one request 800 ms after the last key, results with counts, not found, and only the latest answer', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.search);
    const tab = await openTab(page, 'search', 'SearchRoute');
    await expect(tab.getByTestId('search-idle')).toBeVisible();
    await shot(page, 'search-idle');
    // Held still between keys, so a slow machine cannot end the pause early.
    await page.clock.install();
    // `pauseAt` only moves forward, so it aims one second ahead of now. From there the page's time
    // passes only through `runFor`, until `resume`.
    await page.clock.pauseAt(Date.now() + 1_000);
    const seen = apiRequests(page);
    const field = tab.getByTestId('search-field');

    // No gap between keys reaches 800 ms: 500 after the first letter, then 700 after each of the
    // other three. That is 2,600 ms in all without a request, so every key restarts the wait. The
    // last 100 ms bring the final gap to 800 and the search goes out.
    await field.pressSequentially('ک');
    await page.clock.runFor(500);
    for (const letter of ['ت', 'ا', 'ب']) {
      await field.pressSequentially(letter);
      await page.clock.runFor(700);
    }
    expect(searches(seen)).toHaveLength(0);
    // The progress view belongs to the pause as well: it shows although no request has been sent.
    await expect(tab.getByTestId('search-progress')).toBeVisible();
    await page.clock.runFor(100);
    // Polled, since the test hears of the request a little after the page's timer has fired.
    await expect.poll(() => searches(seen).length).toBe(1);
    // Lets time run by itself again for the answers to be shown; later `runFor` calls still skip
    // the pause ahead.
    await page.clock.resume();
    const [sent] = searches(seen);
    // Compared in its raw form: the four letters are percent-encoded UTF-8, two bytes each,
    // followed by the first page and the limit of 30.
    expect(sent.url()).toContain('query=%DA%A9%D8%AA%D8%A7%D8%A8&page=1&limit=30');
    // Audiobooks only: no book count and no not-found view.
    await expect(tab.getByTestId('search-audio-books-count')).toHaveText(/^۱\s*کتاب صوتی پیدا شد$/, slow);
    // Checked once the audiobook count is showing, so the missing book count is a result and not a
    // page still loading.
    await expect(tab.getByTestId('search-books-count')).toHaveCount(0);
    await expect(tab.getByTestId('not-found-widget')).toHaveCount(0);

    await field.fill('سفر');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('search-books-count')).toHaveText(/^۳۰\s*کتاب پیدا شد$/, slow);
    await expect(tab.getByTestId('search-audio-books-count')).toHaveText(/^۹\s*کتاب صوتی پیدا شد$/);
    await expect(tab.getByTestId('search-books').getByTestId('book-row')).toHaveCount(30);
    await expect(tab.getByTestId('search-audio-books').getByTestId('book-row')).toHaveCount(9);
    await shot(page, 'search-results');
    expect(await seriousViolations(page)).toEqual([]);

    // An audiobook row bookmarks as an audiobook, and clearing it sends the delete.
    const audio = tab.getByTestId('search-audio-books').getByTestId('book-row').first();
    const audioId = Number(await audio.getAttribute('data-id'));
    const added = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/add'));
    await audio.getByTestId('book-row-bookmark').click();
    expect((await added).request().postDataJSON()).toEqual({ bookmarkable_id: audioId, type: 'audio_book' });
    const removed = page.waitForResponse((r) => r.url().endsWith('/api/v1/bookmarks/delete'));
    await audio.getByTestId('book-row-bookmark').click();
    expect((await removed).request().postDataJSON()).toEqual({ bookmarkable_id: audioId, type: 'audio_book' });

    // Persian letters find the Arabic letter forms of the same words.
    await field.fill('  کیمیای سعادت ');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('search-books-count')).toHaveText(/^۱\s*کتاب پیدا شد$/, slow);
    // The spaces typed around the words are gone from the query sent.
    expect(queryOf(searches(seen).at(-1)!).get('query')).toBe('کیمیای سعادت');

    await field.fill('هیچ کتابی با این نام نیست');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('not-found-widget')).toBeVisible(slow);
    await shot(page, 'search-not-found');

    // Spaces only: nothing is sent and the idle picture shows.
    const before = searches(seen).length;
    await field.fill('   ');
    // Well over twice the 800 ms pause, so a search that was going to be sent would have been sent
    // by now.
    await page.clock.runFor(2000);
    await expect(tab.getByTestId('search-idle')).toBeVisible();
    expect(searches(seen)).toHaveLength(before);

    // A slow answer for an earlier text never replaces the answer for a later one.
    let releaseFirst: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Holds back only this one query; the later search goes through untouched and is answered
    // first.
    await page.route(
      (url) => url.pathname === '/api/v1/search' && url.searchParams.get('query') === 'باغ',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await field.fill('باغ');
    await page.clock.runFor(800);
    // The first search must really be under way before the text changes. Otherwise the new text
    // would just restart the pause and no late answer would exist.
    await expect.poll(() => searches(seen).filter((r) => queryOf(r).get('query') === 'باغ').length).toBe(1);
    await field.fill('کتاب');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('search-audio-books-count')).toHaveText(/^۱\s*کتاب صوتی پیدا شد$/, slow);
    // Armed before the release, so the held answer cannot slip past.
    const late = page.waitForResponse((r) => r.url().includes('/api/v1/search') && queryOf(r.request()).get('query') === 'باغ');
    releaseFirst();
    await late;
    // Gives the page a moment to act on the late answer before the view is checked for the later
    // search's single audiobook.
    await page.clock.runFor(100);
    await expect(tab.getByTestId('search-books-count')).toHaveCount(0);
    await expect(tab.getByTestId('search-audio-books').getByTestId('book-row')).toHaveCount(1);
  });

  test('search texts with marks, quotes, emoji and 500 letters reach the store as typed and show results or nothing found', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.inputs);
    const tab = await openTab(page, 'search', 'SearchRoute');
    await page.clock.install();
    const seen = apiRequests(page);
    const field = tab.getByTestId('search-field');
    // Many of these carry characters with a meaning of their own in an address, such as `%`, `&`,
    // `#`, `?` and `/`. A bare `+` in a query would be read back as a space. The others try
    // length, emoji, mixed scripts and outer spaces.
    const texts = ['100% کتاب', 'a & b', '#شب', 'چرا?', 'a/b\\c', `"باغ" 'انار'`, 'ک'.repeat(500), '😀 شب', 'برنامه‌نویسی با Python', ' سفر+ماوراء '];
    for (const text of texts) {
      // Empties the store's log for each text, so the one-element comparison below also proves
      // that a text causes exactly one search.
      await control(baseURL).clearRequests();
      await field.fill(text);
      await page.clock.runFor(800);
      await expect(tab.getByTestId('search-results')).toBeVisible(slow);
      const sent = searches(seen).at(-1)!;
      expect(queryOf(sent).get('query')).toBe(text.trim());
      // The store decoded the same text out of the address.
      const logged = (await control(baseURL).requests()).filter((r) => r.path === 'v1/search');
      expect(logged.map((r) => new URLSearchParams(r.query).get('query'))).toEqual([text.trim()]);
    }
    // The view still belongs to the last text of the list, for which the store finds nothing.
    await expect(tab.getByTestId('search-books-count')).toHaveCount(0);
    await expect(tab.getByTestId('not-found-widget')).toBeVisible();
    await field.fill('برنامه‌نویسی با Python');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('search-books-count')).toHaveText(/^۳۰\s*کتاب پیدا شد$/, slow);

    // A search that fails shows the error picture; typing again searches anew.
    await page.route('**/api/v1/search?*', (route) => route.fulfill({ json: { code: 500, message: '', error_message: 'خطای سرور', status: false, data: null } }), { times: 1 });
    await field.fill('شب');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('search-failed')).toBeVisible(slow);
    await field.fill('شب‌ها');
    await page.clock.runFor(800);
    await expect(tab.getByTestId('search-results')).toBeVisible(slow);
  });

  test('a writer’s and a publisher’s two tabs', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.people);
    await closeHomeNotification(page);
    const home = shown(page, 'home-page');
    const writerButton = home.getByTestId('home-writers').getByTestId('writer').first();
    await writerButton.scrollIntoViewIfNeeded();
    const name = (await writerButton.textContent())!.trim();
    await writerButton.click();
    const writer = shownRoute(page, 'WriterBooksRoute');
    await expect(writer.getByRole('heading', { name })).toBeVisible(slow);
    await expect(writer.getByTestId('shelves-segment-0')).toHaveText('کتاب ها');
    await expect(writer.getByTestId('shelves-segment-1')).toHaveText('کتاب های صوتی');
    await expect(writer.getByTestId('shelves-segment-0')).toHaveAttribute('aria-selected', 'true');
    await expect(writer.getByTestId('shelves-books').getByTestId('book-row').first()).toBeVisible(slow);
    // The audiobook list is not in the document while the first tab is the chosen one.
    await expect(writer.getByTestId('shelves-audio-books-list')).toHaveCount(0);
    await shot(page, 'writer-books');
    expect(await seriousViolations(page)).toEqual([]);
    await writer.getByTestId('shelves-segment-1').click();
    await expect(writer.getByTestId('shelves-segment-1')).toHaveAttribute('aria-selected', 'true');
    const audio = writer.getByTestId('shelves-audio-books');
    await expect(audio).toBeInViewport(slow);
    // Whether this writer has audiobooks is left open: a first row or the not-found view will do,
    // but one of them must appear.
    await expect(audio.getByTestId('book-row').first().or(audio.getByTestId('not-found-widget'))).toBeVisible(slow);
    await shot(page, 'writer-audio-books');
    await writer.getByTestId('shelves-segment-0').click();
    // The books tab has to be back in view before one of its rows is tapped.
    await expect(writer.getByTestId('shelves-books')).toBeInViewport(slow);
    await writer.getByTestId('shelves-books').getByTestId('book-row').first().click();
    const detail = shownRoute(page, 'BookDetailRoute');
    await expect(detail).toBeVisible(slow);

    // The publisher is reached from the book just opened, so the test needs no publisher's name or
    // id.
    await detail.getByTestId('people-publisher').click();
    const publisher = shownRoute(page, 'PublisherBooksRoute');
    // The publisher's labels join the plural with a zero-width non-joiner where the writer's have
    // a plain space. The escape makes that invisible character readable here.
    await expect(publisher.getByTestId('shelves-segment-0')).toHaveText('کتاب\u200Cها', slow);
    await expect(publisher.getByTestId('shelves-segment-1')).toHaveText('کتاب\u200Cهای صوتی');
    await expect(publisher.getByTestId('shelves-books').getByTestId('book-row').first()).toBeVisible(slow);
    await publisher.getByTestId('shelves-segment-1').click();
    const publisherAudio = publisher.getByTestId('shelves-audio-books');
    await expect(publisherAudio).toBeInViewport(slow);
    // An empty publisher shelf shows a text under its own test id, not the not-found view that the
    // writer's shelf uses.
    await expect(publisherAudio.getByTestId('book-row').first().or(publisherAudio.getByTestId('shelves-empty-text'))).toBeVisible(slow);
    await shot(page, 'publisher-audio-books');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
