import type { RouteName } from './app_routes';
import type { QueryParams } from './route_info';

export interface RouteDef {
  readonly kind: 'route';
  readonly name: RouteName;
  /** Root paths begin with "/", nested ones do not; ":name" segments are parameters. */
  readonly path: string;
  /** Runs the route guard before an entry of this route is created. */
  readonly guarded?: boolean;
  /** The children are tabs shown side by side (one active), not a stack. */
  readonly tabs?: boolean;
  readonly children?: readonly TableEntry[];
}

export interface RedirectDef {
  readonly kind: 'redirect';
  readonly path: string;
  /** The address to follow; the query of the address given is kept. */
  readonly to: (query: QueryParams) => string;
}

export type TableEntry = RouteDef | RedirectDef;

/** "/" and the route name with "-" before every capital but the first, lower-cased. */
export function derivedRoutePath(name: string): string {
  return `/${name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase()}`;
}

const route = (name: RouteName, path: string, extra: Partial<Omit<RouteDef, 'kind' | 'name' | 'path'>> = {}): RouteDef => ({
  kind: 'route',
  name,
  path,
  ...extra,
});
const derived = (name: RouteName): RouteDef => route(name, derivedRoutePath(name));
const redirect = (path: string, to: string | ((query: QueryParams) => string)): RedirectDef => ({
  kind: 'redirect',
  path,
  to: typeof to === 'string' ? () => to : to,
});
/** A tab's stack: its first route is the initial one, at "index". */
const tabStack = (name: RouteName, path: string, routes: readonly RouteDef[]): RouteDef =>
  route(name, path, { children: [...routes, redirect('', 'index')] });

const homeTab = tabStack('HomeNavigationRoute', 'home', [
  route('HomeRoute', 'index'),
  route('BookDetailRoute', 'books/:id/show'),
  route('AudioBookDetailRoute', 'audio-books/detail'),
  route('BookCommentsRoute', 'books/comments'),
  route('SubcategoryBooksRoute', 'subcategories/books'),
  route('CategoryBooksRoute', 'category/books'),
  route('WriterBooksRoute', 'writer/books'),
  route('PublisherBooksRoute', 'publisher/books'),
  route('ProfileRoute', 'profile'),
  route('BookmarkedBooksRoute', 'bookmarks'),
  route('NarratorBooksRoute', 'narrator/books'),
]);

const searchTab = tabStack('SearchNavigationRoute', 'search', [
  route('SearchRoute', 'index'),
  route('BookDetailRoute', 'books/detail'),
  route('AudioBookDetailRoute', 'audio-books/detail'),
  route('CategoryBooksRoute', 'category/books'),
  route('WriterBooksRoute', 'writer/books'),
  route('BookCommentsRoute', 'book/comments'),
  route('PublisherBooksRoute', 'publisher/books'),
  route('NarratorBooksRoute', 'narrator/books'),
]);

const categoryTab = tabStack('CategoryNavigationRoute', 'category', [
  route('CategoriesRoute', 'index'),
  route('CategoryBooksRoute', 'category/books'),
  route('BookDetailRoute', 'book/detail'),
  route('AudioBookDetailRoute', 'audio-book/detail'),
  route('BookCommentsRoute', 'book/comments'),
  route('WriterBooksRoute', 'writer/books'),
  route('PublisherBooksRoute', 'publisher/books'),
  route('NarratorBooksRoute', 'narrator/books'),
]);

const myLibraryTab = tabStack('MyLibraryNavigationRoute', 'my-library', [route('MyLibraryRoute', 'index')]);

const dashboardTabs: readonly RouteDef[] = [homeTab, searchTab, categoryTab, myLibraryTab];

/** The app's route table, in matching order. */
export const appRouteTable: readonly TableEntry[] = [
  route('DashboardRoute', '/dashboard', { guarded: true, tabs: true, children: dashboardTabs }),
  route('LoginRoute', '/login'),
  route('CartRoute', '/cart'),
  // The wallet page reads only the query; the segment carries the reader's id when a link gave one.
  route('WalletRoute', '/wallet/:user_id'),
  route('EditProfileRoute', '/edit_profile'),
  route('InvoiceRoute', '/invoice'),
  derived('BookTextRoute'),
  derived('UserCommentsRoute'),
  derived('AudioDriveModeRoute'),
  derived('AboutUsRoute'),
  derived('SupportRoute'),
  derived('GiftInvoiceRoute'),
  derived('PdfReaderRoute'),
  redirect('/payment/invoice', '/dashboard/my-library'),
  redirect('/payment/wallet', (query) => `/wallet/${encodeURIComponent(query.user_id || '_')}`),
  redirect('/', '/dashboard'),
];
