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
  constructor(values: Key & { readonly id: number; readonly path: string; readonly lastLoc?: string }) {
    super('BookTextRouteArgs', ['id', 'path', 'lastLoc'], values);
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

/** Rebuilds argument records from their plain values (history entries keep only those). */
const argsFactories: Readonly<Record<string, (plain: PlainArgs) => RouteArgs>> = {
  BookDetailRouteArgs: (p) => new BookDetailRouteArgs(p as never),
  AudioBookDetailRouteArgs: (p) => new AudioBookDetailRouteArgs(p as never),
  BookCommentsRouteArgs: (p) => new BookCommentsRouteArgs(p as never),
  BookTextRouteArgs: (p) => new BookTextRouteArgs(p as never),
  PdfReaderRouteArgs: (p) => new PdfReaderRouteArgs(p as never),
  CategoryBooksRouteArgs: (p) => new CategoryBooksRouteArgs(p as never),
  SubcategoryBooksRouteArgs: (p) => new SubcategoryBooksRouteArgs(p as never),
  WriterBooksRouteArgs: (p) => new WriterBooksRouteArgs(p as never),
  PublisherBooksRouteArgs: (p) => new PublisherBooksRouteArgs(p as never),
  NarratorBooksRouteArgs: (p) => new NarratorBooksRouteArgs(p as never),
  GiftInvoiceRouteArgs: (p) => new GiftInvoiceRouteArgs(p as never),
  InvoiceRouteArgs: (p) => new InvoiceRouteArgs(p as never),
  UserCommentsRouteArgs: (p) => new UserCommentsRouteArgs(p as never),
  AudioDriveModeRouteArgs: (p) => new AudioDriveModeRouteArgs(p as never),
};

/** An argument record from its record name and plain values; unknown names give none. */
export function restoreArgs(recordName: string, plain: PlainArgs): RouteArgs | undefined {
  const factory = argsFactories[recordName];
  if (!factory) return undefined;
  const values: Record<string, unknown> = {};
  // Absent optional values were kept as null.
  for (const [name, value] of Object.entries(plain)) values[name] = value === null ? undefined : value;
  return factory(values as PlainArgs);
}

export class DashboardRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DashboardRoute';
  constructor() {
    super(DashboardRoute.routeName, undefined);
  }
}

export class LoginRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'LoginRoute';
  constructor() {
    super(LoginRoute.routeName, undefined);
  }
}

export class CartRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CartRoute';
  constructor() {
    super(CartRoute.routeName, undefined);
  }
}

export class WalletRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'WalletRoute';
  constructor() {
    super(WalletRoute.routeName, undefined);
  }
}

export class EditProfileRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'EditProfileRoute';
  constructor() {
    super(EditProfileRoute.routeName, undefined);
  }
}

export class InvoiceRoute extends PageRouteInfo<InvoiceRouteArgs> {
  static readonly routeName = 'InvoiceRoute';
  constructor(values: ConstructorParameters<typeof InvoiceRouteArgs>[0]) {
    super(InvoiceRoute.routeName, new InvoiceRouteArgs(values));
  }
}

export class BookTextRoute extends PageRouteInfo<BookTextRouteArgs> {
  static readonly routeName = 'BookTextRoute';
  constructor(values: ConstructorParameters<typeof BookTextRouteArgs>[0]) {
    super(BookTextRoute.routeName, new BookTextRouteArgs(values));
  }
}

export class UserCommentsRoute extends PageRouteInfo<UserCommentsRouteArgs> {
  static readonly routeName = 'UserCommentsRoute';
  constructor(values: ConstructorParameters<typeof UserCommentsRouteArgs>[0]) {
    super(UserCommentsRoute.routeName, new UserCommentsRouteArgs(values));
  }
}

export class AudioDriveModeRoute extends PageRouteInfo<AudioDriveModeRouteArgs> {
  static readonly routeName = 'AudioDriveModeRoute';
  /** May be pushed without values; the page then gets a record with no key. */
  constructor(values: ConstructorParameters<typeof AudioDriveModeRouteArgs>[0] = {}) {
    super(AudioDriveModeRoute.routeName, new AudioDriveModeRouteArgs(values));
  }
}

export class AboutUsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AboutUsRoute';
  constructor() {
    super(AboutUsRoute.routeName, undefined);
  }
}

export class SupportRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SupportRoute';
  constructor() {
    super(SupportRoute.routeName, undefined);
  }
}

export class GiftInvoiceRoute extends PageRouteInfo<GiftInvoiceRouteArgs> {
  static readonly routeName = 'GiftInvoiceRoute';
  constructor(values: ConstructorParameters<typeof GiftInvoiceRouteArgs>[0]) {
    super(GiftInvoiceRoute.routeName, new GiftInvoiceRouteArgs(values));
  }
}

export class PdfReaderRoute extends PageRouteInfo<PdfReaderRouteArgs> {
  static readonly routeName = 'PdfReaderRoute';
  constructor(values: ConstructorParameters<typeof PdfReaderRouteArgs>[0]) {
    super(PdfReaderRoute.routeName, new PdfReaderRouteArgs(values));
  }
}

export class HomeNavigationRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HomeNavigationRoute';
  constructor() {
    super(HomeNavigationRoute.routeName, undefined);
  }
}

export class HomeRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HomeRoute';
  constructor() {
    super(HomeRoute.routeName, undefined);
  }
}

export class BookDetailRoute extends PageRouteInfo<BookDetailRouteArgs> {
  static readonly routeName = 'BookDetailRoute';
  constructor(values: ConstructorParameters<typeof BookDetailRouteArgs>[0]) {
    super(BookDetailRoute.routeName, new BookDetailRouteArgs(values));
  }
}

export class AudioBookDetailRoute extends PageRouteInfo<AudioBookDetailRouteArgs> {
  static readonly routeName = 'AudioBookDetailRoute';
  constructor(values: ConstructorParameters<typeof AudioBookDetailRouteArgs>[0]) {
    super(AudioBookDetailRoute.routeName, new AudioBookDetailRouteArgs(values));
  }
}

export class BookCommentsRoute extends PageRouteInfo<BookCommentsRouteArgs> {
  static readonly routeName = 'BookCommentsRoute';
  constructor(values: ConstructorParameters<typeof BookCommentsRouteArgs>[0]) {
    super(BookCommentsRoute.routeName, new BookCommentsRouteArgs(values));
  }
}

export class SubcategoryBooksRoute extends PageRouteInfo<SubcategoryBooksRouteArgs> {
  static readonly routeName = 'SubcategoryBooksRoute';
  constructor(values: ConstructorParameters<typeof SubcategoryBooksRouteArgs>[0]) {
    super(SubcategoryBooksRoute.routeName, new SubcategoryBooksRouteArgs(values));
  }
}

export class CategoryBooksRoute extends PageRouteInfo<CategoryBooksRouteArgs> {
  static readonly routeName = 'CategoryBooksRoute';
  constructor(values: ConstructorParameters<typeof CategoryBooksRouteArgs>[0]) {
    super(CategoryBooksRoute.routeName, new CategoryBooksRouteArgs(values));
  }
}

export class WriterBooksRoute extends PageRouteInfo<WriterBooksRouteArgs> {
  static readonly routeName = 'WriterBooksRoute';
  constructor(values: ConstructorParameters<typeof WriterBooksRouteArgs>[0]) {
    super(WriterBooksRoute.routeName, new WriterBooksRouteArgs(values));
  }
}

export class PublisherBooksRoute extends PageRouteInfo<PublisherBooksRouteArgs> {
  static readonly routeName = 'PublisherBooksRoute';
  constructor(values: ConstructorParameters<typeof PublisherBooksRouteArgs>[0]) {
    super(PublisherBooksRoute.routeName, new PublisherBooksRouteArgs(values));
  }
}

export class ProfileRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ProfileRoute';
  constructor() {
    super(ProfileRoute.routeName, undefined);
  }
}

export class BookmarkedBooksRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'BookmarkedBooksRoute';
  constructor() {
    super(BookmarkedBooksRoute.routeName, undefined);
  }
}

export class NarratorBooksRoute extends PageRouteInfo<NarratorBooksRouteArgs> {
  static readonly routeName = 'NarratorBooksRoute';
  constructor(values: ConstructorParameters<typeof NarratorBooksRouteArgs>[0]) {
    super(NarratorBooksRoute.routeName, new NarratorBooksRouteArgs(values));
  }
}

export class SearchNavigationRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SearchNavigationRoute';
  constructor() {
    super(SearchNavigationRoute.routeName, undefined);
  }
}

export class SearchRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SearchRoute';
  constructor() {
    super(SearchRoute.routeName, undefined);
  }
}

export class CategoryNavigationRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CategoryNavigationRoute';
  constructor() {
    super(CategoryNavigationRoute.routeName, undefined);
  }
}

export class CategoriesRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CategoriesRoute';
  constructor() {
    super(CategoriesRoute.routeName, undefined);
  }
}

export class MyLibraryNavigationRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MyLibraryNavigationRoute';
  constructor() {
    super(MyLibraryNavigationRoute.routeName, undefined);
  }
}

export class MyLibraryRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MyLibraryRoute';
  constructor() {
    super(MyLibraryRoute.routeName, undefined);
  }
}
