// @vitest-environment node
import { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import type { FaultSpec } from '../../../../../store-fake/fault_board';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { CartLocalDataSource } from '../datasource/cart_local_data_source';
import { InvoiceCloudDataSource } from '../datasource/invoice_cloud_data_source';
import { InvoiceDataRepository } from './invoice_data_repository';

/**
 * The address of this store is read inside `setUp`, while a test runs, and not when the file
 * loads.
 */
const store = setUpFakeStore();
const S = ResourceStatus;
/** Reader 1's cart and wallet in the fake store. */
const cartId = 2001;
const walletId = 1001;

/**
 * Builds the real repository over a real client, so requests pass through the HTTP layer to the
 * fake store. The token decides which reader is asking. The cart put on the device is a fixture,
 * separate from the cart the server holds, and `daos` is returned so that a test can see whether a
 * payment emptied it.
 */
async function setUp(token = 'token-reader-1') {
  const client = new ClientHelper(new MemoryPreferences({ token }), { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
  const { daos } = await everyCodecStore();
  await daos.cart.insertCurrentCart(f.cart());
  return { daos, repository: new InvoiceDataRepository(new InvoiceCloudDataSource(client), new CartLocalDataSource(daos.cart)) };
}

/**
 * Bodies of the requests to exactly this path. The full match matters because `v1/invoices` is
 * also the start of the gift and authority paths.
 */
const sent = async (path: string) => (await store.control.requests()).filter((r) => r.path === path).map((r) => r.body);

describe('InvoiceDataRepository', () => {
  it('turns the cart into an invoice', async () => {
    const { repository } = await setUp();
    const invoice = await repository.create(cartId);
    expect(invoice.status).toBe(S.Success);
    expect(invoice.data).toMatchObject({ priceSum: expect.any(String), walletAmount: 1250000, walletIsEnough: true });
    expect(await sent('v1/invoices')).toEqual([{ cart_id: cartId }]);
  });

  // A row without a fault relies on the server's own refusal: cart 2002 belongs to the other
  // reader. In the last row the answer `{ id: 1 }` lacks fields that `InvoiceEntity` requires, so
  // the failure comes from reading it; the empty expected text means that any message which is not
  // blank will do.
  it.each<[string, number, FaultSpec | null, string]>([
    ['another reader’s cart, with the server’s text', 2002, null, 'شما به این اطلاعات دسترسی ندارید'],
    ['a refusal without a text', cartId, { path: 'v1/invoices', envelopeCode: 422 }, 'خطای سرور'],
    ['HTTP 500', cartId, { path: 'v1/invoices', httpStatus: 500 }, 'خطای سرور'],
    ['a page that is not JSON', cartId, { path: 'v1/invoices', rawBody: '<html>oops</html>' }, 'خطای سرور'],
    ['an invoice without its totals', cartId, { path: 'v1/invoices', data: { id: 1 } }, ''],
  ])('fails an invoice for %s', async (_name, cart, fault, text) => {
    const { repository } = await setUp();
    if (fault) await store.control.addFault({ ...fault, times: 1 });
    const invoice = await repository.create(cart);
    expect(invoice.status).toBe(S.Failed);
    if (text) expect(invoice.message).toBe(text);
    else expect(invoice.message).toMatch(/\S/);
  });

  // The 0 under `invoice_id` only holds the key's place in the order; the id of the invoice just
  // created replaces it before the comparison.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['no code: no key', null, { invoice_id: 0, pay_way: 2, wallet_id: walletId }],
    ['an empty code: sent empty', '', { invoice_id: 0, pay_way: 2, wallet_id: walletId, discount_code: '' }],
    ['a code', 'KETAB20', { invoice_id: 0, pay_way: 2, wallet_id: walletId, discount_code: 'KETAB20' }],
  ])('pays with %s, in the body’s own order, and empties the stored cart', async (_name, code, body) => {
    const { repository, daos } = await setUp();
    const invoice = (await repository.create(cartId)).data!;
    const paid = await repository.authority({ invoiceId: invoice.id, walletId, payType: 2, discountCode: code });
    expect(paid.status).toBe(S.Success);
    const [request] = await sent('v1/invoices/authority');
    expect(request).toEqual({ ...body, invoice_id: invoice.id });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(request as object)).toEqual(Object.keys(body));
    // The stored cart must still exist with an empty list: a deleted cart would give undefined
    // here and fail.
    expect((await daos.cart.getCurrentCart())?.items).toEqual([]);
  });

  // The columns after the name are token, wallet, fault, expected code and expected text. A null
  // code marks a failure that was thrown on the way, which carries no code, while a refusal with a
  // text keeps the server's. The 409 row has a `message` but no error text, so `pay` throws and
  // the 409 is lost.
  it.each<[string, string, number, FaultSpec | null, number | null, string]>([
    ['a wallet too low keeps code 405', 'token-reader-2', 1002, null, 405, 'اعتبار کیف پول شما کافی نیست'],
    ['an unknown code keeps the server’s text', 'token-reader-1', walletId, { path: 'v1/invoices/authority', envelopeCode: 422, errorMessage: 'کد تخفیف معتبر نیست' }, 422, 'کد تخفیف معتبر نیست'],
    ['another reader’s wallet', 'token-reader-1', 1002, null, 403, 'شما به این اطلاعات دسترسی ندارید'],
    ['a refusal without a text is a failure of its own', 'token-reader-1', walletId, { path: 'v1/invoices/authority', envelope: { code: 409, message: 'conflict', data: null } }, null, 'خطای سرور'],
    ['HTTP 500', 'token-reader-1', walletId, { path: 'v1/invoices/authority', httpStatus: 500 }, null, 'خطای سرور'],
    ['a page that is not JSON', 'token-reader-1', walletId, { path: 'v1/invoices/authority', rawBody: '<html>oops</html>' }, null, 'خطای سرور'],
  ])('a refused payment: %s; the stored cart stays', async (_name, token, wallet, fault, code, text) => {
    const { repository, daos } = await setUp(token);
    // Each reader must invoice their own cart, or the test would already fail at `create` and
    // never reach the payment.
    const own = token === 'token-reader-2' ? 2002 : cartId;
    const invoice = (await repository.create(own)).data!;
    // Added after the invoice is made, so that only the payment can meet the fault.
    if (fault) await store.control.addFault({ ...fault, times: 1 });
    const paid = await repository.authority({ invoiceId: invoice.id, walletId: wallet, payType: 2, discountCode: '' });
    // A thrown failure leaves the code unset, and `?? null` lets it match the null in the table.
    expect([paid.status, paid.code ?? null, paid.message]).toEqual([S.Failed, code, text]);
    expect((await daos.cart.getCurrentCart())?.items).toHaveLength(f.cart().items!.length);
  });

  it('makes and pays a gift with the body the server expects', async () => {
    const { repository, daos } = await setUp();
    const invoice = await repository.createGiftInvoice('09125550000', 12000);
    expect(invoice.status).toBe(S.Success);
    expect(await sent('v1/invoices/gift')).toEqual([{ phone: '09125550000', amount: 12000 }]);
    const paid = await repository.giftAuthority({ invoiceId: invoice.data!.id, walletId, payType: 2, productId: 8, type: 'book', discountCode: 'ab' });
    // "ab" is no code the server knows: its text comes back.
    expect([paid.status, paid.code, paid.message]).toEqual([S.Failed, 422, 'کد تخفیف معتبر نیست']);
    // Pays the same invoice again: the refused attempt has not used it up.
    const again = await repository.giftAuthority({ invoiceId: invoice.data!.id, walletId, payType: 2, productId: 8, type: 'book', discountCode: null });
    expect(again.status).toBe(S.Success);
    // One entry for each attempt, in order. With a code, `discount_code` comes last; with null the
    // key is absent.
    expect((await sent('v1/invoices/gift/authority')).map((b) => Object.keys(b as object))).toEqual([
      ['invoice_id', 'pay_way', 'wallet_id', 'product_id', 'type', 'discount_code'],
      ['invoice_id', 'pay_way', 'wallet_id', 'product_id', 'type'],
    ]);
    // The book is recorded under the phone number that receives the gift, not under the paying
    // reader.
    expect((await store.control.wallet('09125550000')).purchased).toContain('book:8');
    // A gift leaves the reader's own cart alone.
    expect((await daos.cart.getCurrentCart())?.items).toHaveLength(f.cart().items!.length);
  });

  // Both numbers reach the server as they are, since the repository does not check the phone; the
  // texts expected here are the server's answers.
  it.each([
    ['the reader’s own number', '09120000001', 'امکان ارسال هدیه به شماره خودتان وجود ندارد'],
    ['a number that is no mobile number', '12345', 'شماره همراه معتبر نیست'],
  ])('refuses a gift to %s with the server’s text', async (_name, phone, text) => {
    const { repository } = await setUp();
    const invoice = await repository.createGiftInvoice(phone, 12000);
    expect([invoice.status, invoice.message]).toEqual([S.Failed, text]);
  });
});
