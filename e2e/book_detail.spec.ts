/*
 * Drives the book and audiobook detail pages in a real browser and checks both what the reader
 * sees and what the page asks of the store's API. The tests sign a reader in on the home page,
 * open a detail page, act on it through test ids, and then compare the screen with the recorded
 * requests. Recording and route changes belong to one page and must be in place before the action
 * they concern. Documents fetched for editing come straight from the store, outside the browser,
 * so they are neither recorded nor caught by those routes. Slowed downloads are set on the store
 * itself, so they are cleared again in a finally block.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { downloadTasks } from './support/downloads';
import { control } from './support/fake_store';
import { openLink } from './support/links';
import { seriousViolations, shot, shown, shownRoute, snack } from './support/screen';
import { closeHomeNotification, openHomeSignedIn } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = {
  walk: '09123450201',
  comments: '09123450202',
  audio: '09123450203',
  offline: '09123450204',
  awkward: '09123450205',
  failures: '09123450206',
  reading: '09123450207',
};

interface SentRequest {
  method: string;
  /** Relative to /api/. */
  path: string;
  query: string;
  /**
   * Parsed JSON where the body parses, the raw string where it does not, and null when the request
   * had no body.
   */
  body: unknown;
}

/** What this page sends to the store's API from now on (the store's own log is shared by every file, and some clear it). */
function watchApi(page: Page): SentRequest[] {
  // The listener keeps filling this same array after the function has returned, so callers filter
  // it again at each check instead of keeping an old result.
  const seen: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown;
    try {
      // postDataJSON throws on a body it cannot parse. The raw text is kept then, so the request
      // still gets recorded and counted.
      body = request.postDataJSON() as unknown;
    } catch {
      body = request.postData();
    }
    // A request for /api/v1/books/2/comments?page=2 is stored with the path v1/books/2/comments
    // and the query page=2.
    seen.push({ method: request.method(), path: url.pathname.slice('/api/'.length), query: url.search.replace(/^\?/, ''), body });
  });
  return seen;
}

/**
 * A string has to equal the whole path, so v1/books/27 does not also count v1/books/27/comments. A
 * pattern matches anywhere unless it is anchored, and it suits paths holding an id the test cannot
 * know.
 */
const sentTo = (seen: SentRequest[], path: string | RegExp) => seen.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));

/**
 * Matches paths the same way as sentTo, but as a test on a URL for page.route. The query is
 * ignored, so a request matches whatever its parameters are.
 */
const apiPath = (path: string | RegExp) => (url: URL) => (typeof path === 'string' ? url.pathname === `/api/${path}` : path.test(url.pathname.slice('/api/'.length)));

/** Answers this page's next request to an API path with a changed document (the store's faults would reach every file's readers). */
async function answerOnce(page: Page, path: string | RegExp, answer: { data?: unknown; code?: number; errorMessage?: string }): Promise<void> {
  // The code travels inside the envelope only. The HTTP response itself stays a 200, so a refusal
  // built here tests how the page reads the document, not how it handles an HTTP error.
  const code = answer.code ?? 200;
  const envelope = { code, message: '', error_message: answer.errorMessage ?? '', status: code === 200, data: answer.data ?? null };
  // The route goes away after one matching request of whatever method, and the next one reaches
  // the store again. Await this before the tap or navigation it is meant for, or the request may
  // slip past.
  await page.route(apiPath(path), (route) => route.fulfill({ json: envelope }), { times: 1 });
}

/** Holds this page's next request to an API path until the returned function is called. */
async function holdOnce(page: Page, path: string, method = 'GET'): Promise<() => void> {
  // The promise runs its callback at once, so release is set before the function returns, which is
  // what the exclamation mark tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let taken = false;
  await page.route(apiPath(path), async (route) => {
    // Only the first request with the right method is held. A second one sent meanwhile passes
    // straight through and shows up in the recorded list, which is how a double post would be
    // noticed.
    if (taken || route.request().method() !== method) return route.fallback();
    taken = true;
    await held;
    // Once released, the request goes on to any earlier route or to the store, so the answer is a
    // real one, only late. Until release is called it stays pending.
    await route.fallback();
  });
  return release;
}

/** A detail document as the store sends it to this reader, to answer with a changed copy. */
async function detailDocument(baseURL: string | undefined, token: string, path: string): Promise<Record<string, unknown>> {
  // This fetch runs in the test process, not in the page. It therefore adds nothing to the list
  // kept by watchApi and cannot use up an answer set with answerOnce.
  const answer = await fetch(`${baseURL}/api/${path}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/** The arguments of the newest entry named `name` in the router's history state. */
async function routeArgs(page: Page, name: string): Promise<Record<string, unknown> | null> {
  // The callback runs inside the browser and cannot see this file's variables, so the name is
  // handed over as an argument and the result comes back as plain data.
  return page.evaluate((wanted) => {
    type Entry = { name: string; args: { values: Record<string, unknown> } | null; stack?: Entry[]; tabs?: { entries: Entry[] } };
    const found: Entry[] = [];
    // Goes depth first: an entry is noted before the entries of its own stack and then those of
    // its tabs. The last match in that order is the one taken as newest.
    const walk = (entries: Entry[]) => {
      for (const entry of entries) {
        if (entry.name === wanted) found.push(entry);
        walk(entry.stack ?? []);
        walk(entry.tabs?.entries ?? []);
      }
    };
    const state = history.state as { appRouter?: { root: Entry[] } } | null;
    walk(state?.appRouter?.root ?? []);
    // Null means either that no entry has the name or that the entry carries no arguments.
    return found.at(-1)?.args?.values ?? null;
  }, name);
}

/**
 * Loads the address afresh and waits for the title, so it only suits pages expected to load. A
 * test that expects the error view has to navigate by itself.
 */
async function openBook(page: Page, id: number, testId = 'book-detail-page') {
  await page.goto(`/books/open?id=${id}`);
  const detail = shown(page, testId);
  await expect(detail.getByTestId('detail-title')).toBeVisible();
  return detail;
}

test.describe('the book detail page', () => {
  test('opens from the home page, toggles the cart with one request per burst, bookmarks, shares, gifts and swaps to a suggestion', async ({ page, baseURL }) => {
    // Init scripts run in documents created after this call, so it has to come before the first
    // navigation. Each full page load starts again with an empty list.
    await page.addInitScript(() => {
      // The share sheet: record what would be shared.
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      // Defined on the navigator object itself, so it takes effect whether or not the browser
      // offers sharing. The comma expression records the text and then returns a resolved promise,
      // which the page takes as a completed share.
      Object.defineProperty(navigator, 'share', { value: (data: { text?: string }) => (shared.push(data.text ?? ''), Promise.resolve()), configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    });
    const api = watchApi(page);
    await openHomeSignedIn(page, baseURL, phones.walk);
    await closeHomeNotification(page);
    await page.getByTestId('slider-0').click();
    const detail = shown(page, 'book-detail-page');
    await expect(detail.getByTestId('detail-title')).toHaveText('سایه‌های شهر خاموش');
    await expect(detail).toHaveAttribute('data-book-id', '1');
    await expect(detail.getByTestId('detail-prices')).toContainText('۲۵,۰۰۰ تومان');
    await expect(detail.getByTestId('detail-prices')).toContainText('۲۰,۰۰۰ تومان');
    await expect(detail.getByTestId('people-writer')).toBeVisible();
    await expect(detail.getByTestId('people-category')).toBeVisible();
    await expect(detail.getByTestId('detail-sample')).toBeVisible();
    await expect(detail.getByTestId('detail-read')).toHaveCount(0);
    await shot(page, 'book-detail');
    expect(await seriousViolations(page)).toEqual([]);

    // Five taps within the wait: the shown state flips each time, one request goes out after the last.
    const count = page.getByTestId('cart-count');
    const before = Number((await count.textContent().catch(() => '0'))?.replace(/\D/g, '') || '0');
    // Held still, so a slow machine cannot end a burst between two taps.
    await page.clock.install();
    // The pause point must lie ahead of the page's clock, hence the five seconds. From here timers
    // move only through runFor, and the clock stays paused until the test ends.
    await page.clock.pauseAt(Date.now() + 5_000);
    const cart = detail.getByTestId('detail-cart');
    // An odd number of taps from "not in the cart" ends at "in the cart": in, out, in, out, in.
    // That is why exactly one add is expected.
    for (let i = 0; i < 5; i++) await cart.click();
    await expect(cart).toHaveText('حذف از سبد خرید');
    // Moves the page's timers on by one second, which must cover the wait that follows the last
    // tap.
    await page.clock.runFor(1000);
    await expect.poll(() => sentTo(api, 'v1/books/1/cart/add').length).toBe(1);
    // The badge shows Persian digits, so the expected number is converted digit by digit: from 0
    // items, 1 becomes ۱.
    await expect(count).toContainText(String(before + 1).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    // Two more taps end where they began: nothing is sent.
    await cart.click();
    await cart.click();
    await page.clock.runFor(1000);
    await expect(cart).toHaveText('حذف از سبد خرید');
    // Nothing should arrive here, so there is nothing to poll for. The check is meaningful because
    // runFor has already taken the clock past the wait.
    expect(sentTo(api, 'v1/books/1/cart/add')).toHaveLength(1);
    const cartRequest = sentTo(api, 'v1/books/1/cart/add')[0];
    expect(cartRequest.query).toBe('');

    // The bookmark: on sends the add, off sends the delete.
    const save = detail.getByTestId('detail-save');
    // The clock is still paused and is not moved in this step, so the bookmark request has to
    // leave without waiting on a timer.
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => sentTo(api, 'v1/bookmarks/add').length).toBe(1);
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => sentTo(api, 'v1/bookmarks/delete').length).toBe(1);
    const [added] = sentTo(api, 'v1/bookmarks/add');
    const [deleted] = sentTo(api, 'v1/bookmarks/delete');
    expect([added.method, added.body]).toEqual(['POST', { bookmarkable_id: 1, type: 'book' }]);
    expect([deleted.method, deleted.body]).toEqual(['DELETE', { bookmarkable_id: 1, type: 'book' }]);

    await detail.getByTestId('detail-share').click();
    // Comparing the whole list also proves that one tap shared once. The pattern is tied to the
    // end, so the shared text must finish with this book's link.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([expect.stringMatching(/books\/open\?id=1$/)]);

    // The gift: closed with its icon it sends nothing; a wrong number is refused, Persian digits are taken.
    const dialog = page.getByTestId('gift-dialog');
    await detail.getByTestId('detail-gift').click();
    await dialog.getByTestId('gift-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(shownRoute(page, 'BookDetailRoute')).toBeVisible();
    // A closed dialog must leave no invoice entry in the history, not merely an invisible one.
    expect(await routeArgs(page, 'GiftInvoiceRoute')).toBeNull();
    await detail.getByTestId('detail-gift').click();
    await dialog.getByTestId('gift-send').click();
    await expect(dialog).toContainText('لطفا شماره تماس را وارد کنید');
    await dialog.getByTestId('gift-phone').fill('12345');
    await dialog.getByTestId('gift-send').click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    await dialog.getByTestId('gift-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await shot(page, 'book-detail-gift');
    await dialog.getByTestId('gift-send').click();
    await expect(shownRoute(page, 'GiftInvoiceRoute')).toBeVisible();
    // The amount is the reduced price of 20,000 shown on the page, not the full 25,000, and the
    // phone typed in Persian digits arrives in Latin ones. Other arguments may be present, as the
    // match is partial.
    await expect.poll(() => routeArgs(page, 'GiftInvoiceRoute')).toMatchObject({ amount: 20000, productID: 1, phone: '09123456789', type: 'book' });
    await page.goBack();
    await expect(detail).toBeVisible();

    // A suggestion takes the page's place: back leads home.
    const suggestion = detail.getByTestId('detail-suggestions').getByRole('button').first();
    await suggestion.click();
    // The suggestion may be a book or an audiobook, so either page is accepted as long as its id
    // is no longer 1.
    await expect(shown(page, 'book-detail-page').or(shown(page, 'audio-book-detail-page'))).not.toHaveAttribute('data-book-id', '1');
    // One step back has to reach home. Had the suggestion been stacked on top, this would show
    // book 1 again.
    await shown(page, 'book-detail-page').or(shown(page, 'audio-book-detail-page')).getByTestId('back-button').click();
    await expect(shown(page, 'home-page')).toBeVisible();
  });

  test('posts a comment once, lists it, and opens all comments', async ({ page, baseURL }) => {
    const api = watchApi(page);
    await openHomeSignedIn(page, baseURL, phones.comments);
    await closeHomeNotification(page);
    const detail = await openBook(page, 2);
    const form = detail.getByTestId('detail-comments');
    await form.getByTestId('comment-send').click();
    await expect(form).toContainText('لطفا نظر خود را بنویسید');
    await form.getByTestId('comment-field').fill('     ');
    // Five spaces count as no comment: the same message appears as for an empty field.
    await form.getByTestId('comment-send').click();
    await expect(form).toContainText('لطفا نظر خود را بنویسید');
    // More than 1,000 characters are cut by the field.
    await form.getByTestId('comment-field').fill('ب'.repeat(1200));
    await expect(form.getByTestId('comment-field')).toHaveValue('ب'.repeat(1000));

    // The longest comment the field takes, with HTML: sent as typed, shown as text.
    const text = `خیلی خوب بود <b>واقعا</b> ${'ب'.repeat(1000)}`.slice(0, 1000);
    await form.getByTestId('comment-star-4').click();
    await form.getByTestId('comment-field').fill(text);
    // A held answer: the second tap comes while the first post runs.
    const release = await holdOnce(page, 'v1/books/comment', 'POST');
    await form.getByTestId('comment-send').click();
    await expect(form.getByTestId('comment-send').getByRole('progressbar')).toBeVisible();
    // Playwright's click waits for an enabled button, and release comes only after it. The button
    // must therefore stay clickable while its progress bar shows, with the page itself ignoring
    // the tap.
    await form.getByTestId('comment-send').click();
    release();
    await expect(snack(page, 'success')).toHaveText('نظر شما ارسال شد');
    const posts = sentTo(api, 'v1/books/comment').filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ content: text });
    const list = form.getByTestId('detail-comment-list');
    // The new comment is expected at the end of the list; the delete steps further down rely on
    // that place to find it.
    await expect(list.getByTestId('comment-content').last()).toHaveText(text);
    await expect(form.getByTestId('comment-field')).toHaveValue('');
    await expect(form.getByTestId('comment-stars')).toHaveAttribute('data-rate', '0');
    await shot(page, 'book-detail-comment-posted');

    // All comments: page by page as the list scrolls (72 seeded and the new one), a vote, and back.
    await form.getByTestId('see-all-comments').click();
    const all = shown(page, 'book-comments-page');
    await expect(all).toBeVisible();
    await expect(all).toContainText(text);
    await shot(page, 'book-comments-from-detail');
    expect(await seriousViolations(page)).toEqual([]);
    const items = all.getByTestId('comment-item');
    // Pages hold 30 comments: 30, then 60, then the remaining 13 for 73. Scrolling the last item
    // into view is what asks for the next page, so each count must be reached before scrolling on.
    for (const count of [30, 60, 73]) {
      await expect(items).toHaveCount(count);
      await items.last().scrollIntoViewIfNeeded();
    }
    const pages = sentTo(api, 'v1/books/2/comments').map((r) => new URLSearchParams(r.query).get('page'));
    // The exact list shows that no page was asked for twice and that scrolling to the end of the
    // last one asked for no fourth.
    expect(pages).toEqual(['1', '2', '3']);
    const first = items.first();
    await first.getByTestId('comment-like').click();
    await expect.poll(() => sentTo(api, /^v1\/books\/comments\/\d+\/like$/).length).toBe(1);
    await all.getByTestId('back-button').click();
    await expect(detail).toBeVisible();
    await expect(list.getByTestId('comment-content').last()).toHaveText(text);

    // The reader's own comment: a refused delete keeps it and shows the server's text; then it goes.
    const own = list.getByTestId('comment-item').last();
    const shownCount = await list.getByTestId('comment-item').count();
    // The store chose the new comment's id, so a pattern stands in its place. Only the first
    // delete is refused; the second tap reaches the store.
    await answerOnce(page, /^v1\/comments\/\d+$/, { code: 403, errorMessage: 'اجازه ندارید' });
    await own.getByTestId('comment-delete').click();
    await expect(snack(page, 'error')).toHaveText('اجازه ندارید');
    await expect(list.getByTestId('comment-item')).toHaveCount(shownCount);
    await own.getByTestId('comment-delete').click();
    await expect(list.getByTestId('comment-item')).toHaveCount(shownCount - 1);
    await expect(list).not.toContainText(text);
  });

  test('shows its stored copy offline after one visit', async ({ page, baseURL, context }) => {
    await openHomeSignedIn(page, baseURL, phones.offline);
    await closeHomeNotification(page);
    const first = await openBook(page, 6);
    await expect(first.getByTestId('detail-title')).toHaveText('ستاره‌ها را بشمار');
    await first.getByTestId('back-button').click();
    // Stored, then fresh: with the server's answer held, the stored copy shows at once.
    const release = await holdOnce(page, 'v1/books/6');
    await openLink(page, '/books/open?id=6');
    await expect(shown(page, 'book-detail-page').getByTestId('detail-title')).toHaveText('ستاره‌ها را بشمار');
    // The answer is still held at this point, so a loaded status can only come from the stored
    // copy.
    await expect(shown(page, 'book-detail-page')).toHaveAttribute('data-status', 'BookDetailStatus.Loaded');
    release();
    await shown(page, 'book-detail-page').getByTestId('back-button').click();
    await expect(shown(page, 'home-page')).toBeVisible();
    await context.setOffline(true);
    try {
      await openLink(page, '/books/open?id=6');
      const again = shown(page, 'book-detail-page');
      await expect(again.getByTestId('detail-title')).toHaveText('ستاره‌ها را بشمار');
      await expect(again.getByTestId('detail-offline')).toHaveText('دسترسی به اینترنت ندارید');
      await shot(page, 'book-detail-offline');
      await again.getByTestId('back-button').click();
      // Never opened before: the error view with its retry.
      await openLink(page, '/books/open?id=7');
      const never = shown(page, 'book-detail-page');
      await expect(never.getByTestId('detail-failed')).toBeVisible();
      // The connection has to be back before the retry, which needs the store because this book
      // has no stored copy.
      await context.setOffline(false);
      await never.getByTestId('detail-retry').click();
      await expect(never.getByTestId('detail-title')).toBeVisible();
    } finally {
      // Repeats the call made above so that the context is online again even when a check fails
      // before that point.
      await context.setOffline(false);
    }
  });

  test('shows awkward answers safely: a long HTML description folded as text, a failed cover, a missing writer', async ({ page, baseURL }) => {
    const api = watchApi(page);
    const token = await openHomeSignedIn(page, baseURL, phones.awkward);
    await closeHomeNotification(page);
    const doc = await detailDocument(baseURL, token, 'v1/books/27');
    // The repeated words give 2222 × 9 = 19,998 characters and the markup in front takes the text
    // past 20,000. Were the description rendered as HTML, the image would fail to load and set the
    // flag that is checked after unfolding.
    const about = `<img src=x onerror="window.__hacked=1"><b>پررنگ</b> ${'متن بلند '.repeat(2222)}`;
    expect(about.length).toBeGreaterThan(20_000);
    const cover = { id: 1, small: `${baseURL}/files/covers/missing.png`, large: null };
    await answerOnce(page, 'v1/books/27', { data: { ...doc, about, cover } });
    const detail = await openBook(page, 27);
    // One read per opened page.
    expect(sentTo(api, 'v1/books/27')).toHaveLength(1);
    const text = detail.getByTestId('detail-about-text');
    await expect(text).toHaveAttribute('data-collapsed', 'true');
    await expect(text).toContainText('<b>پررنگ</b>');
    // Leaves some room around the folded height, which is checked as exactly 50 after folding
    // again.
    expect((await text.boundingBox())!.height).toBeLessThanOrEqual(60);
    await expect(detail.getByTestId('detail-header').getByTestId('network-image-broken')).toBeVisible();
    // Each fold and unfold is a 300 ms animation of the box's height, to the text's measured height.
    await text.evaluate((box) => {
      const seen: string[] = [];
      (window as unknown as { aboutTransitions: string[] }).aboutTransitions = seen;
      box.addEventListener('transitionrun', (event) => seen.push(`${(event as TransitionEvent).propertyName} ${getComputedStyle(box).transitionDuration}`));
    });
    await detail.getByTestId('detail-about-toggle').click();
    await expect(text).toHaveAttribute('data-collapsed', 'false');
    // The paragraph's scroll height is its full height even while the box around it is still
    // growing, so it can be measured in mid-animation.
    const fullHeight = await text.evaluate((box) => box.querySelector('p')!.scrollHeight);
    expect(fullHeight).toBeGreaterThan(1000);
    // Layout heights, as the style sets them.
    await expect.poll(() => text.evaluate((box) => box.clientHeight)).toBe(fullHeight);
    await detail.getByTestId('detail-about-toggle').click();
    await expect.poll(() => text.evaluate((box) => box.clientHeight)).toBe(50);
    // One entry for the unfold and one for the fold, with 300 ms reported by the browser as 0.3s.
    // Read before the third toggle, which would add another.
    expect(await page.evaluate(() => (window as unknown as { aboutTransitions: string[] }).aboutTransitions)).toEqual(['height 0.3s', 'height 0.3s']);
    await detail.getByTestId('detail-about-toggle').click();
    await expect(text).toHaveAttribute('data-collapsed', 'false');
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await shot(page, 'book-detail-awkward');
    await detail.getByTestId('back-button').click();

    // Copies every field except the writer. The page is expected to treat such a document as a
    // failed load.
    const { writer: _writer, ...noWriter } = await detailDocument(baseURL, token, 'v1/books/28');
    await answerOnce(page, 'v1/books/28', { data: noWriter });
    await page.goto('/books/open?id=28');
    await expect(shown(page, 'book-detail-page').getByTestId('detail-failed')).toBeVisible();
    // The changed answer was used up by the first load, so the retry gets the complete document
    // from the store.
    await shown(page, 'book-detail-page').getByTestId('detail-retry').click();
    await expect(shown(page, 'book-detail-page').getByTestId('detail-title')).toBeVisible();

    // A free book reads; without its file the Read button cannot be pressed.
    const free = await openBook(page, 25);
    await expect(free.getByTestId('detail-read')).toBeEnabled();
    await expect(free.getByTestId('detail-cart')).toHaveCount(0);
    await free.getByTestId('back-button').click();
    const { text_file: _file, ...noFile } = await detailDocument(baseURL, token, 'v1/books/25');
    await answerOnce(page, 'v1/books/25', { data: noFile });
    await openLink(page, '/books/open?id=25');
    // The earlier visit may have left a stored copy that still has the file. The check keeps
    // retrying until the changed answer has replaced it.
    await expect(shown(page, 'book-detail-page').getByTestId('detail-read')).toBeDisabled();
  });

  test('Read pressed three times during the download opens nothing when it ends, even after the page was left; pressed again it opens the book once', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.reading);
    await closeHomeNotification(page);
    await control(baseURL).addPurchase(phones.reading, 'book', 8);
    // At most 300 bytes every 150 ms is about 2,000 bytes a second, slow enough for three taps and
    // the way back to fall within the download. The 45 seconds allowed below would cover about
    // 90,000 bytes.
    await control(baseURL).setDownloads({ path: 'books/book-8.epub', chunkBytes: 300, chunkDelayMs: 150 });
    try {
      let detail = await openBook(page, 8);
      for (let tap = 0; tap < 3; tap++) await detail.getByTestId('detail-read').click();
      await detail.getByTestId('back-button').click();
      await expect(shown(page, 'home-page')).toBeVisible();
      // A list with a single status also proves that the three taps started one download, not
      // three.
      await expect.poll(async () => (await downloadTasks(page)).map((t) => t.status), { timeout: 45_000 }).toEqual([3]);
      await expect(shown(page, 'home-page')).toBeVisible();
      // Looks at every route in the document, so a reader opened behind the home page would be
      // found too.
      await expect(page.locator('[data-route="BookTextRoute"]')).toHaveCount(0);
      detail = await openBook(page, 8);
      await detail.getByTestId('detail-read').click();
      await expect(shownRoute(page, 'BookTextRoute').getByTestId('book-text-page')).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
      await expect(page.locator('[data-route="BookTextRoute"]')).toHaveCount(1);
      // Still one task: opening the book afterwards did not start a second download.
      expect(await downloadTasks(page)).toHaveLength(1);
    } finally {
      // The delay is set on the store, which other tests use as well, so it is lifted even when
      // this test fails.
      await control(baseURL).clearDownloads();
    }
  });

  test('a refused cart request puts the flag and the cart line back and says so', async ({ page, baseURL }) => {
    await openHomeSignedIn(page, baseURL, phones.failures);
    await closeHomeNotification(page);
    const detail = await openBook(page, 10);
    await answerOnce(page, 'v1/books/10/cart/add', { code: 500, errorMessage: 'سبد خرید در دسترس نیست' });
    // Held still, so the bar stays up however slowly the check comes.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 5_000);
    await detail.getByTestId('detail-cart').click();
    // The button changes before any request is sent. That early change is what the refusal has to
    // undo, so it is checked before the clock moves.
    await expect(detail.getByTestId('detail-cart')).toHaveText('حذف از سبد خرید');
    await page.clock.runFor(1000);
    await expect(snack(page, 'error')).toBeVisible();
    await expect(detail.getByTestId('detail-cart')).toHaveText('افزودن به سبد خرید');
  });
});

test.describe('the audiobook detail page', () => {
  test('shows its parts, saves with its own request and opens its comments', async ({ page, baseURL }) => {
    const api = watchApi(page);
    const token = await openHomeSignedIn(page, baseURL, phones.audio);
    await closeHomeNotification(page);
    await page.goto('/audio-books/open?id=102');
    const detail = shown(page, 'audio-book-detail-page');
    await expect(detail.getByTestId('detail-title')).toHaveText('قصه‌های مادربزرگ');
    await expect(detail.getByTestId('detail-parts')).toHaveAttribute('data-count', '4');
    await expect(detail.getByTestId('people-narrator')).toBeVisible();
    await expect(detail.getByTestId('detail-sample')).toBeVisible();
    await shot(page, 'audio-book-detail');
    expect(await seriousViolations(page)).toEqual([]);

    await detail.getByTestId('detail-save').click();
    await expect(detail.getByTestId('detail-save')).toHaveAttribute('aria-pressed', 'true');
    // Audiobooks are saved through a path of their own with the id in it, unlike books, which name
    // the id and type in the body.
    await expect.poll(() => sentTo(api, 'v1/audio-books/102/save').length).toBe(1);

    // The sample is the player's whole playlist: its file is asked for.
    const doc = await detailDocument(baseURL, token, 'v1/audio-books/102');
    // The stream path has to be a full address, since URL is given no base. Only the path part is
    // compared, so host and query do not matter.
    const samplePath = new URL((doc.sample_audio_file as { stream_path: string }).stream_path).pathname;
    // Waiting begins before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sampleAsked = page.waitForRequest((r) => new URL(r.url()).pathname === samplePath);
    await detail.getByTestId('detail-sample').click();
    await sampleAsked;

    await detail.getByTestId('see-all-comments').click();
    await expect(shown(page, 'book-comments-page').getByTestId('comment-item').first()).toBeVisible();
    // Comments of an audiobook are read from the books path with the audiobook's id.
    expect(sentTo(api, 'v1/books/102/comments')).toHaveLength(1);
  });

  test('a free audiobook plays, and one without files has no play control to press', async ({ page, baseURL }) => {
    const token = await openHomeSignedIn(page, baseURL, phones.audio.replace(/3$/, '7'));
    await closeHomeNotification(page);
    await page.goto('/audio-books/open?id=109');
    const detail = shown(page, 'audio-book-detail-page');
    await expect(detail.getByTestId('detail-play')).toBeEnabled();
    // A free audiobook offers play in place of the cart button.
    await expect(detail.getByTestId('detail-cart')).toHaveCount(0);
    await detail.getByTestId('back-button').click();
    const doc = await detailDocument(baseURL, token, 'v1/audio-books/109');
    // Everything but the file list stays as the store sent it, so the disabled button can only be
    // due to the missing files.
    await answerOnce(page, 'v1/audio-books/109', { data: { ...doc, audio_files: [] } });
    await openLink(page, '/audio-books/open?id=109');
    await expect(shown(page, 'audio-book-detail-page').getByTestId('detail-parts')).toHaveAttribute('data-count', '0');
    await expect(shown(page, 'audio-book-detail-page').getByTestId('detail-play')).toBeDisabled();
  });
});
