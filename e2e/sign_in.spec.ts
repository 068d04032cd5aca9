/*
 * Walks the two steps of signing in, the phone number and then the one-time code, through success,
 * refusals and running out of time. Codes are read back from the fake server by phone number, so
 * each number belongs to one test. Failures of the server are set up with `addFault` before the
 * tap that should meet them. The clock tests hold the page's time, so 60 seconds of waiting take
 * no real minute.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { apiRequests, seriousViolations, shot, snack } from './support/screen';

/**
 * Once the code form shows, the send has been accepted, so the caller can ask the control for the
 * code of `phone`.
 */
async function toCodeStep(page: Page, phone: string) {
  await page.goto('/');
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('code-form')).toBeVisible();
}

test.describe('signing in', () => {
  test('a new reader signs in with the printed code and stays signed in after a reload', async ({ page, baseURL }) => {
    const phone = '09123461001';
    const requests = apiRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('phone-form')).toBeVisible();
    await shot(page, 'sign-in-phone');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('terms-button').click();
    await expect(page.getByRole('dialog', { name: 'قوانین استفاده از شماره همراه' })).toBeVisible();
    await shot(page, 'sign-in-terms');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('terms-dialog-close').click();
    await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
    await page.getByTestId('phone-input').fill(phone);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('otp-phone')).toHaveText('۰۹۱۲۳۴۶۱۰۰۱');
    await shot(page, 'sign-in-code');
    expect(await seriousViolations(page)).toEqual([]);

    const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/otp/register'));
    // Filling in the code is enough to send it, with no button to tap. The wait for the answer
    // therefore starts on the line before.
    await page.getByTestId('otp-input').fill((await control(baseURL).otp(phone)).code);
    const token = ((await (await registered).json()) as { data: { token: string } }).data.token;
    await expect(snack(page, 'success')).toHaveText('کاربر با موفقیت ثبت نام شد');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await shot(page, 'sign-in-dashboard');

    // Every request after the sign-in carries the new token.
    await expect.poll(() => requests.some((r) => r.url().includes('/api/v1/users/profile'))).toBe(true);
    // The token comes with the answer to the register request, so the requests that must carry it
    // start one later: found at index 3, the slice starts at 4.
    const after = requests.slice(requests.findIndex((r) => r.url().endsWith('/v1/otp/register')) + 1);
    // Without this an empty list would pass the loop below unchecked.
    expect(after.length).toBeGreaterThan(0);
    for (const request of after) expect(await request.headerValue('authorization')).toBe(`Bearer ${token}`);

    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('a number typed in Persian digits reaches the server in ASCII digits', async ({ page }) => {
    await page.goto('/');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/otp/send'));
    await page.getByTestId('phone-input').fill('۰۹۱۲۳۴۶۱۰۰۲');
    await page.getByTestId('login-button').click();
    // The body must hold just this phone, in ASCII, while the code step shows the same number in
    // Persian digits.
    expect((await sent).postDataJSON()).toEqual({ phone: '09123461002' });
    await expect(page.getByTestId('otp-phone')).toHaveText('۰۹۱۲۳۴۶۱۰۰۲');
  });

});

test.describe('refusals', () => {
  // Each pair becomes a test of its own. Only the empty number has its own message. Of the others,
  // the first has 9 digits and no leading 0, the second starts with a country code, and the last
  // starts with a Persian 0 but has 8 digits instead of 11.
  for (const [typed, message] of [
    ['', 'لطفا شماره همراه خود را وارد کنید'],
    ['912346100', 'شماره همراه باید ۱۱ رقم و با ۰ شروع شود'],
    ['+989123461003', 'شماره همراه باید ۱۱ رقم و با ۰ شروع شود'],
    ['۰۹۱۲۳۴۶۱', 'شماره همراه باید ۱۱ رقم و با ۰ شروع شود'],
  ]) {
    test(`the number "${typed}" is refused before anything is sent`, async ({ page }) => {
      const requests = apiRequests(page);
      await page.goto('/');
      await page.getByTestId('phone-input').fill(typed);
      await page.getByTestId('login-button').click();
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page.getByTestId('phone-form')).toBeVisible();
      expect(requests.filter((r) => r.url().endsWith('/v1/otp/send'))).toEqual([]);
      if (typed === '') await shot(page, 'sign-in-invalid-number');
    });
  }

  test('a refused send shows the server\'s text and stays on the phone step', async ({ page, baseURL }) => {
    await page.goto('/');
    await page.getByTestId('phone-input').fill('09123461004');
    // `times: 1` lets the fault meet this one send only, so it does not linger for other tests.
    await control(baseURL).addFault({ path: 'v1/otp/send', method: 'POST', envelopeCode: 429, errorMessage: 'لطفا دو دقیقه دیگر دوباره تلاش کنید', times: 1 });
    await page.getByTestId('login-button').click();
    await expect(snack(page, 'error')).toHaveText('لطفا دو دقیقه دیگر دوباره تلاش کنید');
    await expect(page.getByTestId('phone-form')).toBeVisible();
    await shot(page, 'sign-in-send-refused');
  });

  test('a wrong code and an expired code show the server\'s text and keep the code step', async ({ page, baseURL }) => {
    const phone = '09123461005';
    await toCodeStep(page, phone);
    const { code } = await control(baseURL).otp(phone);
    // 1111 is a wrong code unless it happens to be the real one, and then 2222 is.
    await page.getByTestId('otp-input').fill(code === '1111' ? '2222' : '1111');
    await expect(snack(page, 'error')).toHaveText('کد وارد شده صحیح نیست');
    await expect(page.getByTestId('code-form')).toBeVisible();
    await shot(page, 'sign-in-wrong-code');

    await control(baseURL).expireOtp(phone);
    // The right code is used here, so that only its age can be the reason for the refusal.
    await page.getByTestId('otp-input').fill(code);
    await expect(snack(page, 'error')).toHaveText('کد وارد شده منقضی شده است');
    await expect(page.getByTestId('code-form')).toBeVisible();
  });
});

test.describe('the clock', () => {
  test('the resend waits 60 seconds, counting down once a second, and starts the count again', async ({ page, baseURL }) => {
    const phone = '09123461006';
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('phone-input').fill(phone);
    // Paused before the tap, so the countdown starts from a standing clock: 01:00, then 00:59
    // after 1000 ms, 00:01 after 58,000 more, and gone after the last 1000, 60 seconds in all.
    // Until then the resend button is not in the DOM.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('otp-countdown')).toHaveText('01:00');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('otp-countdown')).toHaveText('00:59');
    await shot(page, 'sign-in-countdown');
    await page.clock.runFor(58_000);
    await expect(page.getByTestId('otp-countdown')).toHaveText('00:01');
    await expect(page.getByTestId('resend-button')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
    const first = (await control(baseURL).otp(phone)).code;

    const resent = page.waitForRequest((r) => r.url().endsWith('/api/v1/otp/send'));
    await page.getByTestId('resend-button').click();
    expect((await resent).postDataJSON()).toEqual({ phone });
    await expect(page.getByTestId('otp-countdown')).toHaveText('01:00');
    await expect.poll(async () => (await control(baseURL).otp(phone)).code).not.toBe(first);
  });

  test('a send that gets no answer in 50 seconds says so', async ({ page, baseURL }) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('phone-input').fill('09123461007');
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await control(baseURL).addFault({ path: 'v1/otp/send', method: 'POST', hold: true, times: 1 });
    try {
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/otp/send'));
      await page.getByTestId('login-button').click();
      // The request must be out before the clock moves, otherwise the 50 seconds could run before
      // the app starts counting them.
      await sent;
      await expect(page.getByTestId('login-button').getByRole('progressbar')).toBeVisible();
      await page.clock.runFor(49_000);
      // 49 seconds give no error and one more gives it, which pins the limit to the 50th second.
      await expect(snack(page, 'error')).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(snack(page, 'error')).toHaveText('زمان ارسال درخواست تمام شد');
      await expect(page.getByTestId('phone-form')).toBeVisible();
      await expect(page.getByTestId('login-button')).toHaveText('ورود');
      await shot(page, 'sign-in-timeout');
    } finally {
      // Runs even when a check above fails, so the held send does not stay waiting on the server.
      await control(baseURL).release();
    }
  });
});
