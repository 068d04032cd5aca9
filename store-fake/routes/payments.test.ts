// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { setUpFakeStore } from '../testing/store_harness';
import { PAYMENT_TEXT } from './payments';

/**
 * The balances and lists expected below come straight from the seed, so each test counts on a
 * store in its seeded state; 1250000 is the start again after earlier tests have paid.
 */
const store = setUpFakeStore();
const reader1 = 'token-reader-1';
const reader2 = 'token-reader-2';
const phone1 = '09120000001';

const post = (path: string, body: unknown, token = reader1) => store.call('POST', path, { token, body });

/**
 * Cart ids follow the seeded readers: 2001 is reader 1's, 2002 reader 2's and 2003 reader 3's. The
 * sums come back as strings, which is why the tests wrap them in Number before comparing them with
 * a balance.
 */
async function cartInvoice(token = reader1, cartId = 2001) {
  const answer = await post('v1/invoices', { cart_id: cartId }, token);
  return answer.data as { id: number; price_sum: string; discount_price_sum: string; wallet_is_enough: boolean; wallet_amount: number };
}

describe('invoices', () => {
  test('a paid cart invoice charges the wallet, records it, empties the cart and adds the purchases', async () => {
    const invoice = await cartInvoice();
    expect(invoice).toMatchObject({ price_sum: expect.any(String), wallet_is_enough: true, wallet_amount: 1250000 });
    const paid = await post('v1/invoices/authority', { invoice_id: invoice.id, pay_way: 2, wallet_id: 1001, discount_code: '' });
    expect(paid).toMatchObject({ code: 200, data: { state: 'paid', amount: Number(invoice.discount_price_sum) } });
    const wallet = await store.control.wallet(phone1);
    expect(wallet.amount).toBe(1250000 - Number(invoice.discount_price_sum));
    // arrayContaining, because reader 1 already owns other items from the seed.
    expect(wallet.purchased).toEqual(expect.arrayContaining(['book:1', 'audio_book:101']));
    expect(((await store.call('GET', 'v1/users/1/cart', { token: reader1 })).data as { items: unknown[] }).items).toEqual([]);
    const transactions = (await store.call('GET', 'v1/users/1/transactions?page=1&limit=30', { token: reader1 })).data as { is_in: boolean; amount: number; created_at: string }[];
    expect(transactions[0]).toMatchObject({ is_in: false, amount: Number(invoice.discount_price_sum) });
    expect(transactions[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:30$/);
    // The same invoice is paid once only.
    expect((await post('v1/invoices/authority', { invoice_id: invoice.id, pay_way: 2, wallet_id: 1001 })).error_message).toBe(PAYMENT_TEXT.alreadyPaid);
  });

  test('a second invoice of the same cart is refused once the first is paid, and charges nothing', async () => {
    const first = await cartInvoice();
    // Both invoices are made before either is paid: the first payment empties the cart, and an
    // empty cart gets no invoice.
    const second = await cartInvoice();
    const before = (await store.control.wallet(phone1)).amount;
    expect((await post('v1/invoices/authority', { invoice_id: first.id, pay_way: 2, wallet_id: 1001 })).code).toBe(200);
    const paid = (await store.control.wallet(phone1)).amount;
    expect(paid).toBe(before - Number(first.discount_price_sum));
    const refused = await post('v1/invoices/authority', { invoice_id: second.id, pay_way: 2, wallet_id: 1001 });
    expect(refused).toMatchObject({ code: 409, error_message: PAYMENT_TEXT.linesBought });
    // The bought lines are found before the wallet is charged, so the balance must equal the one
    // after the first payment.
    expect((await store.control.wallet(phone1)).amount).toBe(paid);
  });

  // The cart id sent as '2001' fails because number fields are not converted from text. The empty
  // cart is reader 3's own, so it passes the ownership check and fails on its lines.
  test.each([
    ['another reader’s cart', () => post('v1/invoices', { cart_id: 2002 }), 403],
    ['an empty cart', () => post('v1/invoices', { cart_id: 2003 }, 'token-reader-3'), 422],
    ['a cart id that is text', () => post('v1/invoices', { cart_id: '2001' }), 422],
    ['no token', () => post('v1/invoices', { cart_id: 2001 }, 'nobody'), 401],
  ])('refuses %s', async (_name, send, code) => {
    expect((await send()).code).toBe(code);
  });

  // Columns after the name: token, cart, wallet, discount code, expected code and expected text.
  // Reader 2's cart holds book 6 at 52000 against a balance of 15000; the other rows fail before
  // the charge is tried.
  test.each([
    ['too low a balance', reader2, 2002, 1002, undefined, 405, PAYMENT_TEXT.lowBalance],
    ['another reader’s wallet', reader1, 2001, 1002, undefined, 403, undefined],
    ['an unknown code', reader1, 2001, 1001, 'NOPE1', 422, PAYMENT_TEXT.unknownCode],
    ['an expired code', reader1, 2001, 1001, 'NOROOZ99', 422, PAYMENT_TEXT.expiredCode],
  ])('refuses paying with %s', async (_name, token, cartId, walletId, code, envelopeCode, text) => {
    const invoice = await cartInvoice(token, cartId);
    // The code is left out of the body when the row has none, which covers the absent field; other
    // tests send it empty.
    const body = { invoice_id: invoice.id, pay_way: 2, wallet_id: walletId, ...(code ? { discount_code: code } : {}) };
    const answer = await post('v1/invoices/authority', body, token);
    expect(answer.code).toBe(envelopeCode);
    if (text) expect(answer.error_message).toBe(text);
  });

  test('another reader cannot pay my invoice; a valid code takes 20 percent off', async () => {
    const invoice = await cartInvoice();
    // Wallet 1002 belongs to reader 2, so the refusal comes from the invoice's owner and not from
    // a wallet mismatch.
    expect((await post('v1/invoices/authority', { invoice_id: invoice.id, pay_way: 2, wallet_id: 1002 }, reader2)).code).toBe(403);
    const paid = await post('v1/invoices/authority', { invoice_id: invoice.id, pay_way: 2, wallet_id: 1001, discount_code: 'ketab20' });
    const total = Number(invoice.discount_price_sum);
    // The part taken off is cut to a whole number: a total of 72000 loses 14400 and leaves 57600.
    expect((paid.data as { amount: number }).amount).toBe(total - Math.trunc(total * 0.2));
  });

  test('a gift is priced from the store’s own table and given to the other number', async () => {
    const invoice = (await post('v1/invoices/gift', { phone: '09125550000', amount: 1 })).data as { id: number };
    const paid = await post('v1/invoices/gift/authority', { invoice_id: invoice.id, pay_way: 2, wallet_id: 1001, product_id: 2, type: 'book', discount_code: '' });
    expect(paid.code).toBe(200);
    // The invoice was asked for with an amount of 1, so anything above it shows that the price
    // came from the table.
    expect((paid.data as { amount: number }).amount).toBeGreaterThan(1);
    expect((await store.control.wallet('09125550000')).purchased).toContain('book:2');
    expect((await post('v1/invoices/gift', { phone: phone1, amount: 1 })).error_message).toBe(PAYMENT_TEXT.ownPhone);
    expect((await post('v1/invoices/gift', { phone: '12345', amount: 1 })).error_message).toBe(PAYMENT_TEXT.badPhone);
  });
});

describe('wallet top-up', () => {
  test('a token is redeemed once, by its own reader', async () => {
    const { token } = (await post('v1/wallets/purchases/token/create', { amount: 30000, pay_way: 'Bazar' })).data as { token: string };
    expect((await post('v1/wallets/increase/token', { token }, reader2)).code).toBe(403);
    expect((await post('v1/wallets/increase/token', { token })).data).toEqual({ amount: 30000 });
    // Redeeming again repeats the same answer; the balance below, 1250000 + 30000 = 1280000, shows
    // that the money was added once.
    expect((await post('v1/wallets/increase/token', { token })).data).toEqual({ amount: 30000 });
    const wallet = await store.control.wallet(phone1);
    expect(wallet.amount).toBe(1280000);
    expect(wallet.credits).toEqual([{ token, amount: 30000 }]);
  });

  // The number 12345 gets past the type check and is stopped by the list of amounts, while '15000'
  // is stopped for being text.
  test.each([[12345], [0], ['15000']])('refuses the amount %j', async (amount) => {
    expect((await post('v1/wallets/purchases/token/create', { amount, pay_way: 'Bazar' })).code).toBe(422);
  });

  test('an answer lost after the credit: the credit stays, a second redemption adds nothing', async () => {
    const { token } = (await post('v1/wallets/purchases/token/create', { amount: 15000, pay_way: 'Bazar' })).data as { token: string };
    // The fault acts after the handler has run, so the credit is made and just the answer is lost.
    // With times set to 1 the retry goes through.
    await store.control.addFault({ path: 'v1/wallets/increase/token', afterHandler: true, drop: true, times: 1 });
    await expect(post('v1/wallets/increase/token', { token })).rejects.toThrow();
    expect((await post('v1/wallets/increase/token', { token })).data).toEqual({ amount: 15000 });
    expect((await store.control.wallet(phone1)).credits).toHaveLength(1);
  });
});

describe('transactions', () => {
  test('paged by 30, newest first, only for their owner', async () => {
    const page = (n: number) => store.call('GET', `v1/users/1/transactions?page=${n}&limit=30`, { token: reader1 });
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)]);
    // Reader 1 has 45 transactions: 30, then 15, then an empty page and no error.
    expect([first, second, third].map((p) => (p.data as unknown[]).length)).toEqual([30, 15, 0]);
    expect((first.data as { created_at: string }[])[0].created_at).toBe('2023-06-15T08:05:09+03:30');
    expect((await store.call('GET', 'v1/users/1/transactions?page=1', { token: reader2 })).code).toBe(403);
    expect((await store.call('GET', 'v1/users/3/transactions?page=1', { token: 'token-reader-3' })).data).toEqual([]);
  });
});

describe('billing sandbox', () => {
  const sheet = async (product = 'wallet2') => ((await post('billing/sheets', { product_id: product })).data as { sheet_id: string }).sheet_id;

  test('a paid sheet is owned until consumed; switches cancel or fail the next sheets', async () => {
    expect((await post('billing/connect', { public_key: 'wrong' })).code).toBe(401);
    expect((await post('billing/connect', { public_key: 'fake-store-billing-key' })).code).toBe(200);
    const bought = (await post(`billing/sheets/${await sheet()}/pay`, {})).data as { purchase_token: string; product_id: string };
    expect(bought.product_id).toBe('wallet2');
    expect(((await store.call('GET', 'billing/purchases')).data as unknown[]).length).toBe(1);
    expect((await post('billing/consume', { purchase_token: bought.purchase_token })).code).toBe(200);
    expect((await post('billing/consume', { purchase_token: bought.purchase_token })).code).toBe(404);
    // The switches queue up, each for one payment: the first sheet is cancelled with 499 and the
    // next fails with 402.
    await store.control.setBillingOutcome('cancel', 1);
    await store.control.setBillingOutcome('fail', 1);
    expect((await post(`billing/sheets/${await sheet()}/pay`, {})).code).toBe(499);
    expect((await post(`billing/sheets/${await sheet()}/pay`, {})).code).toBe(402);
    expect((await post('billing/sheets', { product_id: 'wallet9' })).code).toBe(404);
  });
});
