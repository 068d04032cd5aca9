/*
 * Checks the route table that the app itself uses, and the argument records its routes carry.
 * Addresses go through `resolve`, which parses them and matches them the way a real lookup does,
 * redirects included, so a changed path or a changed order of entries shows up as a different
 * chain of names. Records are checked in their two forms: the text form, which also decides
 * whether two records count as equal, and the plain values kept in history entries.
 */
import {
  AudioDriveModeRouteArgs,
  BookDetailRouteArgs,
  BookTextRouteArgs,
  CategoryBooksRouteArgs,
  GiftInvoiceRouteArgs,
  PdfReaderRouteArgs,
  restoreArgs,
} from './app_routes';
import { matchTable, parseAddress } from './route_matcher';
import { appRouteTable, derivedRoutePath } from './route_table';

/**
 * The table is passed twice: as the one to search, and as the one where redirects to an absolute
 * path start over. An address without a match stays null.
 */
const resolve = (address: string) => {
  const parsed = parseAddress(address);
  const found = matchTable(appRouteTable, parsed.segments, parsed.query, appRouteTable);
  // Merges the path values of the whole chain, outermost first, so a name used twice would keep
  // the inner value.
  return found && { names: found.chain.map((match) => match.def.name), params: Object.assign({}, ...found.chain.map((m) => m.params)), query: parsed.query };
};

describe('derived paths', () => {
  it.each([
    ['BookTextRoute', '/book-text-route'],
    ['UserCommentsRoute', '/user-comments-route'],
    ['AudioDriveModeRoute', '/audio-drive-mode-route'],
    ['AboutUsRoute', '/about-us-route'],
    ['SupportRoute', '/support-route'],
    ['GiftInvoiceRoute', '/gift-invoice-route'],
    ['PdfReaderRoute', '/pdf-reader-route'],
  ])('%s lives at %s', (name, path) => {
    expect(derivedRoutePath(name)).toBe(path);
    // A correct derived path is not enough: the route must also stand in the root table under it,
    // which fails if its declaration gives another path or none.
    expect(appRouteTable.some((entry) => entry.kind === 'route' && entry.name === name && entry.path === path)).toBe(true);
  });
});

describe('matching addresses', () => {
  // "/dashboard" ends at the tab holder, which may close a chain itself. "/dashboard/home" leaves
  // an empty rest inside the tab's stack, so the empty-path redirect leads on to "index" and adds
  // `HomeRoute`.
  it.each([
    ['/', ['DashboardRoute']],
    ['/dashboard', ['DashboardRoute']],
    ['/dashboard/home', ['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']],
    ['/dashboard/home/index', ['DashboardRoute', 'HomeNavigationRoute', 'HomeRoute']],
    ['/dashboard/home/books/42/show', ['DashboardRoute', 'HomeNavigationRoute', 'BookDetailRoute']],
    ['/dashboard/home/books/comments', ['DashboardRoute', 'HomeNavigationRoute', 'BookCommentsRoute']],
    ['/dashboard/search/books/detail', ['DashboardRoute', 'SearchNavigationRoute', 'BookDetailRoute']],
    ['/dashboard/search/book/comments', ['DashboardRoute', 'SearchNavigationRoute', 'BookCommentsRoute']],
    ['/dashboard/category/audio-book/detail', ['DashboardRoute', 'CategoryNavigationRoute', 'AudioBookDetailRoute']],
    ['/dashboard/my-library', ['DashboardRoute', 'MyLibraryNavigationRoute', 'MyLibraryRoute']],
    ['/cart', ['CartRoute']],
    ['/wallet/7', ['WalletRoute']],
    ['/edit_profile', ['EditProfileRoute']],
    ['/invoice', ['InvoiceRoute']],
    ['/pdf-reader-route', ['PdfReaderRoute']],
  ])('%s leads to %j', (address, names) => {
    expect(resolve(address)?.names).toEqual(names);
  });

  // Path values stay strings, even when they look like numbers.
  it('takes path parameters from the address', () => {
    expect(resolve('/dashboard/home/books/42/show')?.params).toEqual({ id: '42' });
    expect(resolve('/wallet/7')?.params).toEqual({ user_id: '7' });
  });

  // The query is the one of the address given, not of the redirect's target. Without a `user_id`
  // the wallet redirect fills in "_", so "/payment/wallet?amount=5" becomes "/wallet/_" and still
  // has a segment for the parameter.
  it.each([
    ['/payment/invoice?is_success=1', ['DashboardRoute', 'MyLibraryNavigationRoute', 'MyLibraryRoute'], { is_success: '1' }, {}],
    ['/payment/invoice?is_success=null', ['DashboardRoute', 'MyLibraryNavigationRoute', 'MyLibraryRoute'], { is_success: 'null' }, {}],
    [
      '/payment/wallet?user_id=7&is_success=1&amount=15000',
      ['WalletRoute'],
      { user_id: '7', is_success: '1', amount: '15000' },
      { user_id: '7' },
    ],
    ['/payment/wallet?amount=5', ['WalletRoute'], { amount: '5' }, { user_id: '_' }],
  ])('redirects %s keeping its query', (address, names, query, params) => {
    const found = resolve(address);
    expect(found?.names).toEqual(names);
    expect(found?.query).toEqual(query);
    expect(found?.params).toEqual(params);
  });

  // "/wallet" fails because its pattern is one segment longer than the address; the unknown page
  // under "home" fails because the empty-path redirect applies only to an empty rest.
  it.each(['/books/open', '/nowhere', '/dashboard/home/nothing-here', '/wallet'])('finds nothing for %s', (address) => {
    expect(resolve(address)).toBeNull();
  });
});

describe('argument records', () => {
  // The key comes first, then the fields in declared order, and a value left out is written as
  // null.
  it.each([
    [new BookDetailRouteArgs({ bookID: 42 }), 'BookDetailRouteArgs{key: null, bookID: 42}'],
    [new BookDetailRouteArgs({ key: 'k1', bookID: 3 }), 'BookDetailRouteArgs{key: k1, bookID: 3}'],
    [new BookTextRouteArgs({ id: 5, path: '/files/b.epub' }), 'BookTextRouteArgs{key: null, id: 5, path: /files/b.epub, lastLoc: null, fileUrl: null}'],
    [new PdfReaderRouteArgs({ id: '9', path: '/p.pdf', lastLoc: '12' }), 'PdfReaderRouteArgs{key: null, id: 9, path: /p.pdf, lastLoc: 12}'],
    [new CategoryBooksRouteArgs({ categoryID: 2, title: 'رمان' }), 'CategoryBooksRouteArgs{key: null, categoryID: 2, title: رمان, icon: null}'],
    [
      new GiftInvoiceRouteArgs({ amount: 15000, productID: 4, phone: '09120000000', type: 'book' }),
      'GiftInvoiceRouteArgs{key: null, amount: 15000, productID: 4, phone: 09120000000, type: book}',
    ],
    [new AudioDriveModeRouteArgs(), 'AudioDriveModeRouteArgs{key: null}'],
  ])('writes %s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  it('comes back whole from its plain values', () => {
    const args = new CategoryBooksRouteArgs({ key: 'a', categoryID: 2, title: 'تاریخ', icon: '/files/icons/2.svg' });
    // The clone stands in for the copy the browser makes of a history entry's state, so the values
    // must survive structured cloning.
    const again = restoreArgs(args.recordName, structuredClone(args.toPlain()));
    expect(again).toBeInstanceOf(CategoryBooksRouteArgs);
    expect(String(again)).toBe(String(args));
    // A field left out becomes null in the plain values; the text form writes null and undefined
    // alike, so the restored record still compares equal.
    expect(String(restoreArgs('BookTextRouteArgs', new BookTextRouteArgs({ id: 1, path: 'p' }).toPlain()))).toContain('lastLoc: null');
  });
});
