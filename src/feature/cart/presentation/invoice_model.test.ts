/*
 * Drives the cart and gift invoice models through the real use cases over a scripted repository.
 * `setUp` hands each test the repository, a fake cart and a purchase check whose answer the test
 * releases itself, so a payment can be held at a chosen point. A test queues answers, starts the
 * model, waits for it to settle and then submits; the recorded requests show what was really sent.
 * Answers must be queued before the call that takes them.
 */
import '@/test/promise_with_resolvers';
import { Resource } from '@/core/net/resource';
import { ProfileData } from '@/core/share/profile/profile_data';
import { Invoice, InvoiceResult } from '../domain/model/invoice';
import { type AuthorityRequest, type GiftAuthorityRequest, InvoiceRepository } from '../domain/repository/invoice_repository';
import { CreateGiftInvoice, CreateInvoice, GetGiftInvoicePayResult, GetInvoicePayResult } from '../domain/usecases/invoice_use_cases';
import type { AreLinesBought } from '../domain/usecases/are_lines_bought';
import { GiftInvoiceModel } from './gift_invoice_model';
import { InvoiceModel } from './invoice_model';
import { InvoiceStatus, type WalletHolder } from './invoice_model_base';

const invoice = (id: number, walletIsEnough = true) => new Invoice({ id, priceSum: '30000', discountPriceSum: '24000', walletAmount: 50000, walletIsEnough });

/** Answers as queued; every request is kept. */
class ScriptedInvoices extends InvoiceRepository {
  /**
   * The first two lists are queues that answers are taken from; the last two record the requests
   * in the order they came.
   */
  readonly invoices: Promise<Resource<Invoice>>[] = [];
  readonly payments: Promise<Resource<InvoiceResult>>[] = [];
  readonly created: unknown[] = [];
  readonly paid: (AuthorityRequest | GiftAuthorityRequest)[] = [];

  create(cartId: number) {
    this.created.push(cartId);
    // The request is recorded before the id is chosen, so with an empty queue the first invoice
    // gets id 1, the second id 2.
    return this.invoices.shift() ?? Promise.resolve(Resource.success(invoice(this.created.length)));
  }
  authority(request: AuthorityRequest) {
    this.paid.push(request);
    return this.payments.shift() ?? Promise.resolve(Resource.success(new InvoiceResult()));
  }
  createGiftInvoice(phone: string, amount: number) {
    this.created.push({ phone, amount });
    return this.invoices.shift() ?? Promise.resolve(Resource.success(invoice(this.created.length)));
  }
  giftAuthority(request: GiftAuthorityRequest) {
    // Gift payments share the queue and the record of cart payments, so a test reads both from
    // `paid`.
    return this.authority(request);
  }
}

const profile = (walletId: number | null) =>
  new ProfileData({ id: 7, username: null, fullName: null, phone: '09120000007', avatar: null, email: null, birthDay: null, walletAmount: 50000, walletId, bio: null });

function setUp(wallet: WalletHolder = { profileData: profile(1007) }) {
  const repository = new ScriptedInvoices();
  const cart = { lines: [{ type: 'book', productID: 5 }, { type: 'audio_book', productID: 101 }], clear: vi.fn(), reload: vi.fn() };
  // The promise stays open until a test resolves it, which keeps a payment in its checking stage
  // for as long as the test needs.
  const bought = { answer: Promise.withResolvers<boolean | null>(), asked: [] as unknown[] };
  const areLinesBought = {
    call: (userID: number, lines: unknown) => {
      bought.asked.push([userID, lines]);
      return bought.answer.promise;
    },
  } as unknown as AreLinesBought;
  // Makes the model without starting it, so a test can show that construction alone sends nothing;
  // `make` also starts it.
  const build = () => new InvoiceModel(2007, new CreateInvoice(repository), new GetInvoicePayResult(repository), wallet, cart, areLinesBought);
  const make = () => {
    const model = build();
    model.start();
    return model;
  };
  return { repository, cart, make, build, bought };
}

/**
 * Useful only after `start`: a model not yet started has the status None, so this would return at
 * once.
 */
const settled = async (model: { status: InvoiceStatus }) => vi.waitFor(() => expect(model.status).not.toBe(InvoiceStatus.InProgress));

describe('InvoiceModel', () => {
  // A lone loading resource is neither a success nor a failure, so the request ends with the
  // status back at None.
  it.each<[string, Resource<Invoice>, InvoiceStatus]>([
    ['an invoice', Resource.success(invoice(1)), InvoiceStatus.Created],
    ['a failure', Resource.failed('خطای سرور'), InvoiceStatus.Failed],
    ['no answer at all', Resource.loading(), InvoiceStatus.None],
  ])('asks for the cart’s invoice as it is made; %s gives %s', async (_name, answer, status) => {
    const { repository, make } = setUp();
    repository.invoices.push(Promise.resolve(answer));
    const model = make();
    // Checked before anything is awaited, so the status must change within `start` itself.
    expect(model.status).toBe(InvoiceStatus.InProgress);
    await settled(model);
    expect(model.status).toBe(status);
    expect(repository.created).toEqual([2007]);
  });

  it('sends nothing while it is made; its start asks once, however often it is called', async () => {
    const { repository, build } = setUp();
    const model = build();
    // A second model is built and dropped, like a render that is thrown away; it must leave no
    // request behind.
    build();
    expect(model.status).toBe(InvoiceStatus.None);
    expect(repository.created).toEqual([]);
    model.start();
    model.start();
    await settled(model);
    expect(repository.created).toEqual([2007]);
  });

  // The last two columns are the outcome and the number of purchase checks. A failure without a
  // code leaves open whether the payment went through, so the purchases are asked; a failure with
  // a code such as 409 is a definite refusal and is not checked, even though the lines would count
  // as bought.
  it.each<[string, Resource<InvoiceResult>, boolean | null, string, number]>([
    ['a lost answer, the lines bought meanwhile', Resource.failed('دسترسی به اینترنت ندارید'), true, 'paid', 1],
    ['an unreadable answer, the lines bought meanwhile', Resource.failed('خطای سرور'), true, 'paid', 1],
    ['a lost answer, the lines not bought', Resource.failed('دسترسی به اینترنت ندارید'), false, 'failed', 1],
    ['a lost answer, the lists unreadable too', Resource.failed('دسترسی به اینترنت ندارید'), null, 'failed', 1],
    ['a refusal with its code', Resource.failed('بعضی از کالاهای این صورت حساب قبلا خریداری شده است', 409), true, 'failed', 0],
  ])('%s: the server’s records decide before another tap is taken (%s)', async (_name, answer, bought, kind, checked) => {
    const { repository, cart, make, bought: check } = setUp();
    const model = make();
    await settled(model);
    repository.payments.push(Promise.resolve(answer));
    const tap = model.submit('');
    if (checked) {
      await vi.waitFor(() => expect(check.asked).toHaveLength(1));
      // The 7 is the profile's user id; the lines are the fake cart's own.
      expect(check.asked[0]).toEqual([7, cart.lines]);
      expect(model.isPaying).toBe(true);
      // The payment has been answered by now, but the model stays busy until the check ends, so a
      // second tap cannot pay again.
      expect((await model.submit('')).kind).toBe('busy');
    }
    // In the 409 row nothing waits for this promise, and resolving it has no effect.
    check.answer.resolve(bought);
    const outcome = await tap;
    expect(outcome.kind).toBe(kind);
    // When the check does not confirm the purchase, the reader gets the payment's own message and
    // not one about the check.
    if (outcome.kind === 'failed') expect(outcome.message).toBe(answer.message);
    expect(cart.clear).toHaveBeenCalledTimes(kind === 'paid' ? 1 : 0);
    // The cart is reloaded once per check, whatever the check found, and not at all after a plain
    // refusal.
    expect(cart.reload).toHaveBeenCalledTimes(checked);
    expect(repository.paid).toHaveLength(1);
    expect(model.isPaying).toBe(false);
  });

  it('keeps the later of two invoice requests when the earlier answers last', async () => {
    const { repository, make } = setUp();
    const first = Promise.withResolvers<Resource<Invoice>>();
    // `make` takes the first promise, which stays open, and the explicit fetch takes the second,
    // which is already answered with invoice 2.
    repository.invoices.push(first.promise, Promise.resolve(Resource.success(invoice(2, false))));
    const model = make();
    await model.fetchInvoice();
    // The older request answers only now, after the newer one; taking it would put invoice 1 back
    // in place of invoice 2.
    first.resolve(Resource.success(invoice(1)));
    await first.promise;
    expect(model.invoice?.id).toBe(2);
    expect(model.invoice?.walletIsEnough).toBe(false);
  });

  // Only code 405 becomes `lowBalance`. The other failures become `failed`, and a missing message
  // is expected as an empty string.
  it.each<[string, Resource<InvoiceResult>, string, boolean]>([
    ['a payment', Resource.success(new InvoiceResult()), 'paid', true],
    ['code 405', Resource.failed('اعتبار کیف پول شما کافی نیست', 405), 'lowBalance', false],
    ['another refusal', Resource.failed('کد تخفیف معتبر نیست', 422), 'failed', false],
    ['a failure without a text', Resource.failed(null), 'failed', false],
  ])('a tap that meets %s comes to %s', async (_name, answer, kind, cleared) => {
    const { repository, cart, make, bought } = setUp();
    // A failure that is no refusal is checked against the purchases: not bought here.
    bought.answer.resolve(false);
    const model = make();
    await settled(model);
    repository.payments.push(Promise.resolve(answer));
    const outcome = await model.submit('KETAB20');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') expect(outcome.message).toBe(answer.message ?? '');
    expect(cart.clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // The invoice id 1 comes from the scripted default and the wallet id 1007 from the profile;
    // the model supplies the pay type.
    expect(repository.paid).toEqual([{ invoiceId: 1, walletId: 1007, payType: 2, discountCode: 'KETAB20' }]);
    expect(model.isPaying).toBe(false);
  });

  // Both a missing profile and a null wallet id must stop the tap before a payment is sent, since
  // the request needs a wallet id.
  it.each<[string, WalletHolder]>([
    ['no profile', { profileData: null }],
    ['a profile without a wallet', { profileData: profile(null) }],
  ])('with %s sends nothing', async (_name, wallet) => {
    const { repository, make } = setUp(wallet);
    const model = make();
    await settled(model);
    expect((await model.submit('')).kind).toBe('noWallet');
    expect(repository.paid).toEqual([]);
  });

  it('pays once for a double tap, busy while the payment runs', async () => {
    const { repository, cart, make } = setUp();
    const model = make();
    await settled(model);
    const answer = Promise.withResolvers<Resource<InvoiceResult>>();
    repository.payments.push(answer.promise);
    const first = model.submit('');
    // Holds right after the call, before any await, so there is no gap in which a second tap could
    // get through.
    expect(model.isPaying).toBe(true);
    expect((await model.submit('')).kind).toBe('busy');
    answer.resolve(Resource.success(new InvoiceResult()));
    expect((await first).kind).toBe('paid');
    expect(repository.paid).toHaveLength(1);
    expect(cart.clear).toHaveBeenCalledTimes(1);
    // The model must be released once the payment ends, or later taps would stay busy.
    expect(model.isPaying).toBe(false);
  });
});

describe('GiftInvoiceModel', () => {
  it('asks for the gift invoice of its number and amount, and pays it for its product', async () => {
    const repository = new ScriptedInvoices();
    const model = new GiftInvoiceModel(
      { product_id: 8, amount: 12000, type: 'book', phone: '09125550000' },
      new CreateGiftInvoice(repository),
      new GetGiftInvoicePayResult(repository),
      { profileData: profile(1007) },
    );
    model.start();
    await settled(model);
    expect(repository.created).toEqual([{ phone: '09125550000', amount: 12000 }]);
    // Two characters are enough here: the model sends the code as it is given and leaves length
    // rules to the page.
    expect((await model.submit('ab')).kind).toBe('paid');
    expect(repository.paid).toEqual([{ invoiceId: 1, walletId: 1007, payType: 2, productId: 8, type: 'book', discountCode: 'ab' }]);
    // Another fetch repeats the same phone and amount, because the model keeps its parameters for
    // its whole life.
    await model.fetchInvoice();
    expect(repository.created).toEqual([
      { phone: '09125550000', amount: 12000 },
      { phone: '09125550000', amount: 12000 },
    ]);
  });
});
