/*
 * Walks the home tab in a browser against a fake store that the tests steer and question through
 * control(). A test signs in with a phone number of its own, closes the notification dialog and
 * then scrolls, taps or goes offline. Paging is checked from both ends: by the sections attached
 * to the page and by the offsets the store logged for this reader's token. Faults and blocked
 * routes are set before the step that is meant to meet them, since they act on requests made
 * afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { scrollList, seriousViolations, shot, shown, shownRoute } from './support/screen';
import { closeHomeNotification, openHomeSignedIn } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { walk: '09123450101', offline: '09123450102', retry: '09123450103', taps: '09123450104', pictures: '09123450105' };

/** The further-section offsets this reader asked for, in order. */
async function sectionOffsets(baseURL: string | undefined, token: string): Promise<number[]> {
  // The store's log also holds the requests of readers in parallel files, so the bearer token
  // picks out this one's. A query with "skip=34" gives 34; one with no skip at all would give 0,
  // because Number(null) is 0.
  const requests = await control(baseURL).requests();
  return requests
    .filter((r) => r.path === 'v1/home/categories' && r.headers.authorization === `Bearer ${token}`)
    .map((r) => Number(new URLSearchParams(r.query).get('skip')));
}

/** After the next frame, once the page has no work left waiting (what it had to take in, it has). */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())))));

/**
 * An ion-content scrolls an element inside itself, so the helper gets that component and not the
 * page, whose own scroll position would not move.
 */
const scrollTo = (page: Page, end: 'top' | 'end') => scrollList(page.locator('[data-testid="home-page"] ion-content'), end);
const scrollToEnd = (page: Page) => scrollTo(page, 'end');

test.describe('the home tab', () => {
  test('shows sliders, the notification once, writers, categories, sections and banners, and pages in more sections', async ({ page, baseURL }) => {
    const token = await openHomeSignedIn(page, baseURL, phones.walk);
    // A locator looks its element up anew at each use, so this one stays good while sections are
    // added below.
    const home = shown(page, 'home-page');
    await expect(page.getByTestId('notification-dialog')).toContainText('به کتابخانه خوش آمدید');
    await expect(page.getByRole('dialog', { name: 'اعلان' })).toBeVisible();
    await shot(page, 'home-notification-dialog');
    // Taken with the dialog still open, so the dialog itself is part of what is examined.
    expect(await seriousViolations(page)).toEqual([]);
    await closeHomeNotification(page);

    // Attached is enough here: the lower parts lie outside the viewport until someone scrolls.
    for (const part of ['home-slider', 'home-notification-card', 'home-section-0', 'home-writers', 'home-section-1', 'home-categories', 'home-section-2', 'home-banner', 'home-section-3']) {
      await expect(home.getByTestId(part)).toBeAttached();
    }
    await expect(home.getByTestId('home-slider').getByTestId('network-image').first()).toHaveAttribute('data-phase', 'loaded');
    await expect(home.getByTestId('home-categories').getByTestId('category-tile')).toHaveCount(8);
    await shot(page, 'home-top');
    // Confined to the home page, with the contrast rule left out. Comparing the rule ids with an
    // empty list makes a failure name the rules that were broken.
    const axe = await new AxeBuilder({ page }).include('[data-testid="home-page"]').disableRules(['color-contrast']).analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);

    // Scrolling to the end pages in 30 more sections, then the last 12.
    await scrollToEnd(page);
    // Further sections are numbered from 0 across pages: the first 30 end at 29, the 12 after them
    // at 41.
    await expect(home.getByTestId('home-more-section-29')).toBeAttached();
    await scrollToEnd(page);
    await expect(home.getByTestId('home-more-section-41')).toBeAttached();
    // The element at the end of the list goes once the last page is in, so its absence shows that
    // the app knows nothing more is to come.
    await expect(home.getByTestId('home-more-end')).toHaveCount(0);
    for (const kind of ['section-category', 'section-subcategory', 'section-special']) await expect(home.getByTestId(kind).first()).toBeAttached();
    await expect(home.getByTestId('promotion-2')).toBeAttached();
    // The first request skips the 4 sections that came with the home itself (home-section-0 to 3),
    // the second 4 + 30 = 34. Exact equality also rules out a page asked for twice.
    expect(await sectionOffsets(baseURL, token)).toEqual([4, 34]);
    await home.getByTestId('home-more-section-41').scrollIntoViewIfNeeded();
    await shot(page, 'home-more-sections');

    // The notification was marked read: a new start shows no dialog, neither from the stored
    // home nor once the server's has been taken in.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/home');
    // The wait for the answer is set up before the reload; set up after it, it could miss a quick
    // answer and hang.
    await page.reload();
    await (await answered).finished();
    await expect(shown(page, 'home-section-0')).toBeVisible();
    // A count of zero passes at once, so the page is first given time to act on the answer.
    // Without this the check could succeed just before a dialog appeared.
    await settled(page);
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
  });

  test('starts offline from the stored home, with the connection message', async ({ page, baseURL, context }) => {
    await openHomeSignedIn(page, baseURL, phones.offline);
    await closeHomeNotification(page);
    await expect(shown(page, 'home-section-0')).toBeVisible();
    // Only an active service worker can answer the reload without a connection, so the test waits
    // for it before going offline.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    try {
      await page.reload();
      await expect(shown(page, 'home-section-0')).toBeVisible();
      await expect(shown(page, 'home-connection-message')).toHaveText('دسترسی به اینترنت ندارید');
      await expect(shown(page, 'home-slider')).toBeVisible();
      // Read before the connection went, so no second dialog.
      await expect(page.getByTestId('notification-dialog')).toBeHidden();
      await shot(page, 'home-offline');
    } finally {
      // In a finally, so that the connection comes back even when an expectation above fails.
      await context.setOffline(false);
    }
  });

  test('asks again for a page of sections that failed, on the next scroll to the end', async ({ page, baseURL }) => {
    const token = await openHomeSignedIn(page, baseURL, phones.retry);
    await closeHomeNotification(page);
    const fault = control(baseURL);
    // One failed answer only: the second request for the same page must be able to succeed.
    await fault.addFault({ path: 'v1/home/categories', envelopeCode: 500, errorMessage: 'خطای سرور', times: 1 });
    await scrollToEnd(page);
    // Polled, because the request follows the scroll after a delay the test does not control.
    await expect.poll(() => sectionOffsets(baseURL, token)).toEqual([4]);
    const home = shown(page, 'home-page');
    // Nothing appended, and no spinner left turning.
    await expect(home.getByTestId('home-more-end').getByTestId('progress')).toHaveCount(0);
    await expect(home.getByTestId('home-more-section-0')).toHaveCount(0);

    // The list already stands at its end, so it has to leave and come back for a new arrival there
    // to be noticed.
    await scrollTo(page, 'top');
    await expect(home.getByTestId('home-slider')).toBeInViewport();
    await scrollToEnd(page);
    await expect(home.getByTestId('home-more-section-0')).toBeAttached();
    // The same offset twice: a failed page does not move the place where the next one starts. Had
    // it been counted as taken in, the second request would have said 34.
    expect(await sectionOffsets(baseURL, token)).toEqual([4, 4]);
  });

  test('"show all" of the category grid switches tabs; a book card opens its detail in the home tab', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.taps);
    await closeHomeNotification(page);
    const home = shown(page, 'home-page');
    await home.getByTestId('home-categories').getByTestId('show-all').click();
    await expect(shownRoute(page, 'CategoriesRoute')).toBeVisible();
    await expect(page.getByRole('button', { name: 'دسته‌بندی' })).toHaveAttribute('aria-current', 'page');

    await page.getByTestId('tab-home').click();
    await expect(home).toBeVisible();
    const card = home.getByTestId('home-section-0').getByTestId('section-item').first();
    // Listens before the tap, as the request may go out while the click is still returning. The
    // pattern takes a bare numeric id, so longer paths below a book do not count.
    const asked = page.waitForRequest((request) => /^\/api\/v1\/books\/\d+$/.test(new URL(request.url()).pathname));
    await card.click();
    await expect(shownRoute(page, 'BookDetailRoute')).toBeVisible();
    await asked;
    // The address stays under the home tab's path, which is what tells a detail opened inside the
    // tab from one opened over the whole app.
    await expect(page).toHaveURL(/\/dashboard\/home\/books\/[^/]*\/show$/);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    await shot(page, 'home-book-detail');
  });
});

test.describe('pictures', () => {
  // The service worker would fetch the pictures itself, past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('a picture that fails to load shows the broken-picture mark in its place', async ({ page, baseURL }) => {
    // Set before signing in, because pictures are requested as soon as the home appears. An abort
    // is a network failure and not an HTTP error answer.
    await page.route('**/files/avatars/**', (route) => route.abort('failed'));
    await openHomeSignedIn(page, baseURL, phones.pictures);
    await closeHomeNotification(page);
    const writers = shown(page, 'home-writers');
    await writers.scrollIntoViewIfNeeded();
    const avatar = writers.getByTestId('network-image').first();
    await expect(avatar).toHaveAttribute('data-phase', 'failed');
    await expect(avatar.getByTestId('network-image-broken')).toBeVisible();
    await expect(avatar.getByTestId('network-image-broken')).toHaveAccessibleName('تصویر در دسترس نیست');
    // The img element is taken out, so the browser's own broken-image icon cannot show beside the
    // app's mark.
    await expect(avatar.locator('img')).toHaveCount(0);
    // The other pictures are not held back by it.
    await expect(shown(page, 'home-slider').getByTestId('network-image').first()).toHaveAttribute('data-phase', 'loaded');
    await shot(writers, 'home-broken-picture');
  });
});
