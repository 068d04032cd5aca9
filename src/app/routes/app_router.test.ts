/*
 * Drives a real AppRouter over an in-memory history and checks the chain of shown routes, the
 * stacks behind it, and the address and entries written to the history. setUp starts the router,
 * so the first address is already resolved when a test begins. Handing one router's history to a
 * second setUp plays a page reload: the router is new, and what it shows has to come from the
 * history and the guard. Changing auth.isAuthenticated shows nothing by itself; it counts at the
 * next navigation the guard is asked about.
 */
import type { AuthModel } from '@/core/share/auth/auth_model';
import { AppRouter, NavigationFailure, type NavigationResolver, type RouteGuard } from './app_router';
import {
  AudioDriveModeRoute,
  BookDetailRoute,
  BookDetailRouteArgs,
  BookmarkedBooksRoute,
  CartRoute,
  CategoryNavigationRoute,
  DashboardRoute,
  HomeRoute,
  LoginRoute,
  MyLibraryRoute,
  ProfileRoute,
  SearchRoute,
  WalletRoute,
} from './app_routes';
import { AuthGuard } from './auth_guard';
import { MemoryNavigationHistory } from '@/test/app/memory_navigation_history';
import type { StackRouter } from './router_tree';
import { appRouteTable, type TableEntry } from './route_table';

/**
 * The cast through unknown in setUp lets this pass as an AuthModel, so a guard that began to read
 * another member would get undefined here without a type error.
 */
class FakeAuth {
  isAuthenticated = true;
}

function setUp(address = '/', signedIn = true, history = new MemoryNavigationHistory(address)) {
  const auth = new FakeAuth();
  auth.isAuthenticated = signedIn;
  const router = new AppRouter(new AuthGuard(auth as unknown as AuthModel), history);
  // The tests read the chain right after this call without awaiting, so the starting address has
  // to be resolved, guard included, before start() returns.
  router.start();
  return { router, history, auth };
}

/**
 * Names run from the outermost route to the page on screen. Covered entries are left out: with the
 * cart pushed this gives CartRoute alone, though the dashboard is still in root.entries.
 */
const names = (router: AppRouter) => router.activeChain.map((entry) => entry.def.name);
/**
 * Gives a history move set off by the router time to finish. After a pop the chain can be read at
 * once, but the history's index and address are read after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the guard', () => {
  it('shows the login page without a token', () => {
    const { router, history } = setUp('/', false);
    expect(names(router)).toEqual(['LoginRoute']);
    expect(history.address).toBe('/login');
  });

  it('shows the home tab with a token', () => {
    const { router, history } = setUp('/');
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
    expect(history.address).toBe('/dashboard/home/index');
  });

  it('lets the login page replace itself with the dashboard after sign-in', () => {
    const { router, auth } = setUp('/', false);
    auth.isAuthenticated = true;
    router.replace(new DashboardRoute());
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
    // One entry means the login page is gone from the stack, not covered, so back from the
    // dashboard cannot return to it.
    expect(router.root.entries).toHaveLength(1);
  });

  it('turns a navigation to the dashboard into the login page after sign-out', () => {
    const { router, auth } = setUp('/');
    auth.isAuthenticated = false;
    router.replaceAll(new LoginRoute());
    router.navigate(new DashboardRoute());
    expect(names(router)).toEqual(['LoginRoute']);
    // The guard answers the navigation with a login page while one is already shown; the count
    // proves that no second one was stacked on it.
    expect(router.root.entries).toHaveLength(1);
  });
});

describe('stacks', () => {
  it('pushes a detail page inside the active tab and keeps it across tab switches', () => {
    const { router } = setUp('/');
    const tabs = router.dashboardTabs!;
    router.selectTab(tabs, 1);
    // Tab 1 is search. The page goes into that tab's own stack, which is why selecting tab 0 hides
    // it and selecting tab 1 shows it again.
    router.push(new BookDetailRoute({ bookID: 42 }));
    expect(names(router)).toEqual(['DashboardRoute', 'SearchNavigationRoute', 'BookDetailRoute']);
    expect(router.current?.route.args).toBeInstanceOf(BookDetailRouteArgs);
    router.selectTab(tabs, 0);
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
    router.selectTab(tabs, 1);
    expect(String(router.current?.route.args)).toBe('BookDetailRouteArgs{key: null, bookID: 42}');
  });

  it('brings a tab back to its first page by its own path', () => {
    const { router } = setUp('/');
    router.push(new BookDetailRoute({ bookID: 1 }));
    router.push(new ProfileRoute());
    // pathTo gives the path of the active tab's holder; navigating there drops both pushed pages
    // and leaves HomeRoute.
    router.navigatePath(router.pathTo(router.dashboardTabs!.active));
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
  });

  it('covers the dashboard with root routes', () => {
    const { router } = setUp('/');
    router.push(new CartRoute());
    expect(names(router)).toEqual(['CartRoute']);
    // The root stack still holds the dashboard under the cart, so a pop uncovers it with its tab
    // as it was.
    expect(router.root.entries.map((entry) => entry.def.name)).toEqual(['DashboardRoute', 'CartRoute']);
    expect(router.pop()).toBe(true);
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
  });

  it('pushes the same route twice as two pages', () => {
    const { router } = setUp('/');
    router.push(new BookDetailRoute({ bookID: 1 }));
    router.push(new BookDetailRoute({ bookID: 2 }));
    const stack = router.dashboardTabs!.active.child!;
    // The in check narrows the child to a router with entries. The leading 'undefined' is
    // HomeRoute, which was opened without an argument record.
    expect('entries' in stack && stack.entries.map((entry) => String(entry.route.args))).toEqual([
      'undefined',
      'BookDetailRouteArgs{key: null, bookID: 1}',
      'BookDetailRouteArgs{key: null, bookID: 2}',
    ]);
  });

  it('opens a detail page from the library tab on the home tab', () => {
    const { router } = setUp('/');
    router.navigate(new MyLibraryRoute());
    expect(router.dashboardTabs!.activeIndex).toBe(3);
    // A push can change the active tab: the page does not land in the library tab it was pushed
    // from but in the home tab's stack.
    router.push(new BookDetailRoute({ bookID: 9 }));
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'BookDetailRoute']);
  });

  it('selects a tab by its route', () => {
    const { router } = setUp('/');
    router.navigate(new CategoryNavigationRoute());
    expect(names(router)).toEqual(['DashboardRoute', 'CategoryNavigationRoute', 'CategoriesRoute']);
  });

  it('opens the drive mode without arguments', () => {
    const { router } = setUp('/');
    router.push(new AudioDriveModeRoute());
    expect(String(router.current?.route.args)).toBe('AudioDriveModeRouteArgs{key: null}');
  });

  it.each([
    [() => new HomeRoute(), 'Failed to navigate to HomeRoute'],
    [() => new SearchRoute(), 'Failed to navigate to SearchRoute'],
  ])('fails for a route no shown stack names', (make, text) => {
    // Signed out, LoginRoute is all that is shown, so there is no tab stack for these routes to
    // land in.
    const { router } = setUp('/', false);
    expect(() => router.push(make())).toThrow(new NavigationFailure(text));
  });

  // One absolute and one relative address; the error has to repeat each as it was given, with no
  // slash added.
  it.each(['/nowhere', 'books/open'])('fails for an address that matches nothing: %s', (address) => {
    const { router } = setUp('/');
    expect(() => router.pushPath(address)).toThrow(`Can not navigate to ${address}`);
  });
});

describe('paths and queries', () => {
  it('leads an invoice result to the library tab with its query', () => {
    const { router } = setUp('/');
    router.push(new CartRoute());
    // The payment path is not the address of the page it leads to. The router ends at the library
    // tab, out of the cart, and just the query is carried over.
    router.navigatePath('/payment/invoice?is_success=1');
    expect(names(router)).toEqual(['DashboardRoute', 'MyLibraryNavigationRoute', 'MyLibraryRoute']);
    expect(router.currentQuery).toEqual({ is_success: '1' });
    expect(router.currentAddress).toBe('/dashboard/my-library/index?is_success=1');
  });

  it('pushes the wallet page with the query of a wallet result', () => {
    const { router } = setUp('/');
    router.pushPath('/payment/wallet?user_id=7&is_success=null&amount=15000');
    expect(names(router)).toEqual(['WalletRoute']);
    // Query values stay text: is_success is the string 'null', not a null value. user_id is used
    // twice, as the 7 in /wallet/7 and again in the kept query.
    expect(router.currentQuery).toEqual({ user_id: '7', is_success: 'null', amount: '15000' });
    expect(router.currentAddress).toBe('/wallet/7?user_id=7&is_success=null&amount=15000');
  });

  it('looks a relative path up from the innermost stack', () => {
    const { router } = setUp('/');
    router.selectTab(router.dashboardTabs!, 1);
    // Without a leading slash the path is matched from the search tab's stack, so the page opens
    // there and the tab does not change.
    router.pushPath('books/detail');
    expect(names(router)).toEqual(['DashboardRoute', 'SearchNavigationRoute', 'BookDetailRoute']);
    // Reached by a path alone: no argument record.
    expect(router.current?.route.args).toBeUndefined();
  });

  it('opens a route address it was started at', () => {
    const { router } = setUp('/dashboard/search/index');
    expect(names(router)).toEqual(['DashboardRoute', 'SearchNavigationRoute', 'SearchRoute']);
  });

  // The two payment paths do resolve when they are given to a running router, as the tests above
  // show. At start the router puts the home chain in their place.
  it.each(['/books/open?id=42', '/payment/wallet?user_id=1&amount=2', '/payment/invoice?is_success=1'])(
    'leaves the link %s to the link manager at start',
    (address) => {
      const { router } = setUp(address);
      expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
    },
  );
});

describe('history', () => {
  it('adds an entry per push and moves back per pop', async () => {
    const { router, history } = setUp('/');
    router.push(new BookDetailRoute({ bookID: 5 }));
    expect(history.entries).toHaveLength(2);
    // The 5 is not in the address; the argument record travels in the entry's state, which the
    // next test checks through a reload.
    expect(history.address).toBe('/dashboard/home/books/_/show');
    router.pop();
    await settle();
    expect(history.index).toBe(0);
    expect(history.address).toBe('/dashboard/home/index');
  });

  it('keeps argument records in the entry state, not the address, and brings them back after a reload', () => {
    const { router, history } = setUp('/');
    router.selectTab(router.dashboardTabs!, 2);
    router.push(new BookDetailRoute({ bookID: 77 }));
    expect(history.address).not.toContain('77');
    // The new router shares nothing with the old one but the history, so tab 2 and bookID 77 can
    // only come from the stored entry.
    const reloaded = setUp('/', true, history).router;
    expect(names(reloaded)).toEqual(['DashboardRoute', 'CategoryNavigationRoute', 'BookDetailRoute']);
    expect(String(reloaded.current?.route.args)).toBe('BookDetailRouteArgs{key: null, bookID: 77}');
  });

  it('shows the dashboard on a reload of the login page once a token is stored', () => {
    const { history } = setUp('/', false);
    expect(names(setUp('/', true, history).router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
  });

  it('shows the login page on a reload after the token is gone', () => {
    const { router, history } = setUp('/');
    router.push(new BookDetailRoute({ bookID: 1 }));
    // The stored entry still describes a detail page inside the dashboard. The guard is asked
    // again on restoring it, so saved state alone cannot bring back a guarded page.
    expect(names(setUp('/', false, history).router)).toEqual(['LoginRoute']);
  });

  it('follows the browser back and forward buttons', () => {
    const { router, history } = setUp('/');
    router.push(new CartRoute());
    // Index 0 is the dashboard lying under the cart. The identity check after going back shows
    // that the same entry object is reused, so its tabs and their stacks are not rebuilt.
    const cartEntry = router.root.entries[0];
    // Moving the history directly plays the browser's button; the router has to follow without any
    // call to pop().
    history.move(-1);
    expect(names(router)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
    expect(router.root.entries[0]).toBe(cartEntry);
    history.move(1);
    expect(names(router)).toEqual(['CartRoute']);
  });

  it('switches tabs without adding entries', () => {
    const { router, history } = setUp('/');
    router.selectTab(router.dashboardTabs!, 3);
    // A tab switch rewrites the address of the current entry, so the back button does not walk
    // through the tabs visited before.
    expect(history.entries).toHaveLength(1);
    expect(history.address).toBe('/dashboard/my-library/index');
  });
});

describe('a pushed page closing with a value', () => {
  it('resolves the push with what the page pops with', async () => {
    const { router } = setUp('/');
    const closed = router.push<string>(new ProfileRoute());
    expect(router.pop('saved')).toBe(true);
    await expect(closed).resolves.toBe('saved');
  });

  it('resolves with what the page closes itself with, taking the pages above it along', async () => {
    const { router } = setUp('/');
    const closed = router.push<number>(new CartRoute());
    const above = router.push<number>(new WalletRoute());
    // Entry 1 is the cart and entry 2 the wallet. Closing the cart removes both, but 7 goes to the
    // cart's push alone; the wallet's push resolves with undefined.
    expect(router.closePage(router.root.entries[1], 7)).toBe(true);
    await expect(closed).resolves.toBe(7);
    await expect(above).resolves.toBeUndefined();
    expect(router.root.entries).toHaveLength(1);
  });

  // Each case removes the ProfileRoute page in another way. The home stack is then HomeRoute,
  // BookDetailRoute, ProfileRoute, so entries[1] is the detail page, and its value 'below' must
  // not reach the push that waits for the profile.
  it.each<[string, (router: AppRouter) => void]>([
    ['a plain pop', (router) => router.pop()],
    ['a close of the page below it', (router) => router.closePage((router.dashboardTabs!.active.child as StackRouter).entries[1], 'below')],
    ['a navigation back to the page below', (router) => router.navigate(new BookDetailRoute({ bookID: 1 }))],
    ['a tab reset', (router) => router.navigatePath(router.pathTo(router.dashboardTabs!.active))],
    ['a replace', (router) => router.replace(new BookmarkedBooksRoute())],
    ['a sign-out', (router) => router.replaceAll(new LoginRoute())],
  ])('resolves with nothing on %s', async (_, remove) => {
    const { router } = setUp('/');
    router.push(new BookDetailRoute({ bookID: 1 }));
    // This push has to resolve in every case; left pending, a caller awaiting it would never go
    // on.
    const closed = router.push(new ProfileRoute());
    remove(router);
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps waiting while the page is only covered or its tab is left', async () => {
    const { router } = setUp('/');
    const closed = router.push<string>(new BookDetailRoute({ bookID: 3 }));
    // Tab 2 and then the cart hide the detail page without removing it from the home stack. The
    // first pop closes the cart; the page itself closes with the last pop, once tab 0 is active
    // again.
    router.selectTab(router.dashboardTabs!, 2);
    router.push(new CartRoute());
    router.pop();
    router.selectTab(router.dashboardTabs!, 0);
    router.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('resolves with nothing at once for a tab selected by route or a push the guard holds', async () => {
    const { router, auth } = setUp('/');
    // Selecting a tab adds no page that could close later, so the promise has nothing to wait for.
    await expect(router.push(new CategoryNavigationRoute())).resolves.toBeUndefined();
    auth.isAuthenticated = false;
    router.replaceAll(new LoginRoute());
    // The guard opens no dashboard here, so this push must not wait for a page that never came.
    await expect(router.push(new DashboardRoute())).resolves.toBeUndefined();
  });

  it('resolves with nothing when the history brings back an entry without the page', async () => {
    const { router, history } = setUp('/');
    const closed = router.push(new CartRoute());
    // The entry from before the push does not contain the cart. No pop runs, yet the waiting push
    // has to be released.
    history.move(-1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('brings the page back after a reload with nobody waiting, so its value goes nowhere', async () => {
    const { router, history } = setUp('/');
    router.push<string>(new CartRoute());
    const reloaded = setUp('/', true, history).router;
    expect(names(reloaded)).toEqual(['CartRoute']);
    // The pop succeeds and uncovers the dashboard, but the promise belonged to the first router,
    // so 'lost' reaches nobody.
    expect(reloaded.pop('lost')).toBe(true);
    expect(names(reloaded)).toEqual(['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']);
    // A push after the reload waits afresh.
    const closed = reloaded.push<string>(new CartRoute());
    reloaded.pop('kept');
    await expect(closed).resolves.toBe('kept');
  });
});

describe('a guard holding a navigation', () => {
  /** The app's table with the category tab's detail page guarded too. */
  const guardedDetail = (entries: readonly TableEntry[]): TableEntry[] =>
    entries.map((entry) => {
      // Narrows the entry to the kind that has a path and children; other kinds pass through
      // unchanged.
      if (entry.kind !== 'route') return entry;
      // The name alone would match too much: BookDetailRoute is also reached in the search tab, by
      // books/detail. The path book/detail picks the category tab's one.
      const guarded = entry.name === 'BookDetailRoute' && entry.path === 'book/detail';
      // Builds new objects at each level, so the shared appRouteTable stays unguarded for the
      // other tests.
      return { ...entry, ...(guarded ? { guarded: true } : {}), ...(entry.children ? { children: guardedDetail(entry.children) } : {}) };
    });

  // Lets the dashboard through and parks any other guarded navigation in held, where it stays open
  // until a test calls next() on its resolver.
  class HoldingGuard implements RouteGuard {
    readonly held: NavigationResolver[] = [];
    onNavigation(resolver: NavigationResolver): void {
      if (resolver.route.routeName === 'DashboardRoute') resolver.next();
      else this.held.push(resolver);
    }
  }

  it('keeps the tab selected on the way, records nothing, and completes when let through', () => {
    const guard = new HoldingGuard();
    const history = new MemoryNavigationHistory('/');
    const router = new AppRouter(guard, history, guardedDetail(appRouteTable));
    router.start();
    // The dashboard passes the guard and the detail page does not, so the router gets as far as
    // the category tab and stops there.
    router.pushPath('/dashboard/category/book/detail');
    expect(router.dashboardTabs!.activeIndex).toBe(2);
    expect(names(router)).toEqual(['DashboardRoute', 'CategoryNavigationRoute', 'CategoriesRoute']);
    // While the navigation is held, screen and history differ: the category tab is shown, but the
    // history still has its one entry at the home address.
    expect([history.entries.length, history.address]).toEqual([1, '/dashboard/home/index']);
    // The rest of the navigation runs inside next(): the page and the second history entry are
    // there on the following lines, with no await.
    guard.held[0].next();
    expect(names(router)).toEqual(['DashboardRoute', 'CategoryNavigationRoute', 'BookDetailRoute']);
    expect(history.entries).toHaveLength(2);
  });

  it('keeps the login page when the browser goes forward to a dashboard entry after sign-out', async () => {
    const { router, history, auth } = setUp('/');
    router.push(new CartRoute());
    auth.isAuthenticated = false;
    router.replaceAll(new LoginRoute());
    // The forward move has to start from where replaceAll leaves the history, so that must have
    // finished first.
    await settle();
    // The entry ahead was recorded while signed in. Its stored state does not count as permission:
    // the guard is asked again and the login page stays.
    history.move(1);
    expect(names(router)).toEqual(['LoginRoute']);
  });
});
