/*
 * Takes the profile edit page through saving, refused input, unreadable and transparent pictures
 * and a stalled upload, then looks at the support and about pages. The edit tests start from one
 * helper that signs in and reaches the page by way of the profile. It returns the authorization
 * header the app itself sent, and that header later picks the reader's own uploads out of the
 * requests the store recorded. A test can so compare what the page shows with what was really
 * sent.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { seriousViolations, shot, shown, snack } from './support/screen';
import { obtainToken, signIn } from './support/session';
import { svgToPng } from '../store-fake/fixtures/png';

/**
 * Replaces each ASCII digit with the Persian one at the same index and leaves other characters
 * alone: "0210-0" becomes "۰۲۱۰-۰".
 */
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const saved = 'حساب کاربری شما ویرایش شد';

/** Signs in and opens the edit page from the profile page; returns the reader's authorization header. */
async function openEditPage(page: Page, phone: string): Promise<string> {
  // Set up before signing in, because the app asks for the profile on its own afterwards. The
  // method check keeps out uploads, which go to the same path.
  const profileRequest = page.waitForRequest((r) => r.url().endsWith('/api/v1/users/profile') && r.method() === 'GET');
  await signIn(page, phone);
  const authorization = (await (await profileRequest).headerValue('authorization')) ?? '';
  await page.goto('/dashboard/home/profile');
  await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
  await page.getByTestId('profile-row-edit-profile').click();
  await expect(page.getByTestId('edit-profile-page')).toHaveAttribute('data-status', 'loaded');
  return authorization;
}

/** The profile uploads the store received with this reader's token. */
async function uploads(baseURL: string | undefined, authorization: string) {
  const all = await control(baseURL).requests();
  // Filtering by token keeps other readers' uploads out of the count. The list is read afresh on
  // each call, in the order the store recorded it.
  return all.filter((r) => r.method === 'POST' && r.path === 'v1/users/profile' && r.headers.authorization === authorization);
}

/** A photo as a camera writes it: large, noisy and at full quality, drawn by the browser itself. */
async function largePhoto(page: Page): Promise<Buffer> {
  // The bytes leave the page as base64 text, since the result of evaluate has to be serialized on
  // its way back to the test.
  const encoded = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // Each fourth byte is alpha and stays opaque. The rest get a fixed scatter from 0 to 250 (0,
    // 70 and 140 for the first pixel), which JPEG compresses badly, so the file comes out large
    // and needs no random source.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) % 251;
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 1));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Goes in slices of 32,768 bytes, because spreading the whole photo into one call could exceed
    // the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(encoded, 'base64');
}

async function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The chooser event fires during the click, so the wait has to exist first. It is awaited only
  // after the click, or both would block.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-avatar-button').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const field = (page: Page, name: string) => page.getByTestId(`edit-${name}`);

test('editing the name, birthday and picture: one multipart upload, shown at once and after a reload', async ({ page, baseURL }) => {
  const reader = await openEditPage(page, '09123463001');
  await shot(page, 'edit-profile');
  expect(await seriousViolations(page)).toEqual([]);
  // A new reader has no gender yet: the selector shows what will be sent.
  await expect(field(page, 'gender')).toHaveValue('مرد');

  await field(page, 'fullName').fill('مینا رضایی');
  await field(page, 'username').fill('mina_r');
  await field(page, 'gender').selectOption('زن');
  await field(page, 'birth-day').click();
  // The class filters drop disabled days and those of neighbouring months, which could show a
  // second "1". The anchored pattern keeps 11 and 21 from matching.
  await page.getByTestId('date-picker').locator('.rmdp-day:not(.rmdp-disabled):not(.rmdp-deactive) span', { hasText: /^۱$/ }).click();
  await expect(field(page, 'birth-day')).toContainText('۱۴۰۴/۰۹/۰۱');
  const photo = await largePhoto(page);
  await pickFile(page, 'holiday.jpg', 'image/jpeg', photo);
  await expect(page.getByTestId('edit-avatar-picked')).toBeVisible();
  await shot(page, 'edit-profile-picked');

  const upload = page.waitForRequest((r) => r.url().includes('/api/v1/users/profile') && r.method() === 'POST');
  await page.getByTestId('edit-profile-save').click();
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(snack(page, 'success')).toHaveText(saved);
  await expect(shown(page, 'profile-page')).toBeVisible();
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);

  const [sent] = await uploads(baseURL, reader);
  expect(await uploads(baseURL, reader)).toHaveLength(1);
  const body = sent.body as { fields: Record<string, string>; files: { name: string; filename: string; size: number; contentType: string }[] };
  // An exact match, so the email and bio left blank must not be sent at all. The form's username
  // travels as name, the chosen gender as an English word, and 1404/09/01 as its Gregorian date.
  expect(body.fields).toEqual({ name: 'mina_r', full_name: 'مینا رضایی', gender: 'female', birth_day: '2025/11/22' });
  expect(body.files).toEqual([{ name: 'avatar', filename: 'holiday.jpg', size: expect.any(Number), contentType: 'image/jpeg' }]);
  // Under half the picked size, which shows that the page re-encoded the photo before sending it.
  expect(body.files[0].size).toBeLessThan(photo.length / 2);

  // The new values at once: the name and the uploaded picture, a smaller JPEG than the one picked.
  await expect(page.getByTestId('profile-username')).toHaveText('mina_r');
  const avatar = shown(page, 'profile-page').locator('.profile-header__avatar img').first();
  await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/user-\d+-\d+\.jpg$/);
  const served = await page.request.get((await avatar.getAttribute('src'))!);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  expect((await served.body()).length).toBe(body.files[0].size);
  await shot(page, 'edit-profile-saved');

  // After a reload, from the stored copy even before the server answers.
  await page.route('**/api/v1/users/profile', (route) => route.abort('internetdisconnected'));
  // The aborted profile request leaves the stored copy as the source of the name and picture
  // checked below.
  await page.reload();
  await expect(shown(page, 'profile-page')).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('profile-username')).toHaveText('mina_r');
  await expect(shown(page, 'profile-page').locator('.profile-header__avatar img').first()).toHaveAttribute('src', /\/files\/uploads\/user-\d+-\d+\.jpg$/);
  // Without this the next save would be aborted too, as it goes to the same path.
  await page.unroute('**/api/v1/users/profile');

  // Saving again untouched sends the names and the gender it shows, and no birthday and no picture.
  await page.getByTestId('profile-row-edit-profile').click();
  await expect(field(page, 'fullName')).toHaveValue('مینا رضایی');
  await expect(field(page, 'gender')).toHaveValue('زن');
  await expect(field(page, 'birth-day')).toContainText('۱۴۰۴/۰۹/۰۱');
  await page.getByTestId('edit-profile-save').click();
  await expect(snack(page, 'success')).toHaveText(saved);
  // Index 1 is the second upload of this reader; index 0 is the save made before the reload.
  const again = (await uploads(baseURL, reader))[1].body as { fields: Record<string, string>; files: unknown[] };
  expect(again).toEqual({ fields: { name: 'mina_r', full_name: 'مینا رضایی', gender: 'female' }, files: [] });
});

test('a profile saved untouched goes through, though its stored user name would not pass as typed', async ({ page, baseURL }) => {
  // This reader's stored user name is in Persian letters, which the user name rule refuses when
  // typed, as the next test shows. The save must therefore not apply that rule to a field left
  // alone.
  const reader = await openEditPage(page, '09120000001');
  await expect(field(page, 'username')).toHaveValue('سارا');
  await page.getByTestId('edit-profile-save').click();
  await expect(snack(page, 'success')).toHaveText(saved);
  await expect(page.getByRole('alert')).toHaveCount(0);
  const sent = await uploads(baseURL, reader);
  expect(sent).toHaveLength(1);
  await expect(shown(page, 'profile-page')).toBeVisible();
  await shot(page, 'edit-profile-untouched-saved');
});

test('each field refuses what its rule does not allow, and nothing is sent', async ({ page, baseURL }) => {
  const reader = await openEditPage(page, '09123463002');
  const cases: [string, string, string][] = [
    ['fullName', 'Mina', 'لطفا از حروف فارسی استفاده کنید'],
    ['fullName', 'مینا 2', 'لطفا از حروف فارسی استفاده کنید'],
    ['username', 'مینا', 'لطفا از کارکتر های مجاز استفاده کنید'],
    ['email', 'ایمیل', 'لطفا از کارکتر های مجاز استفاده کنید'],
    ['bio', 'سلام', 'لطفا از کارکتر های مجاز استفاده کنید'],
  ];
  for (const [name, value, message] of cases) {
    await field(page, name).fill(value);
    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByRole('alert')).toHaveText(message);
    // Cleared so that the next round meets one alert, its own. A value left behind would keep its
    // error and blur which rule was broken.
    await field(page, name).fill('');
  }
  // Left invalid on purpose, so the screenshot and the accessibility check see the page with its
  // error showing.
  await field(page, 'bio').fill('سلام');
  await page.getByTestId('edit-profile-save').click();
  await shot(page, 'edit-profile-invalid');
  expect(await seriousViolations(page)).toEqual([]);
  // Looks back over six refused saves, five from the table and the one just above.
  expect(await uploads(baseURL, reader)).toEqual([]);
});

test('the server refusals show its text and the page keeps the input', async ({ page, baseURL }) => {
  const other = await obtainToken(baseURL!, '09123463013');
  const form = new FormData();
  form.append('name', 'taken_name');
  // Another reader takes the name first, so the page's own attempt collides with it. No
  // Content-Type is set, because fetch has to write the multipart boundary itself.
  await fetch(`${baseURL}/api/v1/users/profile?_method=PUT`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${other}` } });

  await openEditPage(page, '09123463003');
  const cases: [string, string, string][] = [
    ['username', 'taken_name', 'این نام کاربری قبلا ثبت شده است'],
    ['email', 'reader.example.com', 'ایمیل وارد شده معتبر نیست'],
  ];
  for (const [name, value, message] of cases) {
    await field(page, name).fill(value);
    await page.getByTestId('edit-profile-save').click();
    await expect(snack(page, 'error')).toHaveText(message);
    await expect(page.getByTestId('edit-profile-page')).toBeVisible();
    await expect(field(page, name)).toHaveValue(value);
    // Emptied before the next case; a taken name still in the form could bring its own refusal
    // instead of the email's.
    await field(page, name).fill('');
  }
  await shot(page, 'edit-profile-refused');
});

test('a picture that cannot be read is refused at once and nothing of it is sent', async ({ page, baseURL }) => {
  const reader = await openEditPage(page, '09123463004');
  // The name and type claim a JPEG while the bytes are plain text, so the page has to try decoding
  // to find out.
  await pickFile(page, 'notes.jpg', 'image/jpeg', Buffer.from('these are no pixels'));
  await expect(snack(page, 'error')).toHaveText('این تصویر قابل خواندن نیست، لطفا تصویر دیگری انتخاب کنید');
  await expect(page.getByTestId('edit-avatar-picked')).toHaveCount(0);
  await expect(page.getByTestId('edit-avatar-add')).toBeVisible();
  await shot(page, 'edit-profile-unreadable-picture');

  // Harder than plain text: the first 50,000 bytes begin as a real JPEG, and the picture breaks
  // off partway.
  const truncated = (await largePhoto(page)).subarray(0, 50_000);
  await pickFile(page, 'cut.jpg', 'image/jpeg', truncated);
  await expect(snack(page, 'error')).toHaveText('این تصویر قابل خواندن نیست، لطفا تصویر دیگری انتخاب کنید');
  await expect(page.getByTestId('edit-avatar-picked')).toHaveCount(0);

  await page.getByTestId('edit-profile-save').click();
  await expect(snack(page, 'success')).toHaveText(saved);
  // The refused pictures must not linger in the form: the save goes through with an empty file
  // list.
  expect(((await uploads(baseURL, reader))[0].body as { files: unknown[] }).files).toEqual([]);
});

test('a transparent picture is sent drawn on white, not on black', async ({ page }) => {
  await openEditPage(page, '09123463007');
  // The red square covers 24 to 40 on both axes, so the corner read later, at 2,2, was fully
  // transparent in the picked file.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect x="24" y="24" width="16" height="16" fill="#ff0000"/></svg>';
  await pickFile(page, 'sticker.png', 'image/png', svgToPng(svg));
  await expect(page.getByTestId('edit-avatar-picked')).toBeVisible();
  await page.getByTestId('edit-profile-save').click();
  await expect(snack(page, 'success')).toHaveText(saved);
  const avatar = shown(page, 'profile-page').locator('.profile-header__avatar img').first();
  await expect(avatar).toHaveAttribute('src', /\.jpg$/);
  const corner = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(2, 2, 1, 1).data];
  }, (await avatar.getAttribute('src'))!);
  // Alpha is dropped and red, green and blue must each be above 245. That leaves room for JPEG
  // loss around 255, while a black background would sit near 0.
  for (const channel of corner.slice(0, 3)) expect(channel).toBeGreaterThan(245);
});

test('a stalled upload gives up after two minutes with the time-out text', async ({ page, baseURL }) => {
  // Installed before the app loads, so that the timers it creates run on the controlled clock.
  await page.clock.install();
  await openEditPage(page, '09123463005');
  // Held still: the two-minute limit moves only when told, however slow the machine is.
  await page.clock.pauseAt(Date.now() + 1_000);
  await control(baseURL).addFault({ path: 'v1/users/profile', method: 'POST', hold: true, times: 1 });
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('edit-profile-save').getByTestId('progress')).toBeVisible();
  // A second tap while it runs sends nothing more.
  await page.getByTestId('edit-profile-save').click();
  // One second short of the limit nothing may have failed yet; the 2,000 below bring the total to
  // 121 seconds, just past it.
  await page.clock.runFor(119_000);
  await expect(snack(page, 'error')).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(snack(page, 'error')).toHaveText('زمان ارسال درخواست تمام شد');
  await expect(page.getByTestId('edit-profile-save')).toHaveText('ویرایش حساب کاربری');
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
  // The number released is the number of uploads still held: 1 means the second tap added none.
  expect(await control(baseURL).release()).toBe(1);
});

test('support: the hours and the contact tiles with the configured addresses; about: the store under its logo', async ({ page }) => {
  await signIn(page, '09123463006');
  await page.goto('/dashboard/home/profile');
  // Replaces window.open with a recorder, so the tiles open nothing and their targets can be read
  // back. It lives in the current document, so it goes in after the navigation and a full page
  // load would lose it.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByTestId('profile-row-support').click();
  const support = page.getByTestId('support-page');
  await expect(support).toContainText('ساعات کاری پشتیبانی  از شنبه تا چهارشنبه از ساعت ۹ الی ۱۶:۳۰');
  await expect(page.getByTestId('support-phone')).toContainText(`تلفن تماس${persian('0210-0000000')}`);
  await expect(page.getByTestId('support-email')).toContainText('support@folioharbor.example');
  await shot(page, 'support');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('support-phone').click();
  await page.getByTestId('support-email').click();
  // The tile shows the number in Persian digits with a hyphen, but the link must carry ASCII
  // digits without one. The order follows the two clicks.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:02100000000', 'mailto:support@folioharbor.example']);

  await page.getByTestId('back-button').click();
  await page.getByTestId('profile-row-about').click();
  await expect(page.getByTestId('about-us-text')).toContainText('اپلیکیشن کتابخوان نیلوبرگ برای اندروید، IOS و ویندوز در دسترس است.');
  await expect(page.getByTestId('about-us-page')).toContainText('درباره نیلوبرگ');
  await shot(page, 'about-us');
  expect(await seriousViolations(page)).toEqual([]);
});
