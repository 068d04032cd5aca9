/*
 * Walks a reader through paying in the browser: invoices of a cart, gifts, payment links and
 * wallet top-ups, both when they succeed and when a request fails, hangs or loses its answer. A
 * walk prepares the store through `control(baseURL)`, acts on the page, then compares the texts
 * shown with what the store recorded: balance, credits, purchases and request log. Faults and
 * routes have to be in place before the step they should hit. Walks that spend or credit use a
 * phone number of their own, since the expected sums start from that reader's opening balance.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { control } from './support/fake_store';
import { scrollList, seriousViolations, shot, shown, snack } from './support/screen';
import { obtainToken, seedToken, signIn } from './support/session';
import { openLink } from './support/links';

/**
 * Replaces ASCII digits one by one and leaves the rest, so separators survive: 20 becomes ۲۰ and
 * "30,000" becomes "۳۰,۰۰۰".
 */
const persian = (text: string | number) => String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * The en-US locale is fixed so that the comma grouping does not depend on the machine. The wallet
 * balance is shown with Latin digits, so its checks spell the text out instead of using this.
 */
const grouped = (amount: number) => persian(amount.toLocaleString('en-US'));

/** Seconds, as other walks of this run may share the machine. */
const slow = { timeout: 20_000 };

// A walk that fails part-way must not leave its switches to the next one.
test.afterEach(async ({ baseURL }) => {
  // Registered outside the describe blocks, so it also runs after the two gift and link tests that
  // stand alone. Clearing the faults stops them from hitting later requests, while `release` is
  // for requests already held.
  const store = control(baseURL);
  await store.clearFaults();
  await store.release();
  await store.clearBillingOutcomes();
});

/**
 * Counts POSTs to exactly this path, written without the leading "/api/", over the log as it
 * stands and for all readers together. A test that needs a count of its own clears the log first
 * or subtracts an earlier count.
 */
async function paymentsSent(baseURL: string | undefined, path: string): Promise<number> {
  const log = await control(baseURL).requests();
  return log.filter((r) => r.method === 'POST' && r.path === path).length;
}

/**
 * Works on a list of paths already read from the log, so several checks can look at the same
 * snapshot. It does not look at the method.
 */
const paymentsSentIn = (paths: string[], path: string) => paths.filter((p) => p === path).length;

/** A new reader (wallet 50,000) with the given cart, signed in, on the invoice of that cart. */
async function openInvoice(page: Page, baseURL: string | undefined, phone: string, items: { type: 'book' | 'audio_book'; productId: number }[]) {
  // The cart is put in the store before the sign-in, so it is there whenever the app first asks
  // for it.
  await control(baseURL).setCart(phone, items);
  await signIn(page, phone);
  await page.goto('/cart');
  // Waiting for as many lines as items keeps the next click from continuing with a cart that is
  // still loading.
  await expect(page.getByTestId('cart-list').locator('.cart-list__line')).toHaveCount(items.length);
  await page.getByTestId('cart-continue').click();
  // "Created" means the invoice exists on the server. Callers rely on this: they press pay, or
  // clear the request log, directly afterwards.
  await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Created', slow);
}

/** A top-up the server credits without the app, as the web's payment page would. */
async function creditOnServer(baseURL: string, phone: string, amount: number) {
  // The calls go straight to the API with a token of their own, so the open page takes no part in
  // the credit and can learn of it only by asking the server.
  const token = await obtainToken(baseURL, phone);
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseURL}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { data: { token: string } };
  };
  // Crediting takes two steps: the first call creates a server token for the amount, and the
  // second redeems that token. The balance rises with the second.
  const { data } = await post('v1/wallets/purchases/token/create', { amount, pay_way: 'Bazar' });
  await post('v1/wallets/increase/token', { token: data.token });
}

/**
 * Buys whatever amount is selected on the wallet page. Without a chip pressed that is 15,000,
 * which is why many checks expect 50,000 to become 65,000. The outcome is left to the caller, as
 * some callers expect a failure.
 */
async function topUpOnWallet(page: Page) {
  await expect(shown(page, 'wallet-page')).toBeVisible();
  await page.getByTestId('wallet-raise-up').click();
  await page.getByTestId('billing-sheet-pay').click();
}

test.describe('invoices', () => {
  test('pays a cart with enough balance once for a double tap, empties the cart and opens the library', async ({ page, baseURL }) => {
    const phone = '09123470001';
    await openInvoice(page, baseURL, phone, [
      { type: 'book', productId: 5 },
      { type: 'book', productId: 8 },
    ]);
    await expect(page.getByTestId('invoice-price-sum')).toHaveText(`${grouped(30000)} تومان`);
    await expect(page.getByTestId('invoice-wallet-enough')).toHaveText('موجودی کافی');
    await shot(page, 'invoice');
    expect(await seriousViolations(page)).toEqual([]);

    // Sign-in and invoice creation are dropped from the log, so that the count after the double
    // click covers the payment alone.
    await control(baseURL).clearRequests();
    // Two clicks in quick succession: the second must not start another payment. The count of one
    // POST further down proves it, as the success message alone would look the same after two.
    await page.getByTestId('invoice-pay').dblclick();
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
    await expect(page).toHaveURL(/\/dashboard\/my-library.*is_success=1.*ref=1/);
    // The library asks the server again on arrival, so the bought books are there at once.
    await expect(page.getByTestId('library-book-5')).toBeVisible(slow);
    await expect(page.getByTestId('library-book-8')).toBeVisible();
    await expect(page.getByTestId('cart-count')).toHaveText(persian(0));
    expect(await paymentsSent(baseURL, 'v1/invoices/authority')).toBe(1);
    const wallet = await control(baseURL).wallet(phone);
    expect(wallet.purchased).toEqual(expect.arrayContaining(['book:5', 'book:8']));
    // The two books cost 30,000 together: 50,000 - 30,000 = 20,000. A second charge would show
    // here as well.
    expect(wallet.amount).toBe(20000);
    await shot(page, 'invoice-paid-library');

    // After a reload the count can no longer come from what the page remembered, so zero here
    // shows that the cart was emptied on the server too.
    await page.reload();
    await expect(page.getByTestId('cart-count')).toHaveText(persian(0), slow);
    await page.goto('/cart');
    await expect(page.getByTestId('not-found-widget')).toBeVisible();
    await expect(page.getByTestId('cart-sum')).toHaveText(`${persian(0)} تومان`);
  });

  test('too low a balance: the top-up action, a store purchase, back to the invoice and paid', async ({ page, baseURL }) => {
    await openInvoice(page, baseURL, '09123470002', [{ type: 'book', productId: 9 }]);
    await expect(page.getByTestId('invoice-wallet-enough')).toHaveText('موجودی ناکافی');
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'error')).toContainText('اعتبار کیف پول شما کافی نیست');
    await shot(page, 'invoice-low-balance');
    // The error message carries the way out: its button opens the wallet, and the invoice page
    // stays behind it for the return with the back button.
    await snack(page, 'error').getByRole('button', { name: 'افزایش اعتبار' }).click();

    await expect(shown(page, 'wallet-page')).toBeVisible();
    await page.getByTestId('wallet-raise-up').click();
    await expect(page.getByTestId('billing-sheet')).toBeVisible();
    await expect(page.getByTestId('billing-sheet-product')).toHaveText('افزایش موجودی ۱۵,۰۰۰ تومان');
    await shot(page, 'wallet-billing-sheet');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('billing-sheet-pay').click();
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
    await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان');

    await shown(page, 'wallet-page').getByTestId('back-button').click();
    // The invoice has to notice the new balance by itself after the return; nothing is reloaded in
    // between.
    await expect(page.getByTestId('invoice-wallet-enough')).toHaveText('موجودی کافی', slow);
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
    // The sums follow from the steps: 50,000 + 15,000 = 65,000, and the book takes 60,000 of it,
    // which leaves 5,000. The opening 50,000 was too little for it.
    expect((await control(baseURL).wallet('09123470002')).amount).toBe(5000);
  });

  test('discount codes: too short, awkward, unknown, expired and valid', async ({ page, baseURL }) => {
    const phone = '09123470003';
    await openInvoice(page, baseURL, phone, [{ type: 'book', productId: 5 }]);
    const field = page.getByTestId('discount-code');
    await control(baseURL).clearRequests();
    // Each code breaks one rule: "abc" has 3 characters, "KET AB" has 6 and so passes the length
    // rule but contains a space, and the last has 200 where 32 are allowed. The texts differ, so
    // an alert left over from the code before cannot satisfy the next check.
    const cases: [string, string][] = [
      ['abc', 'کد تخفیف باید بیشتر از 5 کاراکتر باشد'],
      ['KET AB', 'کد تخفیف نباید فاصله داشته باشد'],
      ['K'.repeat(200), 'کد تخفیف نباید بیشتر از 32 کاراکتر باشد'],
    ];
    for (const [code, text] of cases) {
      await field.fill(code);
      await page.getByTestId('invoice-pay').click();
      await expect(page.getByRole('alert')).toHaveText(text);
    }
    await shot(page, 'invoice-discount-short');
    // The three codes above were refused in the page: pay was pressed three times and no payment
    // request left it.
    expect(await paymentsSent(baseURL, 'v1/invoices/authority')).toBe(0);

    // From here the codes have an acceptable form, so the refusal comes as an answer to a sent
    // payment, in a snack instead of the alert at the field.
    await field.fill('WRONG1');
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'error')).toHaveText('کد تخفیف معتبر نیست');
    await field.fill('NOROOZ99');
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'error')).toHaveText('کد تخفیف منقضی شده است');

    // Spaces round the code and Persian digits are the reader's typing, not part of the code.
    await field.fill('  KETAB۲۰ ');
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
    // Book 5 costs 18,000 and the code takes off 20 percent, 3,600. The reader pays 14,400 and
    // keeps 35,600; the two refused codes before it cost nothing.
    expect((await control(baseURL).wallet(phone)).amount).toBe(50000 - (18000 - 3600));
    const sent = (await control(baseURL).requests()).filter((r) => r.path === 'v1/invoices/authority').map((r) => r.body as Record<string, unknown>);
    // The log also holds the two refused payments, so the last entry is the one that was paid.
    // Comparing the keys as a list fixes both their order and that no further field is sent.
    expect(Object.keys(sent.at(-1)!)).toEqual(['invoice_id', 'pay_way', 'wallet_id', 'discount_code']);
    expect(sent.at(-1)!.discount_code).toBe('KETAB20');
  });

  test('offline, a server failure, a broken answer and a failed invoice each say so and lose nothing', async ({ page, context, baseURL }) => {
    const phone = '09123470004';
    const store = control(baseURL);
    // The fault is set before the invoice page opens, because the page asks for its invoice on
    // arrival. It counts for one request, so a later retry reaches the store normally.
    await store.addFault({ path: 'v1/invoices', httpStatus: 500, times: 1 });
    await store.setCart(phone, [{ type: 'book', productId: 8 }]);
    await signIn(page, phone);
    await page.goto('/cart');
    await expect(page.getByTestId('cart-list').locator('.cart-list__line')).toHaveCount(1);
    await page.getByTestId('cart-continue').click();
    await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Failed', slow);
    await shot(page, 'invoice-failed');
    // The server fault is used up by now; being offline is what makes this retry fail. The third
    // attempt, online again, gets the invoice.
    await context.setOffline(true);
    await page.getByTestId('retry-button').click();
    await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Failed', slow);
    await context.setOffline(false);
    await page.getByTestId('retry-button').click();
    await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Created', slow);

    await context.setOffline(true);
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'error')).toHaveText('دسترسی به اینترنت ندارید');
    await context.setOffline(false);

    // Each payment is seen through to its end (sent, and the button idle again) before the next:
    // the two failures say the same text, and a lost answer is checked before the button frees.
    const pay = page.getByTestId('invoice-pay');
    // Takes the total number of payments expected in the log, not the number added. The poll waits
    // for the request to arrive, and the missing progress bar then tells that the page has
    // finished with the answer.
    const paidThrough = async (sent: number) => {
      await expect.poll(() => paymentsSent(baseURL, 'v1/invoices/authority'), slow).toBe(sent);
      await expect(pay.getByRole('progressbar')).toHaveCount(0, slow);
    };
    // The log is not cleared in this test, so the count before the first failing payment serves as
    // the base for the two that follow.
    const sentBefore = await paymentsSent(baseURL, 'v1/invoices/authority');
    await store.addFault({ path: 'v1/invoices/authority', httpStatus: 500, times: 1 });
    await pay.click();
    await paidThrough(sentBefore + 1);
    await expect(snack(page, 'error')).toHaveText('خطای سرور');
    // A successful status with a body that is not JSON: the page has to treat it as a failure
    // instead of reading a result from it.
    await store.addFault({ path: 'v1/invoices/authority', rawBody: '<html>oops</html>', times: 1 });
    await pay.click();
    await paidThrough(sentBefore + 2);
    await expect(snack(page, 'error')).toHaveText('خطای سرور');
    // Neither failed payment took money, and the invoice is still payable: the same button
    // succeeds below and brings 50,000 down to 38,000.
    expect((await store.wallet(phone)).amount).toBe(50000);

    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
    expect((await store.wallet(phone)).amount).toBe(38000);
  });

  test('a reload on the invoice page asks for one invoice', async ({ page, baseURL }) => {
    await openInvoice(page, baseURL, '09123470015', [{ type: 'book', productId: 5 }]);
    // `openInvoice` has already created one invoice. Without this clearing the count at the end
    // would include it.
    await control(baseURL).clearRequests();
    await page.reload();
    await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Created', slow);
    await expect(page.getByTestId('invoice-price-sum')).toBeVisible();
    expect(await paymentsSent(baseURL, 'v1/invoices')).toBe(1);
    await shot(page, 'invoice-after-reload');
  });

  test('a second invoice of a cart already paid elsewhere is refused with the store’s text and charges nothing', async ({ page, baseURL }) => {
    const phone = '09123470016';
    await openInvoice(page, baseURL, phone, [{ type: 'book', productId: 8 }]);
    // The same cart paid on another device meanwhile.
    const token = await obtainToken(baseURL!, phone);
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${baseURL}/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { code: number; data: { id: number } };
    };
    const { userId } = await control(baseURL).wallet(phone);
    const cart = (await (await fetch(`${baseURL}/api/v1/users/${userId}/cart`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { id: number } };
    // The second invoice is made from the same cart as the page's, so there are now two unpaid
    // invoices for one book. Paying this one makes the other a repeated purchase.
    const other = await post('v1/invoices', { cart_id: cart.data.id });
    const walletId = ((await (await fetch(`${baseURL}/api/v1/users/profile`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { wallet: { id: number } } }).data.wallet.id;
    // The code in the body is checked here because the rest of the test has no meaning unless this
    // payment went through.
    expect((await post('v1/invoices/authority', { invoice_id: other.data.id, pay_way: 2, wallet_id: walletId })).code).toBe(200);
    expect((await control(baseURL).wallet(phone)).amount).toBe(38000);

    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'error')).toHaveText('بعضی از کالاهای این صورت حساب قبلا خریداری شده است؛ لطفا سبد خرید را دوباره ببینید');
    await shot(page, 'invoice-second-payment-refused');
    // Still 50,000 - 12,000 = 38,000: the book was charged once, by the other device, and the
    // refused payment changed nothing.
    expect((await control(baseURL).wallet(phone)).amount).toBe(38000);
  });

  test('a payment whose answer is lost after the store charged shows the paid result, once', async ({ page, baseURL }) => {
    const phone = '09123470017';
    await openInvoice(page, baseURL, phone, [{ type: 'book', productId: 5 }]);
    // `route.fetch()` carries the request to the server, which charges the wallet, and the abort
    // then hides the answer from the page. Aborting without the fetch would test a payment that
    // never arrived.
    await page.route('**/api/v1/invoices/authority', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await control(baseURL).clearRequests();
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد', slow);
    await expect(page.getByTestId('library-book-5')).toBeVisible(slow);
    await expect(page.getByTestId('cart-count')).toHaveText(persian(0));
    const paths = (await control(baseURL).requests()).map((r) => r.path);
    // With no answer to go by, the page asks for the purchased books and audio books. Together
    // with the single payment request this shows that it looked the result up instead of paying
    // again.
    expect(paths).toEqual(expect.arrayContaining(['v1/user/purchased/books', 'v1/user/purchased/audio-books']));
    expect(paymentsSentIn(paths, 'v1/invoices/authority')).toBe(1);
    expect((await control(baseURL).wallet(phone)).amount).toBe(50000 - 18000);
    await shot(page, 'invoice-lost-answer-paid');
  });

  test('a gift from a book’s page to another number', async ({ page, baseURL }) => {
    const phone = '09123470005';
    await signIn(page, phone);
    await page.goto('/books/open?id=8');
    await expect(shown(page, 'book-detail-page')).toHaveAttribute('data-status', 'BookDetailStatus.Loaded', slow);
    await shown(page, 'book-detail-page').getByTestId('detail-gift').click();
    await page.getByTestId('gift-phone').fill('09123479999');
    // The first gift invoice fails: the error view, and its retry asks again.
    await control(baseURL).addFault({ path: 'v1/invoices/gift', httpStatus: 500, times: 1 });
    await page.getByTestId('gift-send').click();
    const gift = shown(page, 'gift-invoice-page');
    await expect(gift).toHaveAttribute('data-status', 'Failed', slow);
    await gift.getByTestId('retry-button').click();
    await expect(gift).toHaveAttribute('data-status', 'Created', slow);
    await expect(gift.getByText('صورت حساب هدیه')).toBeVisible();
    await expect(page.getByTestId('invoice-discount-price-sum')).toHaveText(`${grouped(12000)} تومان`);
    await shot(page, 'gift-invoice');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('invoice-pay').click();
    await expect(snack(page, 'success')).toHaveText('هدیه شما با موفقیت ارسال شد');
    await expect(shown(page, 'book-detail-page')).toBeVisible();
    // The book goes to the receiver's purchases while the price, 12,000, leaves the sender's
    // wallet. Both sides are checked, as the message tells only that something was sent.
    expect((await control(baseURL).wallet('09123479999')).purchased).toContain('book:8');
    expect((await control(baseURL).wallet(phone)).amount).toBe(38000);
  });
});

test('a gift with too low a balance: the top-up, a new gift invoice on the way back, and paid', async ({ page, baseURL }) => {
  const phone = '09120000003';
  await signIn(page, phone);
  // Cleared before the first gift invoice, because the check further down compares the complete
  // list of gift requests.
  await control(baseURL).clearRequests();
  await page.goto('/books/open?id=8');
  await expect(shown(page, 'book-detail-page')).toHaveAttribute('data-status', 'BookDetailStatus.Loaded', slow);
  await shown(page, 'book-detail-page').getByTestId('detail-gift').click();
  await page.getByTestId('gift-phone').fill('09123478888');
  await page.getByTestId('gift-send').click();
  const gift = shown(page, 'gift-invoice-page');
  await expect(gift).toHaveAttribute('data-status', 'Created', slow);
  await expect(gift.getByTestId('invoice-wallet-enough')).toHaveText('موجودی ناکافی');
  await gift.getByTestId('invoice-pay').click();
  await expect(snack(page, 'error')).toContainText('اعتبار کیف پول شما کافی نیست');
  await snack(page, 'error').getByRole('button', { name: 'افزایش اعتبار' }).click();
  // This reader has less than the 12,000 of the gift. The default top-up of 15,000 covers it
  // whatever was there before.
  await topUpOnWallet(page);
  await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
  await shown(page, 'wallet-page').getByTestId('back-button').click();
  await expect(shown(page, 'gift-invoice-page').getByTestId('invoice-wallet-enough')).toHaveText('موجودی کافی', slow);
  // Exactly two requests: one when the gift was sent and one on the return from the wallet. Both
  // carry the same receiver and amount, so the return did not lose what the reader had typed.
  expect((await control(baseURL).requests()).filter((r) => r.path === 'v1/invoices/gift').map((r) => r.body)).toEqual([
    { phone: '09123478888', amount: 12000 },
    { phone: '09123478888', amount: 12000 },
  ]);
  await shown(page, 'gift-invoice-page').getByTestId('invoice-pay').click();
  await expect(snack(page, 'success')).toHaveText('هدیه شما با موفقیت ارسال شد');
  expect((await control(baseURL).wallet('09123478888')).purchased).toContain('book:8');
});

test('the invoice page leads any other incoming link to the library; a payment result is the link manager’s alone', async ({ page, baseURL }) => {
  await openInvoice(page, baseURL, '09123470012', [{ type: 'book', productId: 5 }]);
  await openLink(page, 'https://ketab.example/somewhere/else');
  await expect(shown(page, 'my-library-page')).toBeVisible(slow);
  // The pattern wants "ref=1" as the complete query, which tells the invoice page's own navigation
  // from a payment result.
  await expect(page).toHaveURL(/\/dashboard\/my-library[^?]*\?ref=1$/);

  // The link paid nothing, so the cart still has its book and a new invoice can be opened for the
  // second half.
  await page.goto('/cart');
  await page.getByTestId('cart-continue').click();
  await expect(shown(page, 'invoice-page')).toHaveAttribute('data-status', 'Created', slow);
  // Both listeners hear the link at once: the page's own navigation would end on "?ref=1".
  await openLink(page, 'https://ketab.example/payment/invoice?is_success=1');
  await expect(shown(page, 'my-library-page')).toBeVisible(slow);
  // Ending on "is_success=1" alone, without "ref=1", shows that the invoice page did not navigate
  // after the link manager.
  await expect(page).toHaveURL(/\/dashboard\/my-library[^?]*\?is_success=1$/);
});

test.describe('the wallet', () => {
  test('transactions page by 30 with Persian amounts and Jalali times; a failed page is asked for again', async ({ page, baseURL }) => {
    await signIn(page, '09120000001');
    await page.goto('/wallet/_');
    await expect(page.getByTestId('wallet-balance')).toHaveText('1,250,000 تومان');
    await shot(page, 'wallet');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('wallet-segment-1').click();
    const cards = page.getByTestId('transaction-card');
    await expect(cards).toHaveCount(30, slow);
    await expect(cards.first().getByTestId('transaction-time')).toHaveText('۰۸:۰۵:۰۹ ۱۴۰۲/۳/۲۵');
    await expect(cards.first().getByTestId('transaction-amount')).toHaveText('۱۰,۰۰۰');
    await expect(cards.first()).toHaveAttribute('data-in', 'false');
    await shot(page, 'wallet-transactions');

    // The second page fails once: nothing is added, nothing spins, and the next scroll to the end asks again.
    await control(baseURL).addFault({ path: 'v1/users/1/transactions', method: 'GET', httpStatus: 500, times: 1 });
    const list = page.getByTestId('transactions-list');
    const toEnd = () => scrollList(list, 'end');
    await toEnd();
    await expect(page.getByTestId('transactions-list-items')).toHaveAttribute('data-failed', 'true', slow);
    await expect(page.getByTestId('paged-list-progress')).toHaveCount(0);
    await expect(cards).toHaveCount(30);
    // The list is already at its end, where another scroll to the end would not move it. Going to
    // the top first makes the second `toEnd` a real scroll, which is what asks again.
    await scrollList(list, 'top');
    await toEnd();
    // The second page brings the remaining 15. A page added twice, or the first one repeated,
    // would give another number than 45.
    await expect(cards).toHaveCount(45, slow);
    await expect(cards.last().getByTestId('transaction-amount')).toHaveText(/^[۰-۹,]+$/);
  });

  test('a first page of transactions that fails shows the failure view, not “no transactions”, and its retry the list', async ({ page, baseURL }) => {
    await signIn(page, '09120000002');
    // The transactions path contains the reader's id, so it is looked up in the store to aim the
    // fault at this reader.
    const { userId } = await control(baseURL).wallet('09120000002');
    await control(baseURL).addFault({ path: `v1/users/${userId}/transactions`, method: 'GET', httpStatus: 500, times: 1 });
    await page.goto('/wallet/_');
    // The dots are the placeholder shown until the profile is in. Waiting for a real balance makes
    // sure that the list has a reader to ask for when its segment is opened.
    await expect(page.getByTestId('wallet-balance')).not.toHaveText('… تومان', slow);
    await page.getByTestId('wallet-segment-1').click();
    const list = shown(page, 'wallet-page').getByTestId('wallet-transactions');
    await expect(list.getByTestId('error-widget')).toBeVisible(slow);
    await expect(list.getByTestId('not-found-widget')).toHaveCount(0);
    await shot(page, 'wallet-transactions-failed');
    await list.getByTestId('retry-button').click();
    // Whether this reader has transactions does not matter here: either the empty view or a first
    // card proves that the retry got an answer. `first()` keeps the locator from matching several
    // cards.
    await expect(list.getByTestId('not-found-widget').or(list.getByTestId('transaction-card').first())).toBeVisible(slow);
    await expect(list.getByTestId('error-widget')).toHaveCount(0);
  });

  test('a reader without transactions sees the empty view', async ({ page }) => {
    await signIn(page, '09123470006');
    await page.goto('/wallet/_');
    await page.getByTestId('wallet-segment-1').click();
    await expect(shown(page, 'wallet-page').getByTestId('not-found-widget')).toBeVisible(slow);
    await shot(page, 'wallet-transactions-empty');
  });

  test('opened before the profile is in: a placeholder balance, then the balance and the transactions', async ({ page, baseURL }) => {
    const store = control(baseURL);
    const token = await obtainToken(baseURL!, '09120000001');
    await store.addFault({ path: 'v1/users/profile', method: 'GET', hold: true });
    await store.clearRequests();
    // The session is planted instead of signing in through the pages, so the wallet is the first
    // page opened, with the profile request already set to be held.
    await seedToken(page, token);
    await page.goto('/wallet/_');
    await expect(page.getByTestId('wallet-balance')).toHaveText('… تومان');
    await page.getByTestId('wallet-segment-1').click();
    await expect(page.getByTestId('transaction-card')).toHaveCount(0);
    // The request for transactions needs the reader's id, which comes with the profile. Opening
    // the segment early must therefore wait, not ask with an empty id.
    expect((await store.requests()).filter((r) => r.path.endsWith('/transactions'))).toHaveLength(0);
    await shot(page, 'wallet-before-profile');
    await store.clearFaults();
    await store.release();
    // Nothing is pressed after the release: the balance and the list of the open segment have to
    // fill in by themselves.
    await expect(page.getByTestId('wallet-balance')).toHaveText('1,250,000 تومان', slow);
    await expect(page.getByTestId('transaction-card')).toHaveCount(30, slow);
  });

  test('a cancelled or failed purchase sheet credits nothing and asks the server nothing', async ({ page, baseURL }) => {
    const phone = '09123470007';
    await signIn(page, phone);
    await page.goto('/wallet/_');
    await page.getByTestId('wallet-chip-30000').click();
    await page.getByTestId('wallet-raise-up').click();
    await page.getByTestId('billing-sheet-cancel').click();
    await expect(snack(page, 'error')).toHaveText('پرداخت انجام نشد');
    // Applies to the next purchase alone, so the third attempt in this test goes through.
    await control(baseURL).setBillingOutcome('fail', 1);
    await topUpOnWallet(page);
    await expect(snack(page, 'error')).toHaveText('پرداخت انجام نشد');
    // The server token is asked for after the store has confirmed a purchase. A cancelled sheet
    // and a failed one both end before that.
    expect(await paymentsSent(baseURL, 'v1/wallets/purchases/token/create')).toBe(0);
    expect((await control(baseURL).wallet(phone)).amount).toBe(50000);
    await topUpOnWallet(page);
    await expect(snack(page, 'success')).toHaveText('پرداخت با موفقیت انجام شد');
    // The 30,000 chip is still selected after the two failed attempts: 50,000 + 30,000 = 80,000.
    await expect(page.getByTestId('wallet-balance')).toHaveText('80,000 تومان');
  });

  // The two cases look the same to the page but differ on the server: in the first nothing was
  // credited, in the second the credit is made before the 502 is answered. Finishing the top-up
  // has to end at one credit in both.
  for (const [name, fault] of [
    ['the redemption fails once', { httpStatus: 500 }],
    // Chromium sends a POST again when its kept-alive connection is cut before any answer, so the
    // lost answer is a gateway failure after the credit here.
    ['the redemption’s answer is lost after the credit', { afterHandler: true, httpStatus: 502 }],
  ] as const) {
    test(`an interrupted top-up (${name}) is finished exactly once, also across a reload`, async ({ page, baseURL }) => {
      const phone = name.includes('lost') ? '09123470009' : '09123470008';
      const store = control(baseURL);
      await signIn(page, phone);
      await page.goto('/wallet/_');
      await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان');
      await store.addFault({ path: 'v1/wallets/increase/token', times: 1, ...fault });
      await topUpOnWallet(page);
      await expect(snack(page, 'error')).toHaveText('پرداخت انجام نشد');
      // When the answer was lost the server already has 65,000, yet the page goes on showing the
      // balance it last read and does not add the amount on its own.
      await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان');
      await shot(page, 'wallet-top-up-interrupted');
      // Taken after the interrupted attempt, so it includes that attempt's token. An equal number
      // at the end means that the reloads created none.
      const tokens = (await store.requests()).filter((r) => r.path === 'v1/wallets/purchases/token/create').length;

      // Finished by the billing connection or by the page, whichever comes first; the balance is the server's.
      await page.reload();
      await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان', slow);
      await shot(page, 'wallet-top-up-finished');
      // The first reload finishes the top-up. The second shows that a finished one is not picked
      // up again, which would make 80,000.
      await page.reload();
      await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان');
      const wallet = await store.wallet(phone);
      expect(wallet.credits).toHaveLength(1);
      expect(wallet.amount).toBe(65000);
      // The same server token was redeemed again: no second one was asked for.
      expect((await store.requests()).filter((r) => r.path === 'v1/wallets/purchases/token/create').length).toBe(tokens);
      // A purchase that stays unconsumed would be offered again as pending on a later start, so
      // finishing includes consuming it at the store.
      expect((await store.billingPurchases()).purchases.every((p) => p.consumed)).toBe(true);
    });
  }

  test('the store charged and its answer to the sheet was lost: nothing credited then, one credit after a reload', async ({ page, baseURL }) => {
    const phone = '09123470013';
    const store = control(baseURL);
    await signIn(page, phone);
    await page.goto('/wallet/_');
    await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان');
    // The pay answer is cut after the store took the money; the store is out of reach until the reload.
    let lost = false;
    await page.route('**/api/billing/**', async (route) => {
      // The order of these checks matters. Once the answer has been cut, this line blocks every
      // billing request, so the page cannot find out about the purchase. Before that, requests
      // other than the pay call pass unchanged.
      if (lost) return route.abort('internetdisconnected');
      if (!/\/sheets\/[^/]+\/pay$/.test(route.request().url())) return route.continue();
      // The fetch comes first, so that the store records the purchase; the flag is raised before
      // the page learns of the failure and might try to reconnect.
      await route.fetch();
      lost = true;
      return route.abort('connectionreset');
    });
    await topUpOnWallet(page);
    await expect(snack(page, 'error')).toHaveText('پرداخت انجام نشد');
    await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان');
    expect((await store.wallet(phone)).credits).toHaveLength(0);
    // The money is taken but the top-up is open: one purchase waits unconsumed at the store, and
    // this is what the reload picks up.
    expect((await store.billingPurchases()).purchases.filter((p) => !p.consumed)).toHaveLength(1);

    await page.unroute('**/api/billing/**');
    await page.reload();
    await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان', slow);
    // Polled, because the purchase may be consumed a little after the new balance appears.
    await expect.poll(async () => (await store.billingPurchases()).purchases.every((p) => p.consumed), slow).toBe(true);
    expect((await store.wallet(phone)).credits).toHaveLength(1);
    await page.reload();
    await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان', slow);
    expect((await store.wallet(phone)).credits).toHaveLength(1);
  });

  test('two purchases pending at once on two devices of one store account: each is credited once, two in all', async ({ page, browser, baseURL }) => {
    const phone = '09123470014';
    const store = control(baseURL);
    // A separate context has its own storage and so acts as another device. A second page of the
    // same context would meet the notice that the app is open in another tab.
    const other = await (await browser.newContext({ baseURL })).newPage();
    for (const device of [page, other]) {
      await signIn(device, phone);
      await device.goto('/wallet/_');
      await expect(device.getByTestId('wallet-balance')).toHaveText('50,000 تومان', slow);
    }
    // Each device's redemption fails once: both purchases are pending at the same time.
    await store.addFault({ path: 'v1/wallets/increase/token', httpStatus: 500, times: 2 });
    for (const device of [page, other]) {
      await topUpOnWallet(device);
      await expect(snack(device, 'error')).toHaveText('پرداخت انجام نشد');
    }
    expect((await store.billingPurchases()).purchases.filter((p) => !p.consumed)).toHaveLength(2);
    expect((await store.wallet(phone)).credits).toHaveLength(0);

    for (const device of [other, page]) {
      await device.reload();
      // Both purchases belong to one store account, so the device that reloads first may finish
      // one or both. The balance here can be 65,000 or 80,000, and the test asks only that it
      // moved.
      await expect(device.getByTestId('wallet-balance')).not.toHaveText('50,000 تومان', slow);
    }
    await expect.poll(async () => (await store.billingPurchases()).purchases.every((p) => p.consumed), slow).toBe(true);
    const wallet = await store.wallet(phone);
    expect(wallet.credits).toHaveLength(2);
    // 50,000 + 2 × 15,000 = 80,000. Had both devices redeemed the same purchase twice, or one been
    // dropped, the credits or the sum would differ.
    expect(wallet.amount).toBe(80000);
    await page.reload();
    await expect(page.getByTestId('wallet-balance')).toHaveText('80,000 تومان', slow);
    await other.context().close();
  });

  test('offline at the redemption: nothing credited then, the same token redeemed once on the next opening', async ({ page, baseURL }) => {
    const phone = '09123470011';
    const store = control(baseURL);
    await signIn(page, phone);
    // Cleared so that the last check can count the token requests of this top-up over both
    // openings of the page.
    await store.clearRequests();
    await page.goto('/wallet/_');
    await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان');
    // Offline for every redemption until the reload: a reconnect of the billing in this page may
    // try to finish the top-up too, and must credit nothing either.
    await page.route('**/api/v1/wallets/increase/token', (route) => route.abort('internetdisconnected'));
    await topUpOnWallet(page);
    await expect(snack(page, 'error')).toHaveText('پرداخت انجام نشد');
    await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان');
    expect((await store.wallet(phone)).credits).toHaveLength(0);

    await page.unroute('**/api/v1/wallets/increase/token');
    await page.reload();
    await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان', slow);
    const wallet = await store.wallet(phone);
    expect(wallet.credits).toHaveLength(1);
    // One token request in all: the reload redeemed the token from before and did not ask for a
    // new one.
    expect((await store.requests()).filter((r) => r.path === 'v1/wallets/purchases/token/create')).toHaveLength(1);
  });

  test('a wallet result link credits nothing locally: its message shows only when the server’s balance rose by its amount', async ({ page, baseURL }) => {
    const phone = '09123470010';
    await signIn(page, phone);
    const { userId } = await control(baseURL).wallet(phone);
    // This visit lets the app learn the balance of 50,000 before any link arrives. The wallet is
    // closed again, so that its next appearance is the work of the link.
    await page.goto('/wallet/_');
    await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان', slow);
    await shown(page, 'wallet-page').getByTestId('back-button').click();
    await expect(shown(page, 'wallet-page')).toHaveCount(0);
    // A crafted link: the balance is fetched, does not rise, and nothing is said.
    await control(baseURL).clearRequests();
    await openLink(page, `https://ketab.example/payment/wallet?user_id=${userId}&is_success=1&amount=99999999999`);
    await expect(shown(page, 'wallet-page')).toBeVisible(slow);
    // The missing message means something only after the app has asked for the balance, so the
    // test first waits for a profile request in the log.
    await expect.poll(async () => (await control(baseURL).requests()).filter((r) => r.path === 'v1/users/profile').length, slow).toBeGreaterThan(0);
    await expect(page.getByTestId('wallet-balance')).toHaveText('50,000 تومان', slow);
    await expect(snack(page, 'success')).toHaveCount(0);
    await shot(page, 'wallet-link-crafted');
    await shown(page, 'wallet-page').getByTestId('back-button').click();
    await expect(shown(page, 'wallet-page')).toHaveCount(0);

    // Paid elsewhere (the web's payment page): the server credited 15,000, and the link says so.
    await creditOnServer(baseURL!, phone, 15000);
    await openLink(page, `https://ketab.example/payment/wallet?user_id=${userId}&is_success=1&amount=15000`);
    await expect(snack(page, 'success')).toHaveText('کیف پول شما به مبلغ ۱۵,۰۰۰ افزایش یافت', slow);
    await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان');
    await shot(page, 'wallet-link-success');

    // A link that names another reader's id, in the path and in the query, with an amount that was
    // really credited before. The page shows the signed-in reader's own balance and gives no
    // message.
    await page.goto(`/wallet/${userId + 1}?user_id=${userId + 1}&is_success=1&amount=15000`);
    await expect(page.getByTestId('wallet-balance')).toHaveText('65,000 تومان');
    await expect(snack(page, 'success')).toHaveCount(0);
  });
});
