/*
 * Renders the profile page with a fake router, an empty cart and a profile source the test drives
 * by hand. Each test pushes resources into the latest profile read and checks what the page shows,
 * or taps a row and checks what the router, the share spy or the sign-out spy received. The
 * container, the spies and the list of reads belong to the module, so the tests share them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AppRouter } from '@/app/routes/app_router';
import { LoginRoute, type UserCommentsRoute } from '@/app/routes/app_routes';
import { AppRouterContext } from '@/app/routes/route_scope';
import { ServiceContainer } from '@/core/common/di/service_container';
import { Resource } from '@/core/net/resource';
import { CartsModel } from '@/core/share/cart/carts_model';
import { CurrentCartsModelContext } from '@/core/share/cart/carts_model_context';
import type { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { ShareManager } from '@/core/utils/share_manager';
import { registerSignedInProfile } from '@/test/di/signed_in_profile';
import { WithContainer } from '@/test/di/test_container';
import { withTranslations } from '@/test/fakes/test_translations';
import { ProfilePage } from './profile_page';

const logout = vi.fn(async () => {});
const shareText = vi.fn(async () => {});
const container = new ServiceContainer();
// A signed-in session whose sign-out cleanup is the spy.
const reads = registerSignedInProfile(container, logout);
// Sharing is reported as available, so the text goes to the share spy and the clipboard and
// message callbacks can stay empty.
container.registerLazySingleton(ShareManager, () => new ShareManager('https://shop.example/', { isAvailable: async () => true, share: shareText }, { writeText: async () => {} }, { copied: () => {}, failed: () => {} }));

let wrap: (children: ReactNode) => ReactNode;
beforeAll(async () => {
  // Translations load asynchronously, so the wrapper is prepared once, before any test renders.
  wrap = await withTranslations();
});

/**
 * A complete reader whose fields a test may override one by one; the spread comes last so that the
 * given values win.
 */
const reader = (p: Partial<ProfileData> = {}) =>
  new ProfileData({ id: 5, username: 'sara', fullName: null, phone: '09120000001', avatar: null, email: null, birthDay: null, walletAmount: 1_250_000, walletId: 1, bio: null, ...p });

function setUp() {
  // Only the two router methods these tests reach are faked, which is why the cast goes through
  // unknown.
  const router = { push: vi.fn(), replaceAll: vi.fn() } as unknown as AppRouter;
  const cart = new CartsModel(null, {} as never);
  render(
    wrap(
      <WithContainer container={container}>
        <AppRouterContext.Provider value={router}>
          <CurrentCartsModelContext.Provider value={{ current: cart } as CurrentCartsModel}>
            <ProfilePage />
          </CurrentCartsModelContext.Provider>
        </AppRouterContext.Provider>
      </WithContainer>,
    ),
  );
  // Drives the most recent read, so after a retry it would be the new one; at least one read must
  // have started by then. Running inside act lets React finish rendering before the next
  // assertion.
  const send = (resource: Resource<ProfileData>) => act(() => reads.at(-1)!.next(resource));
  return { router, send, model: container.get(ProfileModel) };
}

/**
 * The page exposes its state in a data attribute, which lets a test tell the states apart without
 * looking at their content.
 */
const status = () => screen.getByTestId('profile-page').dataset.status;

describe('ProfilePage', () => {
  it('shows the progress, then the reader, with a balance that follows the wallet', () => {
    const { send, model } = setUp();
    send(Resource.loading());
    expect(status()).toBe('loading');
    send(Resource.success(reader()));
    expect(screen.getByTestId('profile-username').textContent).toBe('sara');
    expect(screen.getByTestId('profile-phone').textContent).toBe('۰۹۱۲۰۰۰۰۰۰۱');
    expect(screen.getByTestId('profile-wallet').textContent).toBe('کیف پول: ۱,۲۵۰,۰۰۰ تومان ');
    // Changes the balance on the model without sending a new profile: 1,250,000 plus 50,000 must
    // appear as 1,300,000 in Persian digits.
    act(() => model.increaseWalletAmount(50_000));
    expect(screen.getByTestId('profile-wallet').textContent).toBe('کیف پول: ۱,۳۰۰,۰۰۰ تومان ');
  });

  it('leaves out a missing user name and offers the retry after a failed load', async () => {
    const { send } = setUp();
    send(Resource.success(reader({ username: null })));
    expect(screen.queryByTestId('profile-username')).toBeNull();
    send(Resource.failed('رد شد'));
    expect(status()).toBe('failed');
    // The count is taken just before the tap, since the list is shared and its length depends on
    // what ran earlier.
    const before = reads.length;
    await userEvent.click(screen.getByTestId('retry-button'));
    expect(reads.length).toBe(before + 1);
  });

  it('pushes the rows\' pages and shares the download page', async () => {
    const { send, router } = setUp();
    send(Resource.success(reader()));
    await userEvent.click(screen.getByTestId('profile-row-sent-comments'));
    // The route object is inspected directly: the comments page must be asked for with the id of
    // the reader on show, here 5.
    const pushed = vi.mocked(router.push).mock.calls[0][0] as UserCommentsRoute;
    expect([pushed.routeName, pushed.args?.userID]).toEqual(['UserCommentsRoute', 5]);
    await userEvent.click(screen.getByTestId('profile-row-share'));
    // Only the scheme is checked, so the test doesn't depend on which download page is configured.
    expect(shareText).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//));
  });

  it('signs out only after "ادامه", then replaces everything with the login page', async () => {
    const { send, router } = setUp();
    send(Resource.success(reader()));
    await userEvent.click(screen.getByTestId('profile-row-logout'));
    // The refusing answer is tried first: the dialog must close and the spy must stay untouched
    // before the second round confirms.
    await userEvent.click(screen.getByTestId('logout-no'));
    expect(logout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await userEvent.click(screen.getByTestId('profile-row-logout'));
    await userEvent.click(screen.getByTestId('logout-yes'));
    // The login page is opened only after the sign-out promise resolves, a moment later than the
    // tap, so the assertion has to wait.
    await waitFor(() => expect(router.replaceAll).toHaveBeenCalledWith(expect.any(LoginRoute)));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
