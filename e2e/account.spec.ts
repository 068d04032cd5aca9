/*
 * Runs the account side of the app in a browser: the profile, signing out, the cart, and what one
 * reader leaves behind for the next. The tests set up carts and purchases through `control` before
 * the reader signs in, then compare what the page shows with fixed texts or with the cart the
 * server returns. `signInAndWatch` takes the token and user id from the app's own traffic, which
 * lets `serverCart` ask as that reader and lets the sign-out test tell two readers' requests
 * apart. Each test uses phone numbers no other test here uses, so a cart or purchase set up in one
 * does not show in another.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { runFor } from './support/animations';
import { control } from './support/fake_store';
import { apiRequests, seriousViolations, shot, shown, shownRoute, snack } from './support/screen';
import { signIn } from './support/session';
import { openLink } from './support/links';

/**
 * Swaps each ASCII digit for the Persian digit at the same index and leaves other characters
 * alone, so '50,000' becomes '۵۰,۰۰۰'.
 */
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Grouping comes first, while the digits are still ASCII: 50000 becomes '50,000', then '۵۰,۰۰۰
 * تومان'.
 */
const money = (amount: number) => `${persian(amount.toLocaleString('en-US'))} تومان`;

/**
 * Holds just the fields the tests read. `type` is needed beside the product's id, because a book
 * and an audio book are told apart by it.
 */
interface ServerCart {
  id: number;
  items: { price: number; discount_price: number | null; product_details: { id: number }; type: string }[];
}

/** The reader's cart as the server has it, asked with the reader's own token. */
async function serverCart(baseURL: string, token: string, userId: number): Promise<ServerCart> {
  // Goes out from the test process and not from the page, so neither `page.route` nor the page's
  // own caches can change this answer.
  const answer = await fetch(`${baseURL}/api/v1/users/${userId}/cart`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await answer.json()) as { data: ServerCart }).data;
}

/**
 * A discount counts only from 1 up; null and 0 fall back to the list price. Lines of price 100
 * with discount 80 and price 50 with discount 0 give 80 + 50 = 130, and an empty cart gives 0.
 */
const paid = (cart: ServerCart) => cart.items.reduce((sum, line) => sum + (line.discount_price && line.discount_price >= 1 ? line.discount_price : line.price), 0);

/** Signs in and reads who the app says is signed in from its own profile request. */
async function signInAndWatch(page: Page, phone: string) {
  // The wait is set up before the sign-in starts, since the profile may be answered while `signIn`
  // is still running. The method check keeps other calls to the same address out.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/profile') && r.request().method() === 'GET');
  await signIn(page, phone);
  const response = await profile;
  // The token is read from the request the app sent, so it is the one the app really uses. A
  // request without the header gives an empty token here and no error.
  const token = ((await response.request().headerValue('authorization')) ?? '').replace('Bearer ', '');
  const id = ((await response.json()) as { data: { id: number } }).data.id;
  return { token, id };
}

test.describe('the profile', () => {
  test('shows the reader and the rows, and shows the stored profile with the network off', async ({ page, context }) => {
    await signIn(page, '09123462001');
    await page.goto('/dashboard/home/profile');
    const profile = shown(page, 'profile-page');
    // The status is awaited first, so the texts below are read from a loaded page and not from one
    // still loading.
    await expect(profile).toHaveAttribute('data-status', 'loaded');
    await expect(page.getByTestId('profile-phone')).toHaveText('۰۹۱۲۳۴۶۲۰۰۱');
    await expect(page.getByTestId('profile-username')).toHaveCount(0);
    await expect(page.getByTestId('profile-wallet')).toHaveText('کیف پول: ۵۰,۰۰۰ تومان');
    await expect(page.getByTestId('profile-cart-count')).toHaveText('۰');
    await expect(page.locator('[data-testid^="profile-row-"]')).toHaveCount(9);
    await shot(page, 'profile');
    expect(await seriousViolations(page)).toEqual([]);

    // An offline reload can only be answered by a service worker that controls the page. `ready`
    // promises an active worker but not control of this page, so a missing controller is waited
    // for as well. No step lies between the check and the listener, so the event cannot slip past.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    });
    await context.setOffline(true);
    try {
      await page.reload();
      await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
      await expect(page.getByTestId('profile-phone')).toHaveText('۰۹۱۲۳۴۶۲۰۰۱');
      await shot(page, 'profile-offline');
    } finally {
      // Runs after a failed expectation too, so the context is not left offline.
      await context.setOffline(false);
    }
  });

  // Two ways back are covered: the browser's history from the pushed page to the profile, then the
  // profile's own button to the home tab.
  test('a row pushes its page, and the close button goes back', async ({ page }) => {
    await signIn(page, '09123462005');
    await page.goto('/dashboard/home/profile');
    await page.getByTestId('profile-row-sent-comments').click();
    await expect(shown(page, 'user-comments-page')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'profile-page')).toBeVisible();
    await page.getByTestId('profile-close').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/home\/index$/);
  });
});

test('signing out ends the session: the next reader sees nothing of the first, not even from the cache', async ({ page, baseURL }) => {
  // The two carts differ in size and in products: one line with book 1, and two lines with book 6
  // and audio book 102. A count or a line on the screen therefore tells whose cart it is.
  const first = '09123462002';
  const second = '09123462003';
  await control(baseURL).setCart(first, [{ type: 'book', productId: 1 }]);
  await control(baseURL).setCart(second, [{ type: 'book', productId: 6 }, { type: 'audio_book', productId: 102 }]);
  // The list goes on growing during the test, which is why a length noted later can serve as a
  // mark in time.
  const requests = apiRequests(page);

  const a = await signInAndWatch(page, first);
  await expect(page.getByTestId('cart-count')).toHaveText('۱');
  await page.goto('/dashboard/home/profile');
  await expect(page.getByTestId('profile-phone')).toHaveText(persian(first));
  await expect(page.getByTestId('profile-cart-count')).toHaveText('۱');

  await page.getByTestId('profile-row-logout').click();
  await expect(page.getByTestId('logout-dialog')).toHaveText(/آیا میخواهید از حساب کاربری خود خارج شوید؟/);
  await shot(page, 'profile-logout-dialog');
  // Refusing must leave the reader signed in on the same page, so the dialog is opened again for
  // the next way out.
  await page.getByTestId('logout-no').click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(shown(page, 'profile-page')).toBeVisible();
  // The backdrop covers the tab bar too: a tap there only closes the dialog.
  await page.getByTestId('profile-row-logout').click();
  // A raw mouse click at the tab's centre is needed: a locator's click would wait until the tab
  // itself can take the tap, and the backdrop lies over it.
  const tab = (await page.getByTestId('tab-search').boundingBox())!;
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(shown(page, 'profile-page')).toBeVisible();
  await page.getByTestId('profile-row-logout').click();
  await page.getByTestId('logout-yes').click();
  // Back at the phone step, not at the first reader's code step.
  await expect(page.getByTestId('phone-form')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // The second reader's first profile load fails: with the first reader's copy gone,
  // there is nothing to show but the retry.
  await page.route('**/api/v1/users/profile', (route) => route.abort('internetdisconnected'));
  // Marks the end of the first reader's requests. It is taken after the sign-out and before the
  // second sign-in, so the slices below hold what was sent from the second sign-in on.
  const since = requests.length;
  // Plain `signIn` is used here because the profile request is aborted: `signInAndWatch` would
  // wait for a response that does not come.
  await signIn(page, second);
  // In memory nothing of the first reader is left either: the first reader's cart had one line.
  await expect(page.getByTestId('cart-count')).toHaveText('۰');
  await page.goto('/dashboard/home/profile');
  await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'failed');
  await expect(page.getByText(persian(first))).toHaveCount(0);
  await shot(page, 'profile-second-reader-offline');

  await page.unroute('**/api/v1/users/profile');
  // Registered before the tap on retry, so a quick answer is not missed. With the route removed,
  // this request reaches the server.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/profile') && r.request().method() === 'GET');
  await page.getByTestId('retry-button').click();
  const b = { id: ((await (await profile).json()) as { data: { id: number } }).data.id };
  await expect(page.getByTestId('profile-phone')).toHaveText(persian(second));
  await expect(page.getByTestId('profile-cart-count')).toHaveText('۲');
  // If both readers had the same id, the check of the cart addresses below would prove nothing.
  expect(b.id).not.toBe(a.id);

  // Every request since the sign-out names the second reader, with the second reader's token.
  const carts = requests.slice(since).filter((r) => /\/api\/v1\/users\/\d+\/cart$/.test(new URL(r.url()).pathname));
  // Without at least one cart request the loop below would pass without checking anything.
  expect(carts.length).toBeGreaterThan(0);
  for (const request of carts) {
    expect(new URL(request.url()).pathname).toBe(`/api/v1/users/${b.id}/cart`);
    expect(await request.headerValue('authorization')).not.toBe(`Bearer ${a.token}`);
  }
  // Widens the token check from the carts to every collected request. A request that carries no
  // token passes as well.
  for (const request of requests.slice(since)) expect(await request.headerValue('authorization')).not.toBe(`Bearer ${a.token}`);

  await page.getByTestId('profile-row-cart').click();
  await expect(page.getByTestId('cart-line-book:6')).toBeVisible();
  await expect(page.getByTestId('cart-line-book:1')).toHaveCount(0);
});

test('the cart: lines, sum, a refused and a done removal, and the floating button after the change', async ({ page, baseURL }) => {
  const phone = '09123462004';
  await control(baseURL).setCart(phone, [
    { type: 'book', productId: 1 },
    { type: 'audio_book', productId: 102 },
    { type: 'book', productId: 2 },
  ]);
  // The clock has to be in place before the app loads, so that the app's timers run on it and
  // `runFor` can move them later.
  await page.clock.install();
  const reader = await signInAndWatch(page, phone);
  // The expected prices come from the server's cart, so the test holds no amounts of its own.
  const cart = await serverCart(baseURL!, reader.token, reader.id);
  await expect(page.getByTestId('cart-count')).toHaveText('۳');
  await page.goto('/cart');

  // The colon in the second condition keeps to the lines themselves, such as `cart-line-book:1`.
  // Parts of a line, such as `cart-line-price` and `cart-line-delete`, share the prefix but have
  // no colon.
  const lines = page.locator('[data-testid^="cart-line-"][data-testid*=":"]');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toHaveAttribute('data-testid', 'cart-line-book:1');
  await expect(page.getByTestId('cart-sum')).toHaveText(money(paid(cart)));
  const discounted = page.getByTestId('cart-line-book:1');
  // The id alone could also match an audio book. The escaped text is one backslash and `Book`, so
  // a type ending in `\AudioBook` does not match.
  const book1 = cart.items.find((line) => line.product_details.id === 1 && line.type.endsWith('\\Book'))!;
  await expect(discounted.getByTestId('cart-line-list-price')).toHaveText(money(book1.price));
  await expect(discounted.getByTestId('cart-line-price')).toHaveText(money(book1.discount_price!));
  await shot(page, 'cart');
  expect(await seriousViolations(page)).toEqual([]);

  // Refused: the line stays, with the server's text.
  await page.route('**/api/v1/user/cart/items/2', (route) =>
    route.fulfill({ json: { code: 403, message: '', error_message: 'حذف این مورد ممکن نیست', status: false, data: null } }),
  );
  const line2 = page.getByTestId('cart-line-book:2');
  await line2.getByTestId('cart-line-delete').click();
  await expect(snack(page, 'error')).toHaveText('حذف این مورد ممکن نیست');
  await expect(line2).toBeVisible();
  // The delete icon has to be there after the refusal, because the same button is tapped again
  // below.
  await expect(line2.getByTestId('icon-delete')).toBeVisible();
  await shot(page, 'cart-removal-refused');
  // The made-up refusal must go before the second try, or that removal would be refused too and
  // never reach the server.
  await page.unroute('**/api/v1/user/cart/items/2');

  // Done: the line goes, on the server too. The button's timelines of the start are over by then.
  await runFor(page, 8000);
  const removed = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/cart/items/2') && r.method() === 'DELETE');
  await line2.getByTestId('cart-line-delete').click();
  // The address carries only the id 2, so the body has to say which kind of product is meant.
  expect((await removed).postDataJSON()).toEqual({ type: 'book' });
  await expect(line2).toHaveCount(0);
  const after = await serverCart(baseURL!, reader.token, reader.id);
  // Checks the order too: taking out the last of 1, 102, 2 leaves 1, 102.
  expect(after.items.map((line) => line.product_details.id)).toEqual([1, 102]);
  await expect(page.getByTestId('cart-sum')).toHaveText(money(paid(after)));

  // The floating button shows the new count, stays about 7 seconds and leaves.
  await page.getByTestId('back-button').click();
  const button = page.getByTestId('cart-button');
  await expect(page.getByTestId('cart-count')).toHaveText('۲');
  await expect(button).toBeVisible();
  await shot(page, 'cart-button-after-change');
  await runFor(page, 8000);
  await expect(button).toBeHidden();

  // Continue leads to the invoice of the held cart.
  await page.goto('/cart');
  await page.getByTestId('cart-continue').click();
  await expect(shownRoute(page, 'InvoiceRoute')).toBeVisible();
});

// No cart is set for this number, so the reader starts with none. Continue stays tappable and
// answers with a message.
test('an empty cart shows the empty view, a sum of 0, and refuses to continue', async ({ page }) => {
  await signIn(page, '09123462006');
  await page.goto('/cart');
  await expect(page.getByTestId('not-found-widget')).toBeVisible();
  await expect(page.getByTestId('cart-sum')).toHaveText('۰ تومان');
  await page.getByTestId('cart-continue').click();
  await expect(snack(page, 'error')).toHaveText('سبد خرید شما کمتر از حد مجاز است');
  await shot(page, 'cart-empty');
});

/** Names in the downloads folder of the origin-private file system. */
const downloadedFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      // Without the `create` option this throws when the folder does not exist. The catch turns
      // that into an empty list, so a missing folder and an empty one look the same to the tests.
      const dir = await root.getDirectoryHandle('downloads');
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    } catch {
      // No folder yet.
    }
    return names;
  });

test('after a sign-out the next reader finds none of the first one’s books, details or downloads, online or offline', async ({ page, context, baseURL }) => {
  const first = '09123462011';
  const second = '09123462012';
  // The purchase must be on record before the sign-in, so that the library the app loads already
  // has book 8.
  await control(baseURL).addPurchase(first, 'book', 8);
  await signIn(page, first);
  await page.getByTestId('notification-dialog-close').click();
  await page.getByTestId('tab-my-library').click();
  await page.getByTestId('library-book-8').click();
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 45_000 });
  // Proves there is a file to lose; without it the empty list after the sign-out would say
  // nothing.
  expect(await downloadedFiles(page)).toHaveLength(1);
  await page.goto('/books/open?id=8');
  // Visiting the detail page as the buyer gives the app a chance to store the bought state, which
  // the second reader must not see.
  await expect(shown(page, 'book-detail-page').getByTestId('detail-read')).toBeVisible();

  await page.goto('/dashboard/home/profile');
  await page.getByTestId('profile-row-logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByTestId('phone-form')).toBeVisible();
  // Polled, because the phone form may show before the files are gone.
  await expect.poll(() => downloadedFiles(page)).toEqual([]);

  await signIn(page, second);
  // Offline first: nothing stored of the first reader can stand in for the server.
  await context.setOffline(true);
  await openLink(page, '/books/open?id=8');
  const offline = shown(page, 'book-detail-page');
  await expect(offline).toBeVisible();
  await expect(offline.getByTestId('detail-title')).toHaveCount(0);
  await expect(offline.getByTestId('detail-read')).toHaveCount(0);
  await shot(page, 'second-reader-offline-detail');
  await offline.getByTestId('back-button').click();
  await page.getByTestId('tab-my-library').click();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  await expect(page.getByTestId('library-book-8')).toHaveCount(0);
  await shot(page, 'second-reader-offline-library');

  await context.setOffline(false);
  // The same address online: the title now comes, but with the cart button in place of the read
  // button, since the second reader has not bought the book.
  await page.goto('/books/open?id=8');
  const online = shown(page, 'book-detail-page');
  await expect(online.getByTestId('detail-title')).toBeVisible();
  await expect(online.getByTestId('detail-read')).toHaveCount(0);
  await expect(online.getByTestId('detail-cart')).toBeVisible();
  expect(await downloadedFiles(page)).toEqual([]);
});
