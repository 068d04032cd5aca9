/*
 * Runs the real router, auth guard and dashboard over an in-memory history, with placeholders for
 * the pages that need services, and checks which page the reader ends up seeing. Each test builds
 * its own shell through setUp, drives it by the router, the tab buttons or the back-key
 * dispatcher, and reads the outcome from the DOM and the recorded exits. The guard is given a
 * plain auth object that the tests mutate, so the flag has to change before the navigation that
 * depends on it. The last exit press is static state shared between tests and is cleared before
 * each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { hideSnackBar, showShortToast } from '@/core/common/ui/snack_bar';
import { AudioPlayerModel } from '@/core/share/audio_player/audio_player_model';
import { PlayerPanel } from '@/core/share/audio_player/player_panel';
import { CartsModel } from '@/core/share/cart/carts_model';
import { CurrentCartsModelContext } from '@/core/share/cart/carts_model_context';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { testAudioPlayer } from '@/test/audio/test_audio_player';
import { standIn, testContainer, WithContainer } from '@/test/di/test_container';
import { appPages, preloadFirstScreen } from './routes/app_routes';
import { placeholder } from '@/test/app/placeholder_page';
import { AppRouter } from './routes/app_router';
import { BookDetailRoute, DashboardRoute, LoginRoute } from './routes/app_routes';
import { AuthGuard } from './routes/auth_guard';
import { MemoryNavigationHistory } from '@/test/app/memory_navigation_history';
import { AppRouterView } from './routes/router_view';
import { DashboardBackHandler } from './dashboard/dashboard_back_handler';
import { BackButtonDispatcher } from './utils/back_button_dispatcher';
import { LaunchLinkLatch, ShellPlatformContext, type AppLinkSource, type ShellPlatform } from './utils/shell_platform';

// The sign-in, home and book pages need their services; the routing under test needs only stand-ins.
const pages = { ...appPages, LoginRoute: placeholder('LoginRoute', 'login-page'), HomeRoute: placeholder('HomeRoute'), BookDetailRoute: placeholder('BookDetailRoute'), SearchRoute: placeholder('SearchRoute') };

/**
 * Builds and renders the whole shell. The router starts before the render, so the guard has
 * already decided on the first page from signedIn when the view mounts.
 */
function setUp({ signedIn = true, launch = null as string | null } = {}) {
  const auth = { isAuthenticated: signedIn };
  const router = new AppRouter(new AuthGuard(auth), new MemoryNavigationHistory('/'));
  router.start();
  // Both ways of leaving write here: the handler registered below when nothing can be popped, and
  // the platform's exit. Each entry is the history position handed over at that moment.
  const exits: number[] = [];
  // The launch link is returned on every call, as a platform might; opening it only once is
  // therefore up to the latch. No later links arrive, and the unsubscribe function does nothing.
  const links: AppLinkSource = { launchUrl: async () => launch, onUrlOpen: () => () => {} };
  const backKey = new BackButtonDispatcher();
  backKey.register(0, () => {
    if (!router.pop()) exits.push(router.historyPosition);
  });
  const platform: ShellPlatform = {
    links,
    launchLink: new LaunchLinkLatch(),
    exit: { exit: async (position) => void exits.push(position) },
    toast: { show: showShortToast },
    backKey,
    // No real key events are listened to; the tests press back by calling dispatch on the same
    // dispatcher.
    listenToBackKey: () => () => {},
  };
  // The dashboard's models: no reader known yet, an empty cart, nothing playing.
  const noReader = { userId: null, notifications: 0 };
  // One player instance stands in for both the panel and the audio model, so the two cannot
  // disagree about what is playing.
  const player = testAudioPlayer().model;
  const container = testContainer(standIn(PlayerPanel, player), standIn(AudioPlayerModel, player), standIn(ProfileModel, noReader as ProfileModel));
  // The cart's service is an empty object, which is enough only as long as no test makes the cart
  // call it.
  const carts = new CurrentCartsModel(noReader, (id) => new CartsModel(id, {} as never));
  render(
    <WithContainer container={container}>
      <CurrentCartsModelContext.Provider value={carts}>
        <ShellPlatformContext.Provider value={platform}>
          <AppRouterView router={router} pages={pages} />
        </ShellPlatformContext.Provider>
      </CurrentCartsModelContext.Provider>
    </WithContainer>,
  );
  // The flag is set before the navigation, or the guard would still see a signed-out reader. The
  // async act also lets pending promises, such as the launch link's, settle before the test looks
  // at the page.
  const signIn = async () => {
    auth.isAuthenticated = true;
    await act(async () => router.replace(new DashboardRoute()));
  };
  const back = () => act(() => backKey.dispatch());
  return { router, auth, exits, signIn, back };
}

/**
 * Covered stack pages and hidden tabs may stay mounted, so finding a test id is not enough to say
 * that a page is visible. Pages inside such a container are dropped, and the rest are returned in
 * document order: a book pushed over the search tab gives only the book's id.
 */
const shownPage = () => {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-testid^="placeholder-"], [data-testid="login-page"]')];
  return pages.filter((page) => !page.closest('.app-stack__page--covered, .dashboard__tab--hidden')).map((page) => page.dataset.testid);
};

// As at start: the first screen's code is there before the root screen shows.
beforeAll(() => preloadFirstScreen());
beforeEach(() => {
  // A press left over from an earlier test could make the first press here count as the second and
  // leave the app.
  DashboardBackHandler.lastExitPress = null;
});
afterEach(() => hideSnackBar());

describe('the app shell', () => {
  it('opens the starting link once the dashboard shows after sign-in, and only once per run', async () => {
    const shell = setUp({ signedIn: false, launch: 'https://web.example/books/open?id=42' });
    expect(screen.getByTestId('login-page')).toBeTruthy();
    await shell.signIn();
    // The link's id=42 arrives as bookID 42 in the arguments checked below, and the book lies over
    // the dashboard, whose home tab stays the active one.
    expect(shownPage()).toEqual(['placeholder-BookDetailRoute']);
    expect(screen.getByTestId('placeholder-BookDetailRoute').textContent).toContain('BookDetailRouteArgs{key: null, bookID: 42}');
    expect(shell.router.dashboardTabs?.activeIndex).toBe(0);

    // Signing out clears the flag first, so that the guard and the login page agree on who is
    // signed in.
    shell.auth.isAuthenticated = false;
    await act(async () => shell.router.replaceAll(new LoginRoute()));
    expect(shownPage()).toEqual(['login-page']);
    await shell.signIn();
    // launchUrl would still answer with the same link on this second sign-in; home shows because
    // the link has already been used in this run.
    expect(shownPage()).toEqual(['placeholder-HomeRoute']);
  });

  it('shows the four tabs in order, home first', () => {
    setUp();
    const bar = screen.getByTestId('bottom-navigation');
    expect(within(bar).getAllByRole('button').map((item) => item.textContent)).toEqual(['title_home', 'title_search', 'title_category', 'title_my_library']);
    expect(within(bar).getByText('title_home').closest('button')!.getAttribute('aria-current')).toBe('page');
  });

  it('toasts on a first page, leaves on a second press, and pops a pushed page', async () => {
    const shell = setUp();
    await shell.back();
    expect(screen.getByTestId('snack-bar-toast').textContent).toBe('برای خروج دوباره کلیک کنید');
    await shell.back();
    // The first press only showed the toast. The second adds one entry, 0, since the history is
    // still at its starting position.
    expect(shell.exits).toEqual([0]);

    // Clears the presses made above, so the second half starts as if back had not been pressed
    // yet.
    DashboardBackHandler.lastExitPress = null;
    await act(async () => screen.getByTestId('tab-search').click());
    await act(async () => {
      shell.router.push(new BookDetailRoute({ bookID: 3 }));
    });
    expect(shownPage()).toEqual(['placeholder-BookDetailRoute']);
    await shell.back();
    expect(shownPage()).toEqual(['placeholder-SearchRoute']);
    // The list is unchanged from the first half: the last press popped the book and did not count
    // as leaving.
    expect(shell.exits).toEqual([0]);
  });

  it('shows the not-found view for a page reached by a path without its record', async () => {
    const shell = setUp();
    // The path names book 7 but carries no arguments object, unlike the push of a BookDetailRoute
    // above.
    await act(async () => shell.router.pushPath('/dashboard/home/books/7/show'));
    expect(shownPage()).toEqual([]);
    expect(screen.getByTestId('page-missing-arguments')).toBeTruthy();
  });
});
