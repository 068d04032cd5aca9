/*
 * Drives the comment lists in a browser against a store whose answers can be held or made to fail.
 * Four tests open the reader's list through one helper, which signs in, writes comments through
 * the API, navigates, and returns the ids newest first to match the cards. The tests of a failing
 * first page do these steps themselves, because the failure must be in place before the list asks
 * for anything. Each planted fault works once, so the next attempt meets the normal server.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { apiRequests, seriousViolations, shot, shown, snack } from './support/screen';
import { obtainToken, seedToken } from './support/session';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { own: '09123460601', empty: '09123460602', votes: '09123460603', pull: '09123460604', retry: '09123460605', bookRetry: '09123460606', many: '09123460607' };

/**
 * The order matters: these are written from first to last and the list shows the newest on top, so
 * index 0 ends up on the last card. The third text opens a right-to-left override and closes it
 * again.
 */
const AWKWARD = [
  '<img src=x onerror=alert(1)>',
  'نظری بسیار طولانی. '.repeat(260).slice(0, 5000),
  '\u202Eمتن وارونه\u202C و پس از آن متن عادی',
  'کتاب Clean Code را خواندم 📚👍 و لذت بردم 😊',
];

interface Posted {
  code: number;
  data: { id: number };
}

/** Writes a comment on a book as the reader of the token, at the store's API. */
async function post(baseURL: string, token: string, bookId: number, content: string, rate = 4): Promise<number> {
  const response = await fetch(`${baseURL}/api/v1/books/comment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ commentable_id: bookId, content, rate }),
  });
  const answer = (await response.json()) as Posted;
  // Stops the test while seeding; otherwise an unsaved comment would surface later as a wrong card
  // count, far from its cause.
  if (answer.code !== 200) throw new Error(`post failed with ${answer.code}`);
  return answer.data.id;
}

/** The ids of a reader's comments as the server has them. */
async function serverComments(baseURL: string, userId: number): Promise<number[]> {
  // Reads a single page of 30 and keeps the server's order, so the result is the full list just
  // for readers with no more comments than that.
  const answer = await fetch(`${baseURL}/api/v1/users/${userId}/comments?page=1&limit=30`, { headers: { Accept: 'application/json' } });
  return ((await answer.json()) as { data: { id: number }[] }).data.map((c) => c.id);
}

/** Signs a new reader in, writes the given comments, and opens the reader's comments from the profile. */
async function openOwnComments(page: Page, baseURL: string | undefined, phone: string, contents: string[]) {
  if (!baseURL) throw new Error('baseURL is not set');
  const token = await obtainToken(baseURL, phone);
  const ids: number[] = [];
  // One post at a time, so the ids follow the writing order. Comment i goes to book 5 + i: four
  // contents land on books 5, 6, 7 and 8. An empty list writes nothing.
  for (const [i, content] of contents.entries()) ids.push(await post(baseURL, token, 5 + i, content));
  await seedToken(page, token);
  await page.goto('/dashboard/home/profile');
  await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
  // Listening starts before the tap, since a quick answer could otherwise pass before anything
  // waits for it.
  const profile = page.waitForResponse((r) => r.url().includes('/comments?page=1'));
  await page.getByTestId('profile-row-sent-comments').click();
  // The list's own request names the reader: v1/users/42/comments gives 42. A URL of another shape
  // throws here.
  const userId = Number(/v1\/users\/(\d+)\/comments/.exec((await profile).url())![1]);
  const comments = shown(page, 'user-comments-page');
  await expect(comments).toBeVisible();
  // Reversed to newest first, so ids[0] belongs to the first card.
  return { token, ids: ids.reverse(), userId, comments };
}

test.describe("the reader's comments", () => {
  test('lists them from the profile, shows awkward text as text, and deletes one only after the server agrees', async ({ page, baseURL }) => {
    const { ids, userId, comments } = await openOwnComments(page, baseURL, phones.own, AWKWARD);
    const cards = comments.getByTestId('comment-item');
    await expect(cards).toHaveCount(4);
    await expect(comments.getByRole('heading', { name: 'کامنت ها' })).toBeVisible();
    // No user name: the masked phone is the title.
    await expect(cards.first().getByTestId('comment-title')).toHaveText('۰۹۱۲xxxxx۰۱');
    await expect(cards.first().getByTestId('comment-date')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    // Newest first: the markup comment was written first, so it is last; it shows as text.
    await expect(cards.last().getByTestId('comment-content')).toHaveText(AWKWARD[0]);
    // count() does not wait, but the text check above already has. Had the markup been parsed, the
    // card would hold an img element.
    expect(await cards.last().locator('img').count()).toBe(0);
    // Every card keeps its height, the 5,000 characters and the direction mark included.
    // (The page is laid out at its breakpoint's width and zoomed to the screen.)
    const zoom = Number(await page.evaluate(() => document.documentElement.style.zoom || '1'));
    // Precision 0 accepts a difference under half a pixel: at a zoom of 1.2 the height must be
    // within 0.5 of 300.
    for (let i = 0; i < 4; i++) expect((await cards.nth(i).boundingBox())!.height).toBeCloseTo(250 * zoom, 0);
    const listBox = (await comments.getByTestId('user-comments-list-items').boundingBox())!;
    expect(listBox.width).toBeLessThanOrEqual(390);
    await shot(page, 'user-comments');
    expect(await seriousViolations(page)).toEqual([]);

    // A refused delete leaves the comment and says so.
    await control(baseURL).addFault({ path: `v1/comments/${ids[0]}`, method: 'DELETE', envelopeCode: 403, errorMessage: 'اجازه ندارید', times: 1 });
    // The first card shows ids[0], the comment the fault names. This tap uses the 403 up, so a
    // later delete of the same card can succeed.
    await cards.first().getByTestId('comment-delete').click();
    await expect(snack(page, 'error')).toHaveText('خطا در عملیات حذف');
    await expect(cards).toHaveCount(4);
    await shot(page, 'user-comments-delete-refused');

    // Held: the card stays until the server answers.
    await control(baseURL).addFault({ path: `v1/comments/${ids[0]}`, method: 'DELETE', hold: true, times: 1 });
    await cards.first().getByTestId('comment-delete').click();
    // The disabled button shows that the request is under way, so the count of 4 below is taken
    // while the server is still silent.
    await expect(cards.first().getByTestId('comment-delete')).toHaveAttribute('aria-disabled', 'true');
    await expect(cards).toHaveCount(4);
    await control(baseURL).release();
    await expect(cards).toHaveCount(3);
    expect(await serverComments(baseURL!, userId)).toEqual(ids.slice(1));

    await comments.getByTestId('back-button').click();
    await expect(shown(page, 'profile-page')).toBeVisible();
  });

  test('a delete on the first page after the second came skips no comment and shows none twice', async ({ page, baseURL }) => {
    // 61 comments make pages of 30, 30 and 1. The numbered texts all differ, so a repeated card
    // can be found by its text.
    const contents = Array.from({ length: 61 }, (_, i) => `نظر شماره ${i + 1}`);
    const token = await obtainToken(baseURL!, phones.many);
    const ids: number[] = [];
    for (const [i, content] of contents.entries()) ids.push(await post(baseURL!, token, 5 + (i % 10), content));
    // The comments are already written, so the helper gets no contents and just opens the list.
    // Its ids would be empty, hence the array kept above.
    const { userId, comments } = await openOwnComments(page, baseURL, phones.many, []);
    const cards = comments.getByTestId('comment-item');
    await expect(cards).toHaveCount(30);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(60);
    await cards.first().scrollIntoViewIfNeeded();
    // This leaves 60 on the server. The oldest comment moves from position 61 to 60, so page 2 now
    // ends with it and page 3 is empty. A list that went on to page 3 alone would never show it.
    await cards.first().getByTestId('comment-delete').click();
    await expect(cards).toHaveCount(59);
    // The server's pages moved up by one: the comment pulled into page 2 comes with the next page.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(60);
    await expect(comments.getByTestId('user-comments-list-items')).toHaveAttribute('data-last-page', 'true');
    const shownTexts = await comments.getByTestId('comment-content').allTextContents();
    expect(new Set(shownTexts).size).toBe(60);
    // The newest come first: the first card was the last written.
    expect(shownTexts).not.toContain(contents[60]);
    // Confirms the premise: 60 comments fill two pages of 30, so the last card cannot have come
    // from page 3.
    expect((await fetch(`${baseURL}/api/v1/users/${userId}/comments?page=3&limit=30`).then((r) => r.json())).data).toEqual([]);
    expect(ids).toHaveLength(61);
  });

  test('shows the empty view for a reader without comments', async ({ page, baseURL }) => {
    // Nothing is posted, yet the list request still goes out, and the helper needs it to learn the
    // user id.
    const { comments } = await openOwnComments(page, baseURL, phones.empty, []);
    await expect(comments.getByTestId('not-found-widget')).toBeVisible();
    await shot(page, 'user-comments-empty');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a double tap on like sends one request, and a refused like goes back with the red snack bar', async ({ page, baseURL }) => {
    const { ids, comments } = await openOwnComments(page, baseURL, phones.votes, ['نظر اول']);
    const card = comments.getByTestId('comment-item').first();
    const requests = apiRequests(page);
    // A function, so it counts at the moment it is called. The slash before "like" keeps the other
    // vote out: "/7/dislike" does not end in "/7/like".
    const likes = () => requests.filter((r) => r.url().endsWith(`/comments/${ids[0]}/like`)).length;

    await control(baseURL).addFault({ path: `v1/books/comments/${ids[0]}/like`, hold: true, times: 1 });
    // The held answer keeps the first request open while the second tap of the double click lands.
    await card.getByTestId('comment-like').dblclick();
    await expect(card.getByTestId('comment-like-count')).toHaveText('۱');
    await expect(card.getByTestId('comment-like')).toHaveAttribute('aria-pressed', 'true');
    await control(baseURL).release();
    // The vote has to settle before the requests are counted.
    await expect(card.getByTestId('comment-like')).not.toHaveAttribute('aria-disabled', 'true');
    expect(likes()).toBe(1);

    await control(baseURL).addFault({ path: `v1/books/comments/${ids[0]}/dislike`, envelopeCode: 404, errorMessage: 'نظر مورد نظر یافت نشد', times: 1 });
    await card.getByTestId('comment-dislike').click();
    await expect(snack(page, 'error')).toHaveText('نظر مورد نظر یافت نشد');
    // The like from before must survive: undoing the refused dislike returns to the state just
    // before the tap, not to no vote at all.
    await expect(card.getByTestId('comment-like-count')).toHaveText('۱');
    await expect(card.getByTestId('comment-dislike-count')).toHaveText('۰');
    await expect(card.getByTestId('comment-dislike')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'user-comments-dislike-refused');
  });

  test('a failed first page does not spin, and a pull asks for it again', async ({ page, baseURL }) => {
    const token = await obtainToken(baseURL!, phones.pull);
    await post(baseURL!, token, 8, 'نظری برای آزمودن کشیدن');
    await seedToken(page, token);
    await page.goto('/dashboard/home/profile');
    await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
    // The fault's path needs the user id before the list opens. The shared helper learns it from
    // the list request itself, which is too late here.
    const me = await fetch(`${baseURL}/api/v1/users/profile`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    const userId = ((await me.json()) as { data: { id: number } }).data.id;
    await control(baseURL).addFault({ path: `v1/users/${userId}/comments`, method: 'GET', envelopeCode: 500, errorMessage: 'خطای سرور', times: 1 });
    await page.getByTestId('profile-row-sent-comments').click();
    const comments = shown(page, 'user-comments-page');
    // A failure, not "no comments": the failure view with its retry.
    await expect(comments.getByTestId('error-widget')).toBeVisible();
    await expect(comments.getByTestId('not-found-widget')).toHaveCount(0);
    await expect(comments.getByTestId('paged-list-progress')).toHaveCount(0);
    await expect(comments.getByTestId('comment-item')).toHaveCount(0);
    await shot(page, 'user-comments-first-page-failed');

    // Pull the list down from its top.
    const box = (await comments.getByTestId('user-comments-list').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Ten moves of 30 pixels take the pointer from 20 to 320 below the list's top edge, so the
    // list sees a gradual drag, not a jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 30);
    await page.mouse.up();
    await expect(comments.getByTestId('comment-item')).toHaveCount(1);
  });

  test('a first page whose request gets no answer shows the failure view, whose retry brings the comments', async ({ page, baseURL }) => {
    const token = await obtainToken(baseURL!, phones.retry);
    await post(baseURL!, token, 9, 'نظری برای تلاش دوباره');
    await seedToken(page, token);
    await page.goto('/dashboard/home/profile');
    await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
    // The first ask finds no network.
    let cut = true;
    // The first star after "users" stands for the id, the last one takes in the query string. The
    // flag is cleared on the first request, so the retry passes through to the store.
    await page.route('**/api/v1/users/*/comments*', (route) => {
      if (!cut) return route.continue();
      cut = false;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('profile-row-sent-comments').click();
    const comments = shown(page, 'user-comments-page');
    await expect(comments.getByTestId('error-widget')).toBeVisible();
    await expect(comments.getByTestId('not-found-widget')).toHaveCount(0);
    await comments.getByTestId('retry-button').click();
    await expect(comments.getByTestId('comment-item')).toHaveCount(1);
  });
});

test('a book’s comments whose first page fails show the failure view, and its retry the comments', async ({ page, baseURL }) => {
  const token = await obtainToken(baseURL!, phones.bookRetry);
  await post(baseURL!, token, 11, 'نظری بر کتاب یازده');
  await seedToken(page, token);
  await page.goto('/books/open?id=11');
  const detail = shown(page, 'book-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'BookDetailStatus.Loaded', { timeout: 20_000 });
  // Planted after the book page has loaded, so a comment request of that page cannot use it up.
  // This one fails by HTTP status, not by envelope code.
  await control(baseURL).addFault({ path: 'v1/books/11/comments', method: 'GET', httpStatus: 500, times: 1 });
  await detail.getByTestId('see-all-comments').click();
  const all = shown(page, 'book-comments-page');
  await expect(all.getByTestId('error-widget')).toBeVisible();
  await expect(all.getByText('هیچ آیتمی برای نمایش وجود ندارد')).toHaveCount(0);
  await shot(page, 'book-comments-first-page-failed');
  await all.getByTestId('retry-button').click();
  // Book 11 can hold other readers' comments, as the test with 61 comments writes there too. So
  // any first card will do, and the text is then sought in the whole page.
  await expect(all.getByTestId('comment-item').first()).toBeVisible();
  await expect(all).toContainText('نظری بر کتاب یازده');
});
