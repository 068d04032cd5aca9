// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { ClientHelper } from '@/core/net/client_helper';
import { BazarPay, paymentFailedText } from '@/core/utils/bazar_pay/bazar_pay';
import { SandboxBillingClient } from '@/core/utils/bazar_pay/sandbox_billing_client';
import type { SheetChoice } from '@/core/utils/bazar_pay/purchase_sheet';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { TopUpJournal, topUpJournalPreference } from '../../data/datasource/top_up_journal';
import { WalletCloudDataSource } from '../../data/datasource/wallet_cloud_data_source';
import { WalletDataRepository } from '../../data/repository/wallet_data_repository';
import { productIdFor, TopUpWallet } from './top_up_wallet';
import { CreateWalletPurchaseToken, IncreaseWalletByToken } from './wallet_use_cases';

/**
 * One fake store serves the whole file. The tests compare full request lists, credit counts and
 * ids such as sheet-1, so they rely on starting with no requests, purchases or credits from the
 * test before.
 */
const store = setUpFakeStore();
/**
 * The control calls find the wallet by this phone, while the journal is keyed by the user id
 * below. Both have to mean the reader signed in with token-reader-1, or the balance checks would
 * look at another wallet.
 */
const phone = '09120000001';
const userId = 1;
/**
 * The wallet's balance before any test buys, so a 30000 top-up has to end at 1250000 + 30000 =
 * 1280000.
 */
const seeded = 1250000;

/** The whole top-up over the fake store and its billing sandbox; the sheet answers as told. */
async function setUp(choice: SheetChoice = 'pay') {
  const preferences = new MemoryPreferences({ token: 'token-reader-1' });
  const client = new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
  const repository = new WalletDataRepository(new WalletCloudDataSource(client), new TopUpJournal(preferences));
  // A spy, because the number of times the sheet opened shows whether a call bought something new
  // or finished an earlier purchase.
  const sheet = vi.fn(async () => choice);
  const bazar = new BazarPay(new SandboxBillingClient(`${store.url}/api/billing/`, sheet), 'fake-store-billing-key');
  // The listener is added before init, so the connection cannot come while nobody listens. The
  // await then makes sure every test starts with a connected store.
  const connected = new Promise<void>((resolve) => bazar.onConnected(resolve));
  bazar.init();
  await connected;
  const topUp = new TopUpWallet(bazar, repository, new CreateWalletPurchaseToken(repository), new IncreaseWalletByToken(repository));
  return { topUp, repository, preferences, sheet, bazar };
}

/**
 * The connect request belongs to the set-up and not to the top-up, so it is dropped and the lists
 * begin with the first step of a purchase.
 */
const paths = async () => (await store.control.requests()).map((r) => r.path).filter((p) => !p.startsWith('billing/connect'));

describe('productIdFor', () => {
  // The first three amounts have a product of their own. 20000 lies between two products and 0
  // below them all, and both fall back to wallet1 instead of throwing.
  it.each([
    [15000, 'wallet1'],
    [30000, 'wallet2'],
    [50000, 'wallet3'],
    [20000, 'wallet1'],
    [0, 'wallet1'],
  ])('buys %i toman as %s', (amount, product) => {
    expect(productIdFor(amount)).toBe(product);
  });
});

describe('TopUpWallet', () => {
  it('buys, asks for the token, redeems it and only then consumes; the journal is empty after', async () => {
    const { topUp, preferences, bazar } = await setUp();
    await expect(topUp.topUp(userId, 30000)).resolves.toEqual({ amount: 30000 });
    // The order is the point here: the sheet and its payment, the look at the store's purchases,
    // the token, the redemption, then the consume. Consuming earlier would take the purchase out
    // of the unconsumed ones a resume can find, before the wallet had its money.
    expect(await paths()).toEqual(['billing/sheets', 'billing/sheets/sheet-1/pay', 'billing/purchases', 'v1/wallets/purchases/token/create', 'v1/wallets/increase/token', 'billing/consume']);
    const body = (await store.control.requests()).find((r) => r.path === 'v1/wallets/purchases/token/create')?.body;
    expect(body).toEqual({ amount: 30000, pay_way: 'Bazar' });
    expect((await store.control.wallet(phone)).amount).toBe(seeded + 30000);
    expect((await store.control.billingPurchases()).purchases.map((p) => [p.productId, p.consumed])).toEqual([['wallet2', true]]);
    // The preference itself has to be gone; a stored empty journal would fail this.
    expect(preferences.values.has(topUpJournalPreference)).toBe(false);
    bazar.dispose();
  });

  it.each([
    ['a cancelled sheet', 'cancel' as const, null],
    ['a failed store payment', 'pay' as const, 'fail' as const],
  ])('%s sends the server nothing and leaves nothing pending', async (_name, choice, outcome) => {
    const { topUp, repository, bazar } = await setUp(choice);
    // The 1 limits the outcome to a single payment. The cancel case passes null, since its sheet
    // is closed before any payment is tried.
    if (outcome) await store.control.setBillingOutcome(outcome, 1);
    await expect(topUp.topUp(userId, 15000)).rejects.toThrow();
    expect((await paths()).filter((p) => p.startsWith('v1/'))).toEqual([]);
    // The entry is written before the sheet opens, so a purchase that came to nothing has to take
    // it out again. Left there, it would count as pending at the next tap.
    expect(repository.pendingTopUps(userId)).toEqual([]);
    bazar.dispose();
  });

  // Each row gives the faulty path, the fault, the stage the entry must stop at and the token
  // requests made by the first try. A fault at the token request leaves "purchased"; one at the
  // redemption leaves "token", because the server's token is already stored by then.
  it.each([
    ['the token request fails', 'v1/wallets/purchases/token/create', { httpStatus: 500 }, 'purchased', 1],
    ['the token answer is no envelope', 'v1/wallets/purchases/token/create', { rawBody: '<html>oops</html>' }, 'purchased', 1],
    ['the token answer holds no token', 'v1/wallets/purchases/token/create', { data: { id: 3 } }, 'purchased', 1],
    ['the redemption answer holds no amount', 'v1/wallets/increase/token', { data: { amount: '15000' } }, 'token', 1],
    ['the redemption fails', 'v1/wallets/increase/token', { httpStatus: 500 }, 'token', 1],
    ['the redemption is refused with a text', 'v1/wallets/increase/token', { envelopeCode: 500, errorMessage: 'خطا' }, 'token', 1],
    ['the redemption’s answer is lost after the credit', 'v1/wallets/increase/token', { afterHandler: true, drop: true }, 'token', 1],
  ])('when %s, keeps the purchase unconsumed and finishes it once later with the same token', async (_name, path, fault, stage, tokens) => {
    const { topUp, repository, bazar } = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A single fault, so the first try fails and the resume further down runs the same steps
    // undisturbed.
    await store.control.addFault({ path, times: 1, ...fault });
    await expect(topUp.topUp(userId, 50000)).rejects.toThrow();
    // No top-up token ever reaches the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/wallet-top-up-/);
    log.mockRestore();
    // The entry's id and tokens are left out of the comparison. The amount of 50000 maps to
    // wallet3, and the stage tells the resume where to go on.
    expect(repository.pendingTopUps(userId)).toEqual([expect.objectContaining({ userId, productId: 'wallet3', amount: 50000, stage })]);
    expect((await store.control.billingPurchases()).purchases.every((p) => !p.consumed)).toBe(true);
    expect(topUp.hasPending(userId)).toBe(true);

    // The first resume returns what it credited. The second finds an empty journal and returns
    // null without loading or asking anything.
    await expect(topUp.resume(userId)).resolves.toEqual({ amount: 50000 });
    await expect(topUp.resume(userId)).resolves.toBeNull();
    const wallet = await store.control.wallet(phone);
    // In the lost-answer row the server sees two redemptions, the first of which already credited.
    // One credit is left because both carry the same token.
    expect(wallet.credits).toHaveLength(1);
    expect(wallet.amount).toBe(seeded + 50000);
    // An entry stopped at "purchased" has no token yet, so the resume asks once more: 1 + 1 = 2
    // requests. One stopped at "token" redeems what it has, and the count stays 1 + 0 = 1.
    expect((await paths()).filter((p) => p === 'v1/wallets/purchases/token/create')).toHaveLength(tokens + (stage === 'purchased' ? 1 : 0));
    expect((await store.control.billingPurchases()).purchases.every((p) => p.consumed)).toBe(true);
    expect(repository.pendingTopUps(userId)).toEqual([]);
    bazar.dispose();
  });

  it('a tap with a top-up pending finishes that one instead of buying again', async () => {
    const { topUp, sheet, bazar } = await setUp();
    await store.control.addFault({ path: 'v1/wallets/increase/token', times: 1, httpStatus: 500 });
    await expect(topUp.topUp(userId, 15000)).rejects.toThrow();
    // The result is the 15000 of the interrupted top-up, not the 50000 asked for now, so a caller
    // must show the returned amount and not the one it passed.
    await expect(topUp.topUp(userId, 50000)).resolves.toEqual({ amount: 15000 });
    expect(sheet).toHaveBeenCalledTimes(1);
    expect((await store.control.wallet(phone)).credits).toHaveLength(1);
    bazar.dispose();
  });

  it('two calls at once share one top-up', async () => {
    const { topUp, sheet, bazar } = await setUp();
    // Both calls start before either ends and get the same flow from steps(), which is where
    // running top-ups are shared. With a flow each, the sheet would open twice.
    const [a, b] = await Promise.all([topUp.topUp(userId, 15000), topUp.topUp(userId, 15000)]);
    expect([a, b]).toEqual([{ amount: 15000 }, { amount: 15000 }]);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect((await store.control.wallet(phone)).credits).toHaveLength(1);
    bazar.dispose();
  });

  it('a tap while a finished-but-unconsumed top-up is being tidied up buys anew', async () => {
    const { topUp, repository, sheet, bazar } = await setUp();
    // Put straight into the journal as "redeemed", meaning the wallet has its credit and only the
    // consume is left. The store has no purchase with this token.
    await repository.savePendingTopUp({ id: 'old', userId, purchaseToken: 'gone', productId: 'wallet1', amount: 15000, serverToken: 'x', stage: 'redeemed' });
    // Deliberately not awaited: the next call has to arrive while this one runs. Since the tidying
    // credits nothing, its null is no result to share, and the tap goes on to its own purchase.
    const tidying = topUp.resume(userId);
    await expect(topUp.topUp(userId, 30000)).resolves.toEqual({ amount: 30000 });
    await expect(tidying).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledTimes(1);
    // Only the new 30000 is credited; the old entry's 15000 must not be redeemed again.
    expect((await store.control.wallet(phone)).credits).toEqual([expect.objectContaining({ amount: 30000 })]);
    bazar.dispose();
  });

  it('without a store connection fails with the payment text and buys nothing', async () => {
    const preferences = new MemoryPreferences({ token: 'token-reader-1' });
    const client = new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
    const repository = new WalletDataRepository(new WalletCloudDataSource(client), new TopUpJournal(preferences));
    // Wired by hand because setUp waits for a connection, which a BazarPay without a client does
    // not get here.
    const topUp = new TopUpWallet(new BazarPay(null, 'KEY'), repository, new CreateWalletPurchaseToken(repository), new IncreaseWalletByToken(repository));
    await expect(topUp.topUp(userId, 15000)).rejects.toThrow(paymentFailedText);
    expect(await paths()).toEqual([]);
  });
});

describe('TopUpWallet, one entry per purchase', () => {
  it('the sheet’s answer lost after the store charged: the entry written first finds the purchase at the next connection, one credit', async () => {
    const first = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The pattern matches the payment under a sheet. With afterHandler the store charges first and
    // the answer is dropped after, so the app sees a failure for a purchase that exists.
    await store.control.addFault({ path: 'billing/sheets/*', method: 'POST', afterHandler: true, drop: true, times: 1 });
    await expect(first.topUp.topUp(userId, 15000)).rejects.toThrow();
    log.mockRestore();
    expect((await store.control.billingPurchases()).purchases).toEqual([expect.objectContaining({ productId: 'wallet1', consumed: false })]);
    // No purchase token reached the app, so the entry stays at "started" with null. It is the only
    // local trace of the charge, which is why it has to be written before the sheet opens.
    expect(first.repository.pendingTopUps(userId)).toEqual([expect.objectContaining({ stage: 'started', purchaseToken: null, amount: 15000 })]);
    first.bazar.dispose();

    // A reload: a new connection over the same journal.
    const again = await setUp();
    // Built over the first run's preferences, since the journal lives there. The preferences of
    // the second setUp are empty, and its own top-up would find nothing to resume.
    const repository = new WalletDataRepository(new WalletCloudDataSource(new ClientHelper(first.preferences, { baseUrl: `${store.url}/api/`, files: new PickedFileSource() })), new TopUpJournal(first.preferences));
    const topUp = new TopUpWallet(again.bazar, repository, new CreateWalletPurchaseToken(repository), new IncreaseWalletByToken(repository));
    await expect(topUp.resume(userId)).resolves.toEqual({ amount: 15000 });
    await expect(topUp.resume(userId)).resolves.toBeNull();
    expect((await store.control.wallet(phone)).credits).toHaveLength(1);
    expect((await store.control.billingPurchases()).purchases.every((p) => p.consumed)).toBe(true);
    expect(first.preferences.values.has(topUpJournalPreference)).toBe(false);
    again.bazar.dispose();
  });

  it('a refusal that came after the store charged: the store’s list shows the purchase and it is finished at once', async () => {
    const { topUp, bazar } = await setUp();
    // Unlike a dropped answer, a 502 does reach the app after the charge. The purchase is then
    // found within the same call, so topUp resolves and needs no later resume.
    await store.control.addFault({ path: 'billing/sheets/*', method: 'POST', afterHandler: true, httpStatus: 502, times: 1 });
    await expect(topUp.topUp(userId, 30000)).resolves.toEqual({ amount: 30000 });
    expect((await store.control.wallet(phone)).credits).toHaveLength(1);
    expect((await store.control.billingPurchases()).purchases.every((p) => p.consumed)).toBe(true);
    bazar.dispose();
  });

  it('an entry whose purchase never reached the store is forgotten at the next check; nothing is credited', async () => {
    const { topUp, repository, bazar } = await setUp();
    // The state left when the app stops between writing the entry and paying: "started", with
    // neither token.
    await repository.savePendingTopUp({ id: 'cut', userId, productId: 'wallet2', amount: 30000, purchaseToken: null, serverToken: null, stage: 'started' });
    await expect(topUp.resume(userId)).resolves.toBeNull();
    expect(repository.pendingTopUps(userId)).toEqual([]);
    expect((await store.control.wallet(phone)).credits).toEqual([]);
    bazar.dispose();
  });

  it('two devices of one store account, each with a purchase pending: each finishes its own, two credits, none twice', async () => {
    // Each setUp has preferences of its own, hence a separate journal, while both share the reader
    // and the store's purchases.
    const a = await setUp();
    const b = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Two failures, one for each device's first redemption.
    await store.control.addFault({ path: 'v1/wallets/increase/token', httpStatus: 500, times: 2 });
    await expect(a.topUp.topUp(userId, 15000)).rejects.toThrow();
    await expect(b.topUp.topUp(userId, 15000)).rejects.toThrow();
    await expect(b.topUp.resume(userId)).resolves.toEqual({ amount: 15000 });
    // The other device's purchase has no entry here: it is left as it is.
    expect(JSON.stringify(log.mock.calls)).toMatch(/no top-up entry/);
    // The purchases are listed in buying order, so false is a's and true is b's. Had b consumed
    // both, a's paid purchase would be lost to its own resume.
    expect((await store.control.billingPurchases()).purchases.map((p) => p.consumed)).toEqual([false, true]);
    await expect(a.topUp.resume(userId)).resolves.toEqual({ amount: 15000 });
    log.mockRestore();
    const wallet = await store.control.wallet(phone);
    expect(wallet.credits).toHaveLength(2);
    expect(wallet.amount).toBe(seeded + 30000);
    expect((await store.control.billingPurchases()).purchases.every((p) => p.consumed)).toBe(true);
    a.bazar.dispose();
    b.bazar.dispose();
  });

  it('a credited purchase whose consume keeps failing is not overwritten by the next one, and is consumed later', async () => {
    const { topUp, repository, bazar } = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first failure meets the 15000 purchase's own consume, the second the retry that the next
    // tap makes before it buys. The consume of the 50000 purchase then succeeds.
    await store.control.addFault({ path: 'billing/consume', httpStatus: 500, times: 2 });
    // The wallet is already credited, so a failed consume does not turn the top-up into an error;
    // it only leaves the entry at "redeemed".
    await expect(topUp.topUp(userId, 15000)).resolves.toEqual({ amount: 15000 });
    await expect(topUp.topUp(userId, 50000)).resolves.toEqual({ amount: 50000 });
    log.mockRestore();
    expect(repository.pendingTopUps(userId)).toEqual([expect.objectContaining({ productId: 'wallet1', stage: 'redeemed' })]);
    await expect(topUp.resume(userId)).resolves.toBeNull();
    expect(repository.pendingTopUps(userId)).toEqual([]);
    expect((await store.control.wallet(phone)).credits).toHaveLength(2);
    expect((await store.control.billingPurchases()).purchases.every((p) => p.consumed)).toBe(true);
    bazar.dispose();
  });
});

describe('TopUpJournal', () => {
  const entry = { id: 'e1', userId: 7, purchaseToken: 'p', productId: 'wallet1', amount: 15000, serverToken: null, stage: 'purchased' as const };

  // Each row breaks one rule of a stored entry. The last one shows that a null purchase token is
  // accepted only before the purchase: "started" entries have it, "purchased" ones may not.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['an entry missing its product', JSON.stringify({ e1: { ...entry, productId: 3 } })],
    ['an unknown stage', JSON.stringify({ e1: { ...entry, stage: 'done' } })],
    ['a bought entry without its purchase token', JSON.stringify({ e1: { ...entry, purchaseToken: null } })],
  ])('ignores a stored journal that is %s', (_name, stored) => {
    const journal = new TopUpJournal(new MemoryPreferences({ [topUpJournalPreference]: stored }));
    expect(journal.pendingOf(7)).toEqual([]);
  });

  it('reads an entry stored under its reader’s id before entries had keys', () => {
    const { id: _id, ...older } = entry;
    // JSON turns the numeric key into "7". The older entry has no id, so it takes its key as one.
    const journal = new TopUpJournal(new MemoryPreferences({ [topUpJournalPreference]: JSON.stringify({ 7: older }) }));
    expect(journal.pendingOf(7)).toEqual([{ ...entry, id: '7' }]);
  });

  it('keeps one entry per purchase, for one reader too, and forgets each when removed', async () => {
    const preferences = new MemoryPreferences();
    const journal = new TopUpJournal(preferences);
    await journal.save(entry);
    await journal.save({ ...entry, id: 'e2', purchaseToken: 'q' });
    await journal.save({ ...entry, id: 'e3', userId: 8 });
    // Saving under a known id replaces that entry in its place, so e1 still comes before e2
    // although it was saved last.
    await journal.save({ ...entry, serverToken: 's', stage: 'token' });
    expect(journal.pendingOf(7)).toEqual([{ ...entry, serverToken: 's', stage: 'token' }, { ...entry, id: 'e2', purchaseToken: 'q' }]);
    await journal.remove('e1');
    expect(journal.pendingOf(7).map((e) => e.id)).toEqual(['e2']);
    await journal.remove('e2');
    await journal.remove('e3');
    expect(preferences.values.has(topUpJournalPreference)).toBe(false);
  });
});

describe('TopUpWallet.resumeWhenKnown', () => {
  const reader = () => {
    const state = observable({ userId: null as number | null });
    // A getter, so that `when` reads the observable each time it checks. A copied value would stay
    // null and the wait would never end.
    return { state, reader: { get userId() { return state.userId; }, fetchProfile: vi.fn() } };
  };
  // A timer runs after the promise callbacks already queued, so the mocked resume and the then
  // behind it are done once this resolves.
  const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['finished', { amount: 15000 }, 1],
    ['nothing pending', null, 0],
  ])('waits for the reader id, then resumes; %s fetches the profile %i times', async (_name, result, fetches) => {
    // Empty objects are enough: resume is replaced, and nothing else in the wait touches the
    // dependencies.
    const topUp = new TopUpWallet({} as BazarPay, {} as WalletDataRepository, {} as CreateWalletPurchaseToken, {} as IncreaseWalletByToken);
    const resume = vi.spyOn(topUp, 'resume').mockResolvedValue(result);
    const { state, reader: known } = reader();
    topUp.resumeWhenKnown(known);
    await idle();
    expect(resume).not.toHaveBeenCalled();
    runInAction(() => (state.userId = 7));
    await idle();
    expect(resume.mock.calls).toEqual([[7]]);
    // A credit changed the balance, so the profile is fetched; a null result skips the fetch.
    expect(known.fetchProfile).toHaveBeenCalledTimes(fetches);
  });

  it('lets a later connection replace an earlier wait, so the top-up resumes once', async () => {
    const topUp = new TopUpWallet({} as BazarPay, {} as WalletDataRepository, {} as CreateWalletPurchaseToken, {} as IncreaseWalletByToken);
    const resume = vi.spyOn(topUp, 'resume').mockResolvedValue(null);
    const { state, reader: known } = reader();
    topUp.resumeWhenKnown(known);
    // The second call disposes the first wait. With both alive, the id's arrival would resume
    // twice and give [[3], [3]].
    topUp.resumeWhenKnown(known);
    runInAction(() => (state.userId = 3));
    await idle();
    expect(resume.mock.calls).toEqual([[3]]);
  });
});
