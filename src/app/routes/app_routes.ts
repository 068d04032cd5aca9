import { PageRouteInfo, type PlainArgs, RouteArgs } from './route_info';

// Route names are written out: class names do not survive minification.

type Key = { readonly key?: string };

export class BookDetailRouteArgs extends RouteArgs {
  declare readonly bookID: number;
  constructor(values: Key & { readonly bookID: number }) {
    super('BookDetailRouteArgs', ['bookID'], values);
  }
}

export class AudioBookDetailRouteArgs extends RouteArgs {
  declare readonly bookID: number;
  constructor(values: Key & { readonly bookID: number }) {
    super('AudioBookDetailRouteArgs', ['bookID'], values);
  }
}

export class BookCommentsRouteArgs extends RouteArgs {
  declare readonly bookID: number;
  constructor(values: Key & { readonly bookID: number }) {
    super('BookCommentsRouteArgs', ['bookID'], values);
  }
}

export class BookTextRouteArgs extends RouteArgs {
  declare readonly id: number;
  declare readonly path: string;
  declare readonly lastLoc: string | undefined;
  /** The file's download address: the key under which the reader keeps its place. */
  declare readonly fileUrl: string | undefined;
  constructor(values: Key & { readonly id: number; readonly path: string; readonly lastLoc?: string; readonly fileUrl?: string }) {
    super('BookTextRouteArgs', ['id', 'path', 'lastLoc', 'fileUrl'], values);
  }
}

export class PdfReaderRouteArgs extends RouteArgs {
  declare readonly id: string;
  declare readonly path: string;
  declare readonly lastLoc: string | undefined;
  constructor(values: Key & { readonly id: string; readonly path: string; readonly lastLoc?: string }) {
    super('PdfReaderRouteArgs', ['id', 'path', 'lastLoc'], values);
  }
}

export class CategoryBooksRouteArgs extends RouteArgs {
  declare readonly categoryID: number;
  declare readonly title: string;
  /** The category icon's address. */
  declare readonly icon: string | undefined;
  constructor(values: Key & { readonly categoryID: number; readonly title: string; readonly icon?: string }) {
    super('CategoryBooksRouteArgs', ['categoryID', 'title', 'icon'], values);
  }
}

export class SubcategoryBooksRouteArgs extends RouteArgs {
  declare readonly subcategoryID: number;
  declare readonly title: string;
  constructor(values: Key & { readonly subcategoryID: number; readonly title: string }) {
    super('SubcategoryBooksRouteArgs', ['subcategoryID', 'title'], values);
  }
}

export class WriterBooksRouteArgs extends RouteArgs {
  declare readonly id: number;
  declare readonly writerName: string;
  constructor(values: Key & { readonly id: number; readonly writerName: string }) {
    super('WriterBooksRouteArgs', ['id', 'writerName'], values);
  }
}

export class PublisherBooksRouteArgs extends RouteArgs {
  declare readonly id: number;
  /** The publisher's name. */
  declare readonly writerName: string;
  constructor(values: Key & { readonly id: number; readonly writerName: string }) {
    super('PublisherBooksRouteArgs', ['id', 'writerName'], values);
  }
}

export class NarratorBooksRouteArgs extends RouteArgs {
  declare readonly id: number;
  /** The narrator's name. */
  declare readonly writerName: string;
  constructor(values: Key & { readonly id: number; readonly writerName: string }) {
    super('NarratorBooksRouteArgs', ['id', 'writerName'], values);
  }
}

export class GiftInvoiceRouteArgs extends RouteArgs {
  declare readonly amount: number;
  declare readonly productID: number;
  declare readonly phone: string;
  declare readonly type: string;
  constructor(values: Key & { readonly amount: number; readonly productID: number; readonly phone: string; readonly type: string }) {
    super('GiftInvoiceRouteArgs', ['amount', 'productID', 'phone', 'type'], values);
  }
}

export class InvoiceRouteArgs extends RouteArgs {
  declare readonly cartID: number;
  constructor(values: Key & { readonly cartID: number }) {
    super('InvoiceRouteArgs', ['cartID'], values);
  }
}

export class UserCommentsRouteArgs extends RouteArgs {
  declare readonly userID: number;
  constructor(values: Key & { readonly userID: number }) {
    super('UserCommentsRouteArgs', ['userID'], values);
  }
}

export class AudioDriveModeRouteArgs extends RouteArgs {
  constructor(values: Key = {}) {
    super('AudioDriveModeRouteArgs', [], values);
  }
}

/** Every route's argument record type by route name (undefined: the route has none). */
export interface RouteArgsByName {
  DashboardRoute: undefined;
  LoginRoute: undefined;
  CartRoute: undefined;
  WalletRoute: undefined;
  EditProfileRoute: undefined;
  InvoiceRoute: InvoiceRouteArgs;
  BookTextRoute: BookTextRouteArgs;
  UserCommentsRoute: UserCommentsRouteArgs;
  AudioDriveModeRoute: AudioDriveModeRouteArgs;
  AboutUsRoute: undefined;
  SupportRoute: undefined;
  GiftInvoiceRoute: GiftInvoiceRouteArgs;
  PdfReaderRoute: PdfReaderRouteArgs;
  HomeNavigationRoute: undefined;
  HomeRoute: undefined;
  BookDetailRoute: BookDetailRouteArgs;
  AudioBookDetailRoute: AudioBookDetailRouteArgs;
  BookCommentsRoute: BookCommentsRouteArgs;
  SubcategoryBooksRoute: SubcategoryBooksRouteArgs;
  CategoryBooksRoute: CategoryBooksRouteArgs;
  WriterBooksRoute: WriterBooksRouteArgs;
  PublisherBooksRoute: PublisherBooksRouteArgs;
  ProfileRoute: undefined;
  BookmarkedBooksRoute: undefined;
  NarratorBooksRoute: NarratorBooksRouteArgs;
  SearchNavigationRoute: undefined;
  SearchRoute: undefined;
  CategoryNavigationRoute: undefined;
  CategoriesRoute: undefined;
  MyLibraryNavigationRoute: undefined;
  MyLibraryRoute: undefined;
}

export type RouteName = keyof RouteArgsByName;

/** Routes whose pages are built from an argument record. */
const routesWithArgs: ReadonlySet<string> = new Set<RouteName>([
  'InvoiceRoute',
  'BookTextRoute',
  'UserCommentsRoute',
  'AudioDriveModeRoute',
  'GiftInvoiceRoute',
  'PdfReaderRoute',
  'BookDetailRoute',
  'AudioBookDetailRoute',
  'BookCommentsRoute',
  'SubcategoryBooksRoute',
  'CategoryBooksRoute',
  'WriterBooksRoute',
  'PublisherBooksRoute',
  'NarratorBooksRoute',
]);

/**
 * The record a route's page is built from: its own, a keyless one for the drive
 * mode pushed without one, or `missing` when a route reached by a path alone needs one.
 */
export function pageArgsOf(route: PageRouteInfo): RouteArgs | undefined | 'missing' {
  if (route.args || !routesWithArgs.has(route.routeName)) return route.args;
  if (route.routeName === 'AudioDriveModeRoute') return new AudioDriveModeRouteArgs();
  return 'missing';
}

/** The argument record classes by record name, to rebuild records from their plain values (history entries keep only those). */
const argsRecords: Readonly<Record<string, new (values: never) => RouteArgs>> = {
  BookDetailRouteArgs,
  AudioBookDetailRouteArgs,
  BookCommentsRouteArgs,
  BookTextRouteArgs,
  PdfReaderRouteArgs,
  CategoryBooksRouteArgs,
  SubcategoryBooksRouteArgs,
  WriterBooksRouteArgs,
  PublisherBooksRouteArgs,
  NarratorBooksRouteArgs,
  GiftInvoiceRouteArgs,
  InvoiceRouteArgs,
  UserCommentsRouteArgs,
  AudioDriveModeRouteArgs,
};

/** An argument record from its record name and plain values; unknown names give none. */
export function restoreArgs(recordName: string, plain: PlainArgs): RouteArgs | undefined {
  const ArgsRecord = argsRecords[recordName];
  if (!ArgsRecord) return undefined;
  const values: Record<string, unknown> = {};
  // Absent optional values were kept as null.
  for (const [name, value] of Object.entries(plain)) values[name] = value === null ? undefined : value;
  return new ArgsRecord(values as never);
}

/** A route class for a route without arguments. */
function routeWithoutArgs<N extends RouteName>(routeName: N) {
  return class extends PageRouteInfo<undefined> {
    static readonly routeName = routeName;
    constructor() {
      super(routeName, undefined);
    }
  };
}

/** A route class built from the values of its argument record. */
function routeWithArgs<N extends RouteName, V, A extends RouteArgsByName[N] & RouteArgs>(routeName: N, Args: new (values: V) => A) {
  return class extends PageRouteInfo<A> {
    static readonly routeName = routeName;
    constructor(values: V) {
      super(routeName, new Args(values));
    }
  };
}

export class DashboardRoute extends routeWithoutArgs('DashboardRoute') {}
export class LoginRoute extends routeWithoutArgs('LoginRoute') {}
export class CartRoute extends routeWithoutArgs('CartRoute') {}
export class WalletRoute extends routeWithoutArgs('WalletRoute') {}
export class EditProfileRoute extends routeWithoutArgs('EditProfileRoute') {}
export class InvoiceRoute extends routeWithArgs('InvoiceRoute', InvoiceRouteArgs) {}
export class BookTextRoute extends routeWithArgs('BookTextRoute', BookTextRouteArgs) {}
export class UserCommentsRoute extends routeWithArgs('UserCommentsRoute', UserCommentsRouteArgs) {}
export class AudioDriveModeRoute extends routeWithArgs('AudioDriveModeRoute', AudioDriveModeRouteArgs) {
  /** May be pushed without values; the page then gets a record with no key. */
  constructor(values: Key = {}) {
    super(values);
  }
}
export class AboutUsRoute extends routeWithoutArgs('AboutUsRoute') {}
export class SupportRoute extends routeWithoutArgs('SupportRoute') {}
export class GiftInvoiceRoute extends routeWithArgs('GiftInvoiceRoute', GiftInvoiceRouteArgs) {}
export class PdfReaderRoute extends routeWithArgs('PdfReaderRoute', PdfReaderRouteArgs) {}
export class HomeNavigationRoute extends routeWithoutArgs('HomeNavigationRoute') {}
export class HomeRoute extends routeWithoutArgs('HomeRoute') {}
export class BookDetailRoute extends routeWithArgs('BookDetailRoute', BookDetailRouteArgs) {}
export class AudioBookDetailRoute extends routeWithArgs('AudioBookDetailRoute', AudioBookDetailRouteArgs) {}
export class BookCommentsRoute extends routeWithArgs('BookCommentsRoute', BookCommentsRouteArgs) {}
export class SubcategoryBooksRoute extends routeWithArgs('SubcategoryBooksRoute', SubcategoryBooksRouteArgs) {}
export class CategoryBooksRoute extends routeWithArgs('CategoryBooksRoute', CategoryBooksRouteArgs) {}
export class WriterBooksRoute extends routeWithArgs('WriterBooksRoute', WriterBooksRouteArgs) {}
export class PublisherBooksRoute extends routeWithArgs('PublisherBooksRoute', PublisherBooksRouteArgs) {}
export class ProfileRoute extends routeWithoutArgs('ProfileRoute') {}
export class BookmarkedBooksRoute extends routeWithoutArgs('BookmarkedBooksRoute') {}
export class NarratorBooksRoute extends routeWithArgs('NarratorBooksRoute', NarratorBooksRouteArgs) {}
export class SearchNavigationRoute extends routeWithoutArgs('SearchNavigationRoute') {}
export class SearchRoute extends routeWithoutArgs('SearchRoute') {}
export class CategoryNavigationRoute extends routeWithoutArgs('CategoryNavigationRoute') {}
export class CategoriesRoute extends routeWithoutArgs('CategoriesRoute') {}
export class MyLibraryNavigationRoute extends routeWithoutArgs('MyLibraryNavigationRoute') {}
export class MyLibraryRoute extends routeWithoutArgs('MyLibraryRoute') {}
