/*
 * Renders the real `WalletPage` in a service container with a real `ProfileModel`, and fakes the
 * transactions, the top-up and the routing. `setUp` renders before any profile has arrived; `send`
 * then delivers one, and the tests watch the balance, the top-up controls and the model factory.
 * The list of ids passed to that factory is the main evidence: it tells whether a profile change
 * kept the wallet model or replaced it.
 */
import '@/test/promise_with_resolvers';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppRouter } from '@/app/routes/app_router';
import { AppRouterContext, RouteEntryContext } from '@/app/routes/route_scope';
import type { RouteEntry } from '@/app/routes/router_tree';
import { ServiceContainer } from '@/core/common/di/service_container';
import { Resource } from '@/core/net/resource';
import { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { registerSignedInProfile } from '@/test/di/signed_in_profile';
import { WithContainer } from '@/test/di/test_container';
import { withTranslations } from '@/test/fakes/test_translations';
import type { Transaction } from '../domain/model/transaction';
import type { WalletVerifyResult } from '../domain/model/wallet_verify_result';
import { TransactionRepository } from '../domain/repository/transaction_repository';
import { GetUserTransactions } from '../domain/usecases/get_user_transactions';
import { WalletModel, type WalletTopUp } from './wallet_model';
import { WalletPage } from './wallet_page';

/**
 * The id is what the page uses to tell readers apart; tests vary the balance under one id to
 * imitate a plain profile update.
 */
const reader = (id: number, walletAmount = 1_234_567) =>
  new ProfileData({ id, username: null, fullName: null, phone: '09120000001', avatar: null, email: null, birthDay: null, walletAmount, walletId: 1000 + id, bio: null });

/**
 * Records the reader id of each request, which shows whether the list asked for anything before a
 * reader was known.
 */
class NoTransactions extends TransactionRepository {
  readonly asked: number[] = [];
  async getUserTransactions(userId: number) {
    this.asked.push(userId);
    return Resource.success<Transaction[]>([]);
  }
}

/** A top-up that runs until the test ends it. */
class HeldTopUp implements WalletTopUp {
  /**
   * Gains an entry for each purchase that really starts, so a second tap that gets through would
   * show up as a second id.
   */
  readonly started: number[] = [];
  readonly answer = Promise.withResolvers<WalletVerifyResult>();
  topUp(userId: number) {
    this.started.push(userId);
    return this.answer.promise;
  }
  /**
   * With nothing pending, the resume on opening returns at once and leaves the button free for the
   * test's own tap.
   */
  hasPending() {
    return false;
  }
  async resume() {
    return null;
  }
}

/**
 * Filled once before the tests, because loading the translations is asynchronous while `setUp`
 * renders synchronously.
 */
let wrap: (children: React.ReactNode) => React.ReactNode;
beforeAll(async () => {
  wrap = await withTranslations();
});

function setUp() {
  const transactions = new NoTransactions();
  const topUp = new HeldTopUp();
  // One entry per model built, in order; null stands for the model made before the profile
  // arrived.
  const made: (number | null)[] = [];
  const container = new ServiceContainer();
  const reads = registerSignedInProfile(container);
  // The container passes on the id the page asked with, so `made` mirrors the page's own requests.
  // The profile model comes from the same container, which makes its updates visible to both the
  // page and the wallet model.
  container.registerFactoryParam<WalletModel, number | null>(WalletModel, (k, userID) => {
    made.push(userID);
    return new WalletModel(userID, new GetUserTransactions(transactions), topUp, k.get(ProfileModel));
  });
  // An empty query stands for opening the page without a payment result, so no link message is
  // due.
  const entry = { route: { queryParams: {} } } as unknown as RouteEntry;
  const router = { closePage: vi.fn(), pop: vi.fn(), canPop: () => true } as unknown as AppRouter;
  render(
    wrap(
      <WithContainer container={container}>
        <AppRouterContext.Provider value={router}>
          <RouteEntryContext.Provider value={entry}>
            <WalletPage />
          </RouteEntryContext.Provider>
        </AppRouterContext.Provider>
      </WithContainer>,
    ),
  );
  const profile = container.get(ProfileModel);
  // Answers the latest profile read. The async `act` lets the resulting state changes and effects
  // settle before the test goes on.
  const send = (data: ProfileData) => act(async () => reads.at(-1)!.next(Resource.success(data)));
  return { profile, send, made, topUp, transactions };
}

describe('WalletPage', () => {
  // Two models are expected: one for the unknown reader, which never asks for transactions, and
  // one for reader 5. The request is waited for because it follows the render that brings in the
  // list.
  it('shows a placeholder with the top-up held until the profile is in, then the balance, asking for transactions only then', async () => {
    const { send, made, transactions } = setUp();
    const topUpControls = () => [screen.getByTestId('wallet-chip-30000'), screen.getByTestId('wallet-raise-up')].map((c) => (c as HTMLButtonElement).disabled);
    expect(screen.getByTestId('wallet-balance').textContent).toBe('… تومان');
    expect(topUpControls()).toEqual([true, true]);
    expect(made).toEqual([null]);
    expect(transactions.asked).toEqual([]);
    await send(reader(5));
    expect(screen.getByTestId('wallet-balance').textContent).toBe('1,234,567 تومان');
    expect(topUpControls()).toEqual([false, false]);
    expect(made).toEqual([null, 5]);
    await waitFor(() => expect(transactions.asked).toEqual([5]));
  });

  // The top-up is never answered, so it is still running during both profile updates. A model
  // rebuilt for reader 5 would start out idle, and the second tap would then add another 5 to
  // `started`.
  it('keeps its model through profile notifications during a top-up, and takes a new one for another reader', async () => {
    const user = userEvent.setup();
    const { profile, send, made, topUp } = setUp();
    await send(reader(5));
    await user.click(screen.getByTestId('wallet-raise-up'));
    expect(topUp.started).toEqual([5]);
    // The same reader's profile again: the busy state stays and a second tap starts nothing.
    await send(reader(5, 900));
    act(() => profile.update(reader(5, 800)));
    expect(made).toEqual([null, 5]);
    await user.click(screen.getByTestId('wallet-raise-up'));
    expect(topUp.started).toEqual([5]);
    // The new balance is on screen although the model stayed the same, since the page reads it
    // from the profile.
    expect(screen.getByTestId('wallet-balance').textContent).toBe('800 تومان');

    // A different id changes the key of the inner pages, which remounts them with a model of their
    // own even while the old top-up runs.
    act(() => profile.update(reader(6)));
    expect(made).toEqual([null, 5, 6]);
  });
});
