import { NavigationFailure } from '@/app/routes/app_router';
import { AudioBookDetailRoute, BookDetailRoute, DashboardRoute } from '@/app/routes/app_routes';
import type { PageRouteInfo } from '@/app/routes/route_info';
import type { AppLinkSource, LaunchLinkLatch } from './shell_platform';
import { logFailure } from '@/core/common/log/logger';

/** What the link manager needs from the dashboard it belongs to. */
export interface DeepLinkContext {
  readonly router: {
    push(route: PageRouteInfo): void;
    navigate(route: PageRouteInfo): void;
    pushPath(path: string): void;
    navigatePath(path: string): void;
  };
  /** Read when a link arrives, so the current cart is the one read again. */
  readonly cart: () => { reload(): void };
  readonly readerId: () => number | null;
}

const wholeNumber = /^[+-]?\d+$/;

function parseWholeNumber(text: string | null): number | null {
  if (text === null || !wholeNumber.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** True for the links the link manager follows (payment results, book links); pages leave those to it. */
export function isFollowedLink(uri: string): boolean {
  let path: string;
  try {
    path = new URL(uri, 'http://link.invalid/').pathname;
  } catch {
    return false;
  }
  return path.startsWith('/payment/wallet') || path.startsWith('/payment/invoice') || path.endsWith('/audio-books/open') || path.endsWith('/books/open');
}

/**
 * Turns links from outside into navigation: payment results and shared book
 * and audiobook links. Only the link's path and query count, not its scheme or host.
 */
export class DeepLinkManager {
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly context: DeepLinkContext,
    links: AppLinkSource,
    launchLink: LaunchLinkLatch,
  ) {
    // The starting link is handled once per run, by the first manager that hears the answer.
    links
      .launchUrl()
      .then((url) => {
        if (!this.disposed && launchLink.claim()) this.initUri(url);
      })
      .catch((error: unknown) => logFailure('Launch link not read: ', error));
    this.stopListening = links.onUrlOpen((url) => {
      if (!this.disposed) this.initUri(url);
    });
  }

  initUri(uri: string | null): void {
    if (!uri) return;
    let url: URL;
    try {
      url = new URL(uri, 'http://link.invalid/');
    } catch {
      return;
    }
    const path = url.pathname;
    const query = url.searchParams;
    try {
      if (path.startsWith('/payment/wallet')) return this.walletResult(query);
      if (path.startsWith('/payment/invoice')) return this.invoiceResult(query);
      if (path.endsWith('/audio-books/open')) return this.openDetail(query, (bookID) => new AudioBookDetailRoute({ bookID }));
      if (path.endsWith('/books/open')) return this.openDetail(query, (bookID) => new BookDetailRoute({ bookID }));
    } catch (error) {
      logFailure(`App link ${path} not followed: `, error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private walletResult(query: URLSearchParams): void {
    const userId = parseWholeNumber(query.get('user_id'));
    const amount = parseWholeNumber(query.get('amount'));
    if (userId === null || amount === null) return;
    // Anyone can send such a link: only the signed-in reader's own result is shown.
    const readerId = this.context.readerId();
    if (readerId === null || readerId !== userId) return;
    const result = new URLSearchParams({ user_id: String(userId), is_success: query.get('is_success') ?? 'null', amount: String(amount) });
    this.context.router.pushPath(`/payment/wallet?${result}`);
  }

  private invoiceResult(query: URLSearchParams): void {
    const success = query.get('is_success');
    // The link's word alone empties nothing: the cart is read again from the server.
    if (success === '1') this.context.cart().reload();
    this.context.router.navigatePath(`/payment/invoice?${new URLSearchParams({ is_success: success ?? 'null' })}`);
  }

  private openDetail(query: URLSearchParams, route: (bookID: number) => PageRouteInfo): void {
    const bookID = parseWholeNumber(query.get('id'));
    if (bookID === null) return;
    try {
      this.context.router.push(route(bookID));
    } catch (error) {
      if (!(error instanceof NavigationFailure)) throw error;
      // A root page covers the tabs: open the book on the dashboard.
      this.context.router.navigate(new DashboardRoute());
      this.context.router.push(route(bookID));
    }
  }
}
