/*
 * Checks the shell around the app's pages: the login guard, the tabs and their stacks, incoming
 * links, the back key, the floating cart button, the offline start and accessibility. Most tests
 * enter through `signIn` and then tap, or raise the events a phone would with `pressBack` and
 * `openLink`. Tests that depend on time hold the page's clock and move it themselves. In these the
 * clock is installed before the load under test and paused before the moment being measured, so
 * that waiting for the network then costs no page time.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Request, type Response } from '@playwright/test';
import { test } from './support/test';
import { holdAnimations, runFor } from './support/animations';
import { control } from './support/fake_store';
import { seriousViolations, shot, shown, shownRoute } from './support/screen';
import { closeHomeNotification, obtainToken, openHomeSignedIn, seedToken } from './support/session';

/** The Android back key as Ionic sees it in the browser. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A link arriving while the app runs, as the native bridge reports it. */
const openLink = (page: Page, url: string) =>
  page.evaluate((link) => {
    // `window` has no type for the Capacitor bridge, so the needed part is spelled out here. The
    // event reaches listeners already registered, which is why the callers sign in and have a page
    // on screen first.
    const plugins = (window as unknown as { Capacitor: { Plugins: { App: { notifyListeners(event: string, data: unknown): void } } } }).Capacitor.Plugins;
    plugins.App.notifyListeners('appUrlOpen', { url: link });
  }, url);

/**
 * Ends on the home tab with its notification closed, so that it does not lie over what a test taps
 * next. Tests that give no phone share one reader.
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
    await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
    await shot(page, 'shell-login');
  });

  test('shows the home tab with the four tabs in right-to-left order with a token', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await expect(page).toHaveURL(/\/dashboard\/home\/index$/);
    const items = page.getByTestId('bottom-navigation').getByRole('button');
    await expect(items).toHaveText(['خانه', 'جستجو', 'دسته‌بندی', 'کتابخانه من']);
    const lefts = await items.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().left));
    // Buttons come in DOM order, so their left edges must already fall: `[270, 180, 90, 0]` equals
    // its descending sort, while `[0, 90, 180, 270]` does not. The copy matters, because `sort`
    // works in place and would otherwise reorder `lefts` too, and the comparison would hold for
    // any order.
    expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
    // Laid out at 90 (the root zoom scales the whole page to the screen).
    await expect(page.getByTestId('bottom-navigation')).toHaveCSS('height', '90px');
    await expect(page.getByRole('button', { name: 'خانه', exact: true })).toHaveAttribute('aria-current', 'page');
    const icons = await items.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(icons.every((width) => width > 0)).toBe(true);
    await shot(page, 'shell-dashboard-home');
  });
});

test.describe('tab stacks', () => {
  test('a detail page pushed in the search tab stays across tab switches until the tab is tapped again', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(shownRoute(page, 'SearchRoute')).toBeVisible();
    // The wait begins before the link is opened, as `waitForRequest` sees only requests made after
    // it is called.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/books/42');
    await openLink(page, 'https://web.example/books/open?id=42');
    const detail = shownRoute(page, 'BookDetailRoute');
    await expect(detail).toBeVisible();
    await asked;
    // The link opens in the tab that is current, and the address carries no id, so the request
    // above is what proves that book 42 was asked for.
    await expect(page).toHaveURL(/\/dashboard\/search\/books\/detail$/);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    await shot(page, 'shell-search-detail');

    await page.getByRole('button', { name: 'دسته‌بندی' }).click();
    await expect(shownRoute(page, 'CategoriesRoute')).toBeVisible();
    // Coming from another tab, this tap restores the search tab's stack with the detail page on
    // top. The same tap below, with the tab already current, empties the stack down to its first
    // page; the count of 0 shows the detail page is removed, not just covered.
    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(detail).toBeVisible();

    await page.getByRole('button', { name: 'جستجو' }).click();
    await expect(shownRoute(page, 'SearchRoute')).toBeVisible();
    await expect(page.locator('[data-route="BookDetailRoute"]')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard\/search\/index$/);
  });

  test('the cart covers the dashboard and its bar', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    // `goto` loads the app anew at the cart, so the back key must uncover a dashboard the user has
    // not opened in this load.
    await page.goto('/cart');
    await expect(shown(page, 'cart-page')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation')).toBeHidden();
    await shot(page, 'shell-cart');
    await pressBack(page);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible();
    await expect(page.getByTestId('cart-page')).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  test('a starting book link opens the book in the home tab', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/books/42');
    await page.goto('/books/open?id=42');
    await expect(shownRoute(page, 'BookDetailRoute')).toBeVisible();
    await asked;
    await expect(page.getByRole('button', { name: 'خانه', exact: true })).toHaveAttribute('aria-current', 'page');
    await shot(page, 'shell-book-link');
  });

  test('an invoice result opens the library tab with its query', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await page.goto('/payment/invoice?is_success=1');
    await expect(shownRoute(page, 'MyLibraryRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/my-library\/index\?is_success=1$/);
  });
});

test.describe('the back key', () => {
  test('toasts on a first page, leaves on a second press within 2 s, and toasts again after more', async ({ page, baseURL }) => {
    // A page before the app, for leaving to go back to.
    await page.goto('/__control/requests');
    await seedToken(page, await obtainToken(baseURL!, '09120000002'));
    // The clock is installed before the app loads so that the app's timers run on it. `pauseAt`
    // only moves forward, hence the time a minute ahead below.
    await page.clock.install();
    await page.goto('/');
    await expect(shown(page, 'home-page')).toBeVisible();
    await closeHomeNotification(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    const toast = page.getByText('برای خروج دوباره کلیک کنید');
    await pressBack(page);
    await expect(toast).toBeVisible();
    await shot(page, 'shell-exit-toast');
    // Just past the 2 seconds: a toast again, which starts them anew.
    await page.clock.runFor(2001);
    // The presses fall at 0, 2001 and 4001 ms. The first gap of 2001 is too long and gives a new
    // toast; the second of 2000 is just within the limit, measured from the latest toast and not
    // from the first.
    await pressBack(page);
    await expect(toast).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/home\/index$/);
    // Exactly 2 seconds later still counts as the second press.
    await page.clock.runFor(2000);
    await pressBack(page);
    await expect(page).toHaveURL(/\/__control\/requests$/);
  });

  test('pops a pushed page', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    await openLink(page, '/books/open?id=5');
    await expect(shownRoute(page, 'BookDetailRoute')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(page.locator('[data-route="BookDetailRoute"]')).toHaveCount(0);
    await expect(page.getByText('برای خروج دوباره کلیک کنید')).toHaveCount(0);
  });
});

test.describe('the floating cart button', () => {
  // The clock and the animations are held: the page's time moves only in the steps below, whatever the machine's load.
  const twoLines = [
    { type: 'book' as const, productId: 1 },
    { type: 'audio_book' as const, productId: 101 },
  ];
  const frame = 16;

  /** The button as painted: its opacity, or "hidden". */
  const look = (page: Page) =>
    page.getByTestId('cart-button').evaluate((button: HTMLElement) => {
      const style = getComputedStyle(button);
      return style.visibility === 'hidden' ? 'hidden' : Number(style.opacity);
    });
  const showing = async (page: Page) => {
    const now = await look(page);
    return now !== 'hidden' && now > 0;
  };
  const pageNow = (page: Page) => page.evaluate(() => performance.now());

  /** Moves the held clock a frame at a time until `done`, for at most `limitMs` of the page's time. */
  async function stepUntil(page: Page, done: () => Promise<boolean>, limitMs = 5000) {
    // `done` is asked before the first step, so a condition already met uses no page time. With
    // the limit of 5000, 313 frames run, up to 5008 ms, and then it throws; real time would never
    // move a held page on.
    for (let spent = 0; !(await done()); spent += frame) {
      if (spent > limitMs) throw new Error(`not reached in ${limitMs} ms of the page's time`);
      await runFor(page, frame);
    }
  }

  /**
   * A start: frames only until the first screen asks for the profile (the start waits for a frame
   * and for its screen), then none while the answers come, so they come at once in the page's time.
   */
  async function start(page: Page, load: () => Promise<unknown>) {
    // The listeners and the profile wait are set up before `load`, since a request made before
    // they exist would be missed.
    let profileAsked = false;
    const onRequest = (request: Request) => {
      if (request.url().endsWith('/api/v1/users/profile')) profileAsked = true;
    };
    page.on('request', onRequest);
    const carts: Response[] = [];
    const onResponse = (response: Response) => {
      if (/\/api\/v1\/users\/\d+\/cart$/.test(new URL(response.url()).pathname)) carts.push(response);
    };
    page.on('response', onResponse);
    const profile = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/profile'));
    await load();
    let shownAt: number | null = null;
    await stepUntil(page, async () => {
      // With a stored cart the button may show before the profile is even asked for, so its first
      // frame is looked for during these steps as well.
      if (shownAt === null && (await showing(page))) shownAt = await pageNow(page);
      return profileAsked;
    });
    // From here nothing steps the clock: the answers take real time while the page's time stands
    // still.
    await profile;
    // The cart of the stored profile, then the cart of the arrived one.
    await expect.poll(() => carts.length).toBe(2);
    // A `response` event comes with the headers, so the bodies are waited for as well.
    await Promise.all(carts.map((response) => response.finished()));
    page.off('request', onRequest);
    page.off('response', onResponse);
    await expect(page.getByTestId('cart-count')).toHaveText('۲');
    if (shownAt === null) {
      await stepUntil(page, () => showing(page));
      shownAt = await pageNow(page);
    }
    return shownAt;
  }

  /** From the frame it first showed in: fully in by 0.3 s, still shown at 7.1 s, gone by 7.6 s. */
  async function playsOnce(page: Page, shownAt: number) {
    // Runs up to a moment counted from `shownAt`, not from the last step, so small overruns do not
    // add up. With `shownAt` 500 and the page at 520, `runTo(316)` runs 296 ms. A target already
    // passed gives 0 rather than a negative run.
    const runTo = async (ms: number) => runFor(page, Math.max(0, Math.ceil(shownAt + ms - (await pageNow(page)))));
    // The checks that wait for a change get one or two frames of slack, at 316 and 7632 ms. The
    // one at 7100 ms gets none, as the button must not have begun to fade by then.
    await runTo(300 + frame);
    expect(await look(page)).toBe(1);
    await runTo(7100);
    expect(await look(page)).toBe(1);
    await runTo(7600 + 2 * frame);
    expect(await look(page)).toBe('hidden');
  }

  test('shows once from a cold start with a stored cart, and again from a reload', async ({ context, page, baseURL }) => {
    const phone = '09123450201';
    await control(baseURL).setCart(phone, twoLines);
    // A first run keeps the cart in the app's store.
    await openHomeSignedIn(page, baseURL, phone);
    await closeHomeNotification(page);
    await expect(page.getByTestId('cart-count')).toHaveText('۲');
    // The count has shown that the cart arrived before the page is closed. What the app stored
    // stays with the browser context and is there for the next page.
    await page.close();

    // Set on the context because the cold page does not exist yet; already paused, it holds time
    // from the page's first script on.
    await context.clock.install();
    await context.clock.pauseAt(Date.now() + 60_000);
    const cold = await context.newPage();
    // Playwright's clock does not drive CSS animations, so they need holding of their own.
    await holdAnimations(cold);
    await playsOnce(cold, await start(cold, () => cold.goto('/')));
    await expect(shown(cold, 'home-page')).toBeVisible();

    await playsOnce(cold, await start(cold, () => cold.reload()));
    await shot(cold, 'shell-cart-button-gone');
  });

  test('shows once after a line is removed', async ({ page, baseURL }) => {
    const phone = '09123450202';
    await control(baseURL).setCart(phone, twoLines);
    await openHomeSignedIn(page, baseURL, phone);
    await closeHomeNotification(page);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await holdAnimations(page);
    const startedAt = await start(page, () => page.goto('/cart'));
    const line = page.getByTestId('cart-line-book:1');
    await stepUntil(page, () => line.isVisible());
    // The start's timeline is over.
    await runFor(page, Math.ceil(startedAt + 8000 - (await pageNow(page))));
    // 8000 ms lies beyond the 7632 ms at which `playsOnce` expects the button gone, so a showing
    // after the removal can only be a new one.
    expect(await look(page)).toBe('hidden');

    const removed = page.waitForResponse((r) => r.url().includes('/api/v1/user/cart/items/') && r.request().method() === 'DELETE');
    await line.getByTestId('cart-line-delete').click();
    await removed;
    await expect(page.getByTestId('cart-count')).toHaveText('۱');
    await stepUntil(page, () => showing(page));
    await playsOnce(page, await pageNow(page));
    await stepUntil(page, async () => (await line.count()) === 0);
  });
});

test.describe('offline start', () => {
  test('starts and shows its shell with the network off after one visit', async ({ page, context, baseURL }) => {
    await signIn(page, baseURL);
    // `ready` resolves once a worker is active, but a page loaded before that may not be under it,
    // so the reload gives it a controlled page. The callback returns nothing, as a registration
    // cannot be passed back to the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The app's own store keeps API answers; the service worker never does.
    await page.evaluate(() => fetch('/api/v1/home', { headers: { Accept: 'application/json' } }).then((answer) => answer.text()));
    // Goes through each cache by name and collects the paths of its stored requests. The API call
    // just above went through the controlled page, so an answer kept by the worker would be listed
    // here.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/__control/'))).toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(page.getByTestId('bottom-navigation').getByRole('button')).toHaveCount(4);
    const icons = await page.getByTestId('bottom-navigation').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(icons.every((width) => width > 0)).toBe(true);
    await shot(page, 'shell-offline');
    expect(await page.evaluate(() => fetch('/api/v1/home').then(() => 'answered', () => 'failed'))).toBe('failed');
    await context.setOffline(false);
  });

  test('is installable: a right-to-left manifest with the Persian name', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate((url) => fetch(url!).then((answer) => answer.json()), href);
    expect(manifest).toMatchObject({ name: 'نیلوبرگ', dir: 'rtl', lang: 'fa', display: 'standalone', start_url: '/' });
    // Each icon is loaded as an image and answers with its width, or 0 on an error. `onload` is a
    // plain `function` because it needs the image as `this`, and the handlers are assigned before
    // `src` so that no event is missed. `Promise.all` keeps the manifest's order, so the sizes
    // must come as 192, 512, 512.
    const sizes = await page.evaluate(
      (icons: { src: string }[]) =>
        Promise.all(icons.map((icon) => new Promise<number>((resolve) => Object.assign(new Image(), { onload: function (this: HTMLImageElement) { resolve(this.naturalWidth); }, onerror: () => resolve(0), src: icon.src })))),
      manifest.icons,
    );
    expect(sizes).toEqual([192, 512, 512]);
  });
});

test.describe('accessibility', () => {
  test('the login page has no serious violation, and its content is in a landmark', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });

  test('the dashboard has no serious violation, nor has the logout dialog over the profile', async ({ page, baseURL }) => {
    await signIn(page, baseURL);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('profile-button').click();
    await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
    await page.getByTestId('profile-row-logout').click();
    await expect(page.getByRole('alertdialog', { name: 'آیا میخواهید از حساب کاربری خود خارج شوید؟' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('logout-no').click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  });

  test('the date picker dialog over the profile form has no serious violation', async ({ page, baseURL }) => {
    await signIn(page, baseURL, '09123450203');
    await page.getByTestId('profile-button').click();
    await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
    await page.getByTestId('profile-row-edit-profile').click();
    await expect(page.getByTestId('edit-profile-page')).toHaveAttribute('data-status', 'loaded');
    await page.getByTestId('edit-birth-day').click();
    // `and` asks one element to have both the role and the test id, so a dialog somewhere else on
    // the page does not satisfy it.
    await expect(page.getByRole('dialog').and(page.getByTestId('date-picker'))).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('date-picker-cancel').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
  });

  test('the page is titled with the app\'s name and has its icon', async ({ page }) => {
    const icons: number[] = [];
    page.on('response', (r) => {
      if (/\/favicon\.ico$|\/icons\//.test(new URL(r.url()).pathname)) icons.push(r.status());
    });
    await page.goto('/');
    await expect(page).toHaveTitle('نیلوبرگ');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(await page.evaluate((url) => fetch(url!).then((answer) => `${answer.status} ${answer.headers.get('content-type')}`), href)).toBe('200 image/png');
    expect(await page.evaluate(() => fetch('/favicon.ico').then((answer) => `${answer.status} ${answer.headers.get('content-type')}`))).toBe('200 image/x-icon');
    expect(icons.filter((status) => status !== 200)).toEqual([]);
  });
});
