/*
 * Exercises the frame around the pages: the login guard, the tab bar and its stacks, incoming
 * links, the back key, the offline start and basic accessibility. Most tests sign in first and
 * then act as the device would, by sending a back-key event or a link event into the running page,
 * or by loading an address directly to imitate a cold start. Results are read from the address,
 * the visible page and the current tab, because the three must change together. Pages kept in a
 * stack stay in the DOM while hidden, so visibility and presence are checked separately.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations, shot, shown } from './support/screen';
import { closeHomeNotification, obtainToken, openHomeSignedIn, seedToken } from './support/session';

/** The Android back key as Ionic sees it in the browser. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A link arriving while the app runs, as the native bridge reports it. */
const openLink = (page: Page, url: string) =>
  page.evaluate((link) => {
    // Reaches Capacitor's App plugin through the global object, which has no type here. Notifying
    // its listeners runs the app's link handling without a page load, unlike page.goto, which
    // starts the app afresh.
    const plugins = (window as unknown as { Capacitor: { Plugins: { App: { notifyListeners(event: string, data: unknown): void } } } }).Capacitor.Plugins;
    plugins.App.notifyListeners('appUrlOpen', { url: link });
  }, url);

/**
 * The notification dialog is closed as part of signing in, so tests begin with nothing lying over
 * the tabs.
 */
async function signIn(page: Page, baseURL: string | undefined, phone = '09120000002') {
  await openHomeSignedIn(page, baseURL, phone);
  await closeHomeNotification(page);
}

test.describe('the login guard', () => {
  test('shows the login page without a token', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // A count of 0 is stricter than hidden: without a token the dashboard's bar is not in the page
    // at all.
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
    await shot(page, 'shell-login');
  });

  test('shows the home tab with the four tabs in right-to-left order with a token', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await expect(page).toHaveURL(/\/dashboard\/home\/index$/);
    const items = page.getByTestId('bottom-navigation').getByRole('button');
    await expect(items).toHaveText(['خانه', 'جستجو', 'دسته‌بندی', 'کتابخانه من']);
    // Document order alone does not prove the layout, so the left edges are measured. In a
    // right-to-left bar they must fall from first to last, for example 300, 200, 100, 0.
    const lefts = await items.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().left));
    // Sorting works in place, so it is done on a copy; sorting lefts itself would compare the
    // array with itself and pass in any order.
    expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
    // Laid out at 90 (the root zoom scales the whole page to the screen).
    await expect(page.getByTestId('bottom-navigation')).toHaveCSS('height', '90px');
    await expect(page.getByRole('button', { name: 'خانه', exact: true })).toHaveAttribute('aria-current', 'page');
    // An image that failed to load has a natural width of 0, so this catches missing icons that a
    // visibility check would let through.
    const icons = await items.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(icons.every((width) => width > 0)).toBe(true);
    await shot(page, 'shell-dashboard-home');
  });
});

test.describe('tab stacks', () => {
  test('a detail page pushed in the search tab stays across tab switches until the tab is tapped again', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(shown(page, 'placeholder-SearchRoute')).toBeVisible();
    // The search tab is current when the link arrives, and the book opens on that tab's stack, as
    // the /dashboard/search address shows.
    await openLink(page, 'https://web.example/books/open?id=42');
    const detail = shown(page, 'placeholder-BookDetailRoute');
    await expect(detail).toContainText('BookDetailRouteArgs{key: null, bookID: 42}');
    await expect(page).toHaveURL(/\/dashboard\/search\/books\/detail$/);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    await shot(page, 'shell-search-detail');

    await page.getByRole('button', { name: 'دسته‌بندی' }).click();
    await expect(shown(page, 'placeholder-CategoriesRoute')).toBeVisible();
    // Coming from another tab, the first tap only brings the search tab back with its detail page
    // still open.
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(detail).toBeVisible();

    // The tab is already current now, so this second tap empties its stack back to the first page.
    // The count of 0 below shows that the detail was removed and not just covered.
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(shown(page, 'placeholder-SearchRoute')).toBeVisible();
    await expect(page.getByTestId('placeholder-BookDetailRoute')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard\/search\/index$/);
  });

  test('the cart covers the dashboard and its bar', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await page.goto('/cart');
    await expect(shown(page, 'cart-page')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation')).toBeHidden();
    await shot(page, 'shell-cart');
    // Back removes the cart and uncovers the dashboard, although the cart was opened by a direct
    // load and not from a tab.
    await pressBack(page);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    await expect(page.getByTestId('cart-page')).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  test('a starting book link opens the book in the home tab', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    // A full page load stands for the app being started by the link. With no tab in use yet, the
    // book goes to the home tab.
    await page.goto('/books/open?id=42');
    await expect(shown(page, 'placeholder-BookDetailRoute')).toContainText('bookID: 42');
    await expect(page.getByRole('button', { name: 'خانه', exact: true })).toHaveAttribute('aria-current', 'page');
    await shot(page, 'shell-book-link');
  });

  test('an invoice result opens the library tab with its query', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await page.goto('/payment/invoice?is_success=1');
    await expect(shown(page, 'placeholder-MyLibraryRoute')).toBeVisible();
    // The query must survive the redirect in both places: in what the page receives and in the
    // address.
    await expect(shown(page, 'route-query')).toHaveText('is_success=1');
    await expect(page).toHaveURL(/\/dashboard\/my-library\/index\?is_success=1$/);
  });
});

test.describe('the back key', () => {
  test('toasts on a first page, leaves on a second press within 2 s, and toasts again after more', async ({ page, baseURL }) => {
    // A page before the app, for leaving to go back to.
    await page.goto('/__control/requests');
    // The steps of signing in are written out here instead of calling signIn, so that the test
    // itself decides which page comes just before the app in the history.
    await seedToken(page, await obtainToken(baseURL!, '09120000002'));
    await page.goto('/');
    await expect(shown(page, 'home-page')).toBeVisible();
    await closeHomeNotification(page);
    const toast = page.getByText('برای خروج دوباره کلیک کنید');
    await pressBack(page);
    await expect(toast).toBeVisible();
    await shot(page, 'shell-exit-toast');
    // 2.3 seconds is past the 2 second window, so the next press counts as a first one again: it
    // shows the toast and the address stays at home.
    await page.waitForTimeout(2300);
    await pressBack(page);
    await expect(toast).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/home\/index$/);
    // This press follows the previous one well within 2 seconds, so it leaves the app, which in a
    // browser means going back to the control page.
    await pressBack(page);
    await expect(page).toHaveURL(/\/__control\/requests$/);
  });

  test('pops a pushed page', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await openLink(page, '/books/open?id=5');
    await expect(shown(page, 'placeholder-BookDetailRoute')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(page.getByTestId('placeholder-BookDetailRoute')).toHaveCount(0);
    // Popping a page is not an attempt to leave, so no toast may appear and no exit window starts.
    await expect(page.getByText('برای خروج دوباره کلیک کنید')).toHaveCount(0);
  });
});

test.describe('offline start', () => {
  test('starts and shows its shell with the network off after one visit', async ({ page, context, baseURL }) => {
    await signIn(page, baseURL);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the worker was active may not be controlled by it. The reload, and the
    // wait for a controller, make sure that later requests really pass through the worker.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The app's own store keeps API answers; the service worker never does.
    await page.evaluate(() => fetch('/api/v1/home', { headers: { Accept: 'application/json' } }).then((answer) => answer.text()));
    // Gathers the paths from every cache, whatever its name, after an API request has just been
    // made that a caching worker could have stored.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    // Shows that the list is not empty; otherwise the check for API paths below would pass on an
    // empty cache as well.
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/__control/'))).toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation').getByRole('button')).toHaveCount(4);
    const icons = await page.getByTestId('bottom-navigation').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(icons.every((width) => width > 0)).toBe(true);
    await shot(page, 'shell-offline');
    // Proves that the network is really off for API calls, so the shell above cannot have come
    // from the server. Both outcomes become strings, which keeps the rejected fetch from failing
    // evaluate.
    expect(await page.evaluate(() => fetch('/api/v1/home').then(() => 'answered', () => 'failed'))).toBe('failed');
    await context.setOffline(false);
  });

  test('is installable: a right-to-left manifest with the Persian name', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate((url) => fetch(url!).then((answer) => answer.json()), href);
    expect(manifest).toMatchObject({ name: 'نیلوبرگ', dir: 'rtl', lang: 'fa', display: 'standalone', start_url: '/' });
    // Loads each icon and reports its real width, in manifest order. Object.assign sets src last,
    // after both handlers are in place, and a failed icon resolves to 0 so that the test fails on
    // the comparison and does not hang.
    const sizes = await page.evaluate(
      (icons: { src: string }[]) =>
        Promise.all(icons.map((icon) => new Promise<number>((resolve) => Object.assign(new Image(), { onload: function (this: HTMLImageElement) { resolve(this.naturalWidth); }, onerror: () => resolve(0), src: icon.src })))),
      manifest.icons,
    );
    expect(sizes).toEqual([192, 512, 512]);
  });
});

test.describe('accessibility', () => {
  test('the login page has no serious violation', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The helper returns the violations themselves, so comparing with an empty list prints what
    // was found when this fails.
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the dashboard has no serious violation', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
