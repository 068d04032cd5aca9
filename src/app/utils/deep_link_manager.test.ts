/*
 * Checks which router and cart calls DeepLinkManager makes for a link. The helper setUp joins a
 * manager to a recording router, a cart that counts reloads and a fake link source, and returns
 * the records for the assertions. The first group hands links straight to initUri, which works
 * synchronously; the second sends them through the launch promise and the listener, where waiting,
 * disposal and a shared latch matter.
 */
import { NavigationFailure } from '@/app/routes/app_router';
import type { PageRouteInfo } from '@/app/routes/route_info';
import { DeepLinkManager } from './deep_link_manager';
import { LaunchLinkLatch, type AppLinkSource } from './shell_platform';

class FakeLinks implements AppLinkSource {
  listener: ((url: string) => void) | null = null;
  constructor(private readonly launch: string | null = null) {}
  launchUrl = async () => this.launch;
  /**
   * Stopping sets the listener back to null, which lets a test see that dispose really
   * unsubscribed.
   */
  onUrlOpen(listener: (url: string) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
}

/**
 * The casts widen the defaults so that a test can pass null for the reader or a string for the
 * launch link. The latch default is made anew on each call, so only tests that pass their own
 * share a claim.
 */
function setUp({ readerId = 7 as number | null, launch = null as string | null, latch = new LaunchLinkLatch(), pushFails = false } = {}) {
  const calls: string[] = [];
  let cleared = 0;
  const cart = { reload: () => void (cleared += 1) };
  const links = new FakeLinks(launch);
  let failures = pushFails ? 1 : 0;
  const manager = new DeepLinkManager(
    {
      router: {
        push: (route: PageRouteInfo) => {
          // With pushFails the counter starts at 1: the first push throws before it is recorded,
          // and the second finds 0 and goes through. The error must be a NavigationFailure, since
          // the manager rethrows other kinds instead of falling back to the dashboard.
          if (failures-- > 0) throw new NavigationFailure(`Failed to navigate to ${route.routeName}`);
          calls.push(`push ${String(route.args)}`);
        },
        navigate: (route: PageRouteInfo) => calls.push(`navigate ${route.routeName}`),
        pushPath: (path: string) => calls.push(`pushPath ${path}`),
        navigatePath: (path: string) => calls.push(`navigatePath ${path}`),
      },
      cart: () => cart,
      readerId: () => readerId,
    },
    links,
    latch,
  );
  // The count is returned as a function because a plain number would stay at its value from
  // set-up.
  return { manager, calls, links, cleared: () => cleared };
}

/**
 * A zero timer fires after the pending promise callbacks, so the launch link has been handled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('link rules', () => {
  // Each row holds the link, the expected router calls and the expected cart reloads. Wallet rows
  // need user_id 7 to match the default reader; 8 gives no call. An absent is_success is passed on
  // as the text null, while ids such as 4x, 1.5 or an empty one fail the whole-number check.
  it.each([
    ['https://web.example/books/open?id=42', ['push BookDetailRouteArgs{key: null, bookID: 42}'], 0],
    ['folioharbor://open/audio-books/open?id=101', ['push AudioBookDetailRouteArgs{key: null, bookID: 101}'], 0],
    ['/shared/books/open?id=3', ['push BookDetailRouteArgs{key: null, bookID: 3}'], 0],
    ['/books/open?id=4x', [], 0],
    ['/books/open?id=', [], 0],
    ['/books/open', [], 0],
    ['/audio-books/open?id=1.5', [], 0],
    ['/payment/invoice?is_success=1', ['navigatePath /payment/invoice?is_success=1'], 1],
    ['/payment/invoice?is_success=0', ['navigatePath /payment/invoice?is_success=0'], 0],
    ['/payment/invoice', ['navigatePath /payment/invoice?is_success=null'], 0],
    ['/payment/wallet?user_id=7&amount=15000&is_success=1', ['pushPath /payment/wallet?user_id=7&is_success=1&amount=15000'], 0],
    ['/payment/wallet?user_id=7&amount=15000', ['pushPath /payment/wallet?user_id=7&is_success=null&amount=15000'], 0],
    ['/payment/wallet?user_id=7&is_success=1', [], 0],
    ['/payment/wallet?amount=1&is_success=1', [], 0],
    ['/payment/wallet?user_id=8&amount=15000&is_success=1', [], 0],
    ['/somewhere/else?id=1', [], 0],
    ['https://web.example/', [], 0],
  ])('%s', (link, calls, clears) => {
    const test = setUp();
    test.manager.initUri(link);
    expect(test.calls).toEqual(calls);
    expect(test.cleared()).toBe(clears);
  });

  it('keeps a smuggled value as one value', () => {
    const test = setUp();
    // The query decodes is_success to "1&amount=99", and building the new query encodes it again,
    // so amount stays 5. In the invoice link below, the decoded "1&x=2" is not equal to "1", so
    // the cart is not reloaded.
    test.manager.initUri('/payment/wallet?user_id=7&amount=5&is_success=1%26amount%3D99');
    expect(test.calls).toEqual(['pushPath /payment/wallet?user_id=7&is_success=1%26amount%3D99&amount=5']);
    test.manager.initUri('/payment/invoice?is_success=1%26x%3D2');
    expect(test.calls[1]).toBe('navigatePath /payment/invoice?is_success=1%26x%3D2');
    expect(test.cleared()).toBe(0);
  });

  it('ignores a wallet result while no reader id is known', () => {
    const test = setUp({ readerId: null });
    test.manager.initUri('/payment/wallet?user_id=7&amount=5&is_success=1');
    expect(test.calls).toEqual([]);
  });

  it('ignores no link at all', () => {
    const test = setUp();
    test.manager.initUri(null);
    expect(test.calls).toEqual([]);
  });

  it('opens a book on the dashboard when a root page covers the tabs', () => {
    const test = setUp({ pushFails: true });
    test.manager.initUri('/books/open?id=5');
    expect(test.calls).toEqual(['navigate DashboardRoute', 'push BookDetailRouteArgs{key: null, bookID: 5}']);
  });
});

describe('where links come from', () => {
  it('handles the starting link once per run', async () => {
    const latch = new LaunchLinkLatch();
    const first = setUp({ launch: '/books/open?id=42', latch });
    await settle();
    expect(first.calls).toEqual(['push BookDetailRouteArgs{key: null, bookID: 42}']);
    first.manager.dispose();
    // The second manager gets the same link, but the latch was claimed by the first, so it does
    // nothing.
    const again = setUp({ launch: '/books/open?id=42', latch });
    await settle();
    expect(again.calls).toEqual([]);
  });

  it('leaves the starting link to the next manager when disposed before the answer', async () => {
    const latch = new LaunchLinkLatch();
    const early = setUp({ launch: '/books/open?id=9', latch });
    // Disposal comes before the promise callback runs. The manager tests its disposed flag before
    // it claims, so the latch stays free for the next one.
    early.manager.dispose();
    const next = setUp({ launch: '/books/open?id=9', latch });
    await settle();
    expect(early.calls).toEqual([]);
    expect(next.calls).toEqual(['push BookDetailRouteArgs{key: null, bookID: 9}']);
  });

  it('handles later links until disposed', () => {
    const test = setUp();
    test.links.listener?.('/audio-books/open?id=2');
    expect(test.calls).toEqual(['push AudioBookDetailRouteArgs{key: null, bookID: 2}']);
    test.manager.dispose();
    expect(test.links.listener).toBeNull();
  });
});
