import '@/test/promise_with_resolvers';
import { Resource } from '@/core/net/resource';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { Transaction } from '../domain/model/transaction';
import { WalletVerifyResult } from '../domain/model/wallet_verify_result';
import { TransactionRepository } from '../domain/repository/transaction_repository';
import { GetUserTransactions } from '../domain/usecases/get_user_transactions';
import { WalletModel, type WalletProfile, type WalletTopUp } from './wallet_model';

/**
 * Amounts rise in steps of 1000 and directions alternate, starting with an incoming one: three
 * items give 1000 in, 2000 out, 3000 in.
 */
const transactions = (n: number) => Array.from({ length: n }, (_, i) => new Transaction(1000 * (i + 1), i % 2 === 0, new Date(2023, 5, 15, 8, 5, 9)));

/** Pages as queued (an empty page when none is); every request is kept. */
class ScriptedTransactions extends TransactionRepository {
  /**
   * Used up from the front, one per request, so the order of pushing is the order of answers. The
   * empty success given afterwards lets the refresh that follows a credit finish without being
   * scripted.
   */
  readonly pages: Resource<Transaction[]>[] = [];
  readonly asked: [number, number, number][] = [];

  async getUserTransactions(userId: number, page: number, limit: number) {
    this.asked.push([userId, page, limit]);
    return this.pages.shift() ?? Resource.success<Transaction[]>([]);
  }
}

class ScriptedTopUp implements WalletTopUp {
  readonly started: [number, number][] = [];
  /**
   * One deferred answer per instance: repeated `topUp` calls would share it. The test decides when
   * it settles, which keeps the model busy for as long as needed.
   */
  next = Promise.withResolvers<WalletVerifyResult>();
  /**
   * Null means nothing is pending. Otherwise it is both the sign that `hasPending` reports and the
   * answer that `resume` returns, so a promise of null still counts as pending.
   */
  pending: Promise<WalletVerifyResult | null> | null = null;
  resumed = 0;

  topUp(userId: number, amount: number) {
    this.started.push([userId, amount]);
    return this.next.promise;
  }
  hasPending() {
    return this.pending !== null;
  }
  resume() {
    this.resumed++;
    return this.pending ?? Promise.resolve(null);
  }
}

/**
 * Passing null gives a model without a reader; the default 7 replaces only undefined. The profile
 * starts with the same reader and a held balance of 50000.
 */
function setUp(userID: number | null = 7) {
  const repository = new ScriptedTransactions();
  const topUp = new ScriptedTopUp();
  const held = (walletAmount: number) => ({ id: userID, walletAmount }) as ProfileData;
  const profile: WalletProfile & { credited: number[]; fetched: number; serverBalance: number | null } = {
    userId: userID,
    profileData: userID === null ? null : held(50000),
    credited: [],
    fetched: 0,
    serverBalance: 50000,
    // Records the amount but leaves `profileData` alone, so tests tell a local credit from a
    // server fetch by looking at `credited` and `fetched`.
    increaseWalletAmount(amount: number) {
      this.credited.push(amount);
    },
    fetchProfile() {
      this.fetched++;
    },
    // Shares the `fetched` counter with `fetchProfile`, so the count covers both ways of asking
    // the server. A null `serverBalance` plays a fetch that brings no profile; otherwise the reply
    // carries the reader's own id, which the payment link check compares.
    async reloadProfile() {
      this.fetched++;
      return this.serverBalance === null ? null : held(this.serverBalance);
    },
  };
  const model = new WalletModel(userID, new GetUserTransactions(repository), topUp, profile);
  return { model, repository, topUp, profile };
}

describe('WalletModel transactions', () => {
  // A full page of 30 means there may be more, so the next key is 2; 29 items or none end the
  // list. The 31 row shows that a page longer than the limit also counts as full.
  it.each([
    [30, 2, false],
    [31, 2, false],
    [29, null, true],
    [0, null, true],
  ])('a first page of %i leads to the key %s', async (size, next, last) => {
    const { model, repository } = setUp();
    repository.pages.push(Resource.success(transactions(size)));
    model.pagingController.requestNextPage();
    await vi.waitFor(() => expect(model.pagingController.isLoading).toBe(false));
    expect(model.pagingController.items).toHaveLength(size);
    expect(model.pagingController.nextPageKey).toBe(next);
    expect(model.pagingController.isLastPage).toBe(last);
    expect(repository.asked).toEqual([[7, 1, 30]]);
  });

  // The model turns a failed answer into null rather than an empty list. An empty list would count
  // as a short page and end the paging at 30 items; instead page 2 stays due and the retry asks
  // for it again.
  it('appends nothing for a failed page and asks for the same page again', async () => {
    const { model, repository } = setUp();
    repository.pages.push(Resource.success(transactions(30)), Resource.failed('خطای سرور'), Resource.success(transactions(3)));
    const pager = model.pagingController;
    pager.requestNextPage();
    await vi.waitFor(() => expect(pager.items).toHaveLength(30));
    pager.requestNextPage();
    await vi.waitFor(() => expect(pager.hasFailed).toBe(true));
    expect(pager.items).toHaveLength(30);
    expect(pager.isLoading).toBe(false);
    pager.retryFailedPage();
    await vi.waitFor(() => expect(pager.items).toHaveLength(33));
    expect(repository.asked.map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  // The constructor adds no page listener for a null reader, and `refresh` returns before touching
  // the pager.
  it('without a reader never asks for a page', async () => {
    const { model, repository } = setUp(null);
    model.pagingController.requestNextPage();
    model.refresh();
    await Promise.resolve();
    expect(repository.asked).toEqual([]);
  });
});

describe('WalletModel top-up', () => {
  // `raiseUp` runs synchronously as far as the `topUp` call, so the busy flag is already set when
  // the unawaited call returns. The amount is read at that moment: choosing 50000 afterwards
  // changes the selection but not the 30000 being paid. The credit is the server's 29000, not the
  // amount asked for.
  it('keeps the amount it started with, ignores a second tap and credits what the server reports', async () => {
    const { model, topUp, profile } = setUp();
    model.select(30000);
    const first = model.raiseUp();
    expect(model.isLoading).toBe(true);
    model.select(50000);
    expect(await model.raiseUp()).toEqual({ kind: 'busy' });
    topUp.next.resolve(new WalletVerifyResult(29000));
    expect(await first).toEqual({ kind: 'paid', result: new WalletVerifyResult(29000) });
    expect(topUp.started).toEqual([[7, 30000]]);
    expect(profile.credited).toEqual([29000]);
    expect(model.isLoading).toBe(false);
    expect(model.selectedAmount).toBe(50000);
  });

  // `pending` here only makes `hasPending` true; the payment itself is answered through `next`.
  // The model must look before paying, because the earlier credit may already be in the server's
  // balance and adding 15000 locally could count it twice.
  it('a tap that finishes a top-up cut short shows the server’s balance instead of adding', async () => {
    const { model, topUp, profile } = setUp();
    topUp.pending = Promise.resolve(null);
    const paid = model.raiseUp();
    topUp.next.resolve(new WalletVerifyResult(15000));
    expect((await paid).kind).toBe('paid');
    expect(profile.credited).toEqual([]);
    expect(profile.fetched).toBe(1);
  });

  // The promise is rejected beforehand, but `raiseUp` attaches its handler in the same synchronous
  // run, so no unhandled rejection is reported. The error is logged and becomes an outcome, not a
  // throw.
  it('a failed top-up credits nothing and is no longer busy', async () => {
    const { model, topUp, profile } = setUp();
    topUp.next.reject(new Error('پرداخت انجام نشد'));
    expect(await model.raiseUp()).toEqual({ kind: 'failed' });
    expect(profile.credited).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('without a reader fails and starts nothing', async () => {
    const { model, topUp } = setUp(null);
    expect(await model.raiseUp()).toEqual({ kind: 'failed' });
    expect(topUp.started).toEqual([]);
  });

  // The pending answers are functions so that the rejected promise is created inside its test,
  // just before `resumePending` handles it, and not while the table is built. The last two columns
  // are the returned flag and the number of fetches; a failed resume gives false and fetches
  // nothing.
  it.each<[string, (() => Promise<WalletVerifyResult | null>) | null, boolean, number]>([
    ['nothing pending', null, false, 0],
    ['a pending top-up finished', () => Promise.resolve(new WalletVerifyResult(15000)), true, 1],
    ['a pending top-up that fails again', () => Promise.reject(new Error('خطای سرور')), false, 0],
  ])('on opening with %s: fetches the balance from the server, credits nothing locally', async (_name, pending, finished, fetched) => {
    const { model, topUp, profile } = setUp();
    topUp.pending = pending?.() ?? null;
    expect(await model.resumePending()).toBe(finished);
    expect(profile.fetched).toBe(fetched);
    expect(profile.credited).toEqual([]);
    expect(model.isLoading).toBe(false);
  });
});

describe('WalletModel payment link', () => {
  // The held 50000 plus the link's 15000, the lowest server balance that confirms such a link.
  const credited = 50000 + 15000;
  // Columns: query, server balance, expected message, expected fetches. A message needs a rise of
  // at least the linked amount: 66000 - 50000 = 16000 covers 15000, while a rise of 15000 does not
  // cover 99999999999. Unusable amounts still cost one fetch because the amount is checked after
  // the reload; a missing success flag or another reader's id returns before it.
  it.each<[string, Record<string, string>, number | null, string | null, number]>([
    ['a success the server’s balance shows', { user_id: '7', is_success: '1', amount: '15000' }, credited, 'کیف پول شما به مبلغ ۱۵,۰۰۰ افزایش یافت', 1],
    ['a success without the reader id', { is_success: '1', amount: '15000' }, credited + 1000, 'کیف پول شما به مبلغ ۱۵,۰۰۰ افزایش یافت', 1],
    ['a success the balance does not show', { user_id: '7', is_success: '1', amount: '15000' }, 50000, null, 1],
    ['a crafted amount above the rise', { user_id: '7', is_success: '1', amount: '99999999999' }, credited, null, 1],
    ['a success while the server gives no balance', { user_id: '7', is_success: '1', amount: '15000' }, null, null, 1],
    ['a success without an amount', { user_id: '7', is_success: '1' }, credited, null, 1],
    ['a success with an amount that is no whole number', { user_id: '7', is_success: '1', amount: '15.5' }, credited, null, 1],
    ['a success with an amount that is text', { user_id: '7', is_success: '1', amount: 'null' }, credited, null, 1],
    ['a failure', { user_id: '7', is_success: '0', amount: '15000' }, credited, null, 0],
    ['no result', { user_id: '7', amount: '15000' }, credited, null, 0],
    ['another reader’s success', { user_id: '8', is_success: '1', amount: '15000' }, credited, null, 0],
  ])('%s: the message %j, the balance fetched %i times, nothing credited', async (_name, query, serverBalance, message, fetched) => {
    const { model, profile } = setUp();
    profile.serverBalance = serverBalance;
    expect(await model.paymentLinkMessage(query)).toBe(message);
    expect(profile.fetched).toBe(fetched);
    expect(profile.credited).toEqual([]);
  });
});
