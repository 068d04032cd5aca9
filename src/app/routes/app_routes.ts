import { dashboardRoutes } from '@/app/dashboard/dashboard_routes';
import { authRoutes } from '@/feature/auth/auth_routes';
import { bookRoutes } from '@/feature/book/book_routes';
import { bookMarkRoutes } from '@/feature/book_mark/book_mark_routes';
import { cartRoutes } from '@/feature/cart/cart_routes';
import { categoryRoutes } from '@/feature/category/category_routes';
import { commentRoutes } from '@/feature/comment/comment_routes';
import { homeRoutes } from '@/feature/home/home_routes';
import { profileRoutes } from '@/feature/profile/profile_routes';
import { publisherRoutes } from '@/feature/publisher/publisher_routes';
import { readerRoutes } from '@/feature/reader/reader_routes';
import { searchRoutes } from '@/feature/search/search_routes';
import { writerRoutes } from '@/feature/writer/writer_routes';
import type { PageBuilder } from './lazy_page';
import type { RouteDeclaration } from './route_declaration';
import type { PageRouteInfo, PlainArgs, RouteArgs } from './route_info';

export * from '@/app/dashboard/dashboard_routes';
export * from '@/feature/auth/auth_routes';
export * from '@/feature/book/book_routes';
export * from '@/feature/book_mark/book_mark_routes';
export * from '@/feature/cart/cart_routes';
export * from '@/feature/category/category_routes';
export * from '@/feature/comment/comment_routes';
export * from '@/feature/home/home_routes';
export * from '@/feature/profile/profile_routes';
export * from '@/feature/publisher/publisher_routes';
export * from '@/feature/reader/reader_routes';
export * from '@/feature/search/search_routes';
export * from '@/feature/writer/writer_routes';

/**
 * Every route of the app, each declared once by its feature. Root routes match in this order, and
 * each tab's stack holds its routes in this order (its "index" first).
 */
export const appRoutes = [
  ...dashboardRoutes,
  ...authRoutes,
  ...cartRoutes,
  ...profileRoutes,
  ...readerRoutes,
  ...homeRoutes,
  ...bookRoutes,
  ...commentRoutes,
  ...categoryRoutes,
  ...writerRoutes,
  ...publisherRoutes,
  ...bookMarkRoutes,
  ...searchRoutes,
] as const;

type Declared = (typeof appRoutes)[number];

/** Every route's argument record type by route name (undefined: the route has none). */
export type RouteArgsByName = { [D in Declared as D['name']]: D extends RouteDeclaration<string, infer A> ? A : never };

/**
 * Typing the set and the factories with this union makes a misspelled route name a compile error.
 */
export type RouteName = keyof RouteArgsByName;

export type PageMap = { readonly [K in RouteName]: PageBuilder<RouteArgsByName[K]> };

const byName = new Map<string, RouteDeclaration>(appRoutes.map((route) => [route.name, route as RouteDeclaration]));

/** Every route's page, loaded on first use. */
export const appPages = Object.fromEntries(appRoutes.map((route) => [route.name, route.page])) as unknown as PageMap;

/** Fetches the first screen's pages, so that they show without waiting. */
export function preloadFirstScreen(): Promise<unknown> {
  return Promise.all(appRoutes.filter((route) => route.firstScreen).map((route) => route.page.preload()));
}

/**
 * The record a route's page is built from: its own, a keyless one for a route whose fields are all
 * optional (the drive mode) pushed without one, or `missing` when a route reached by a path alone needs one.
 */
export function pageArgsOf(route: PageRouteInfo): RouteArgs | undefined | 'missing' {
  const declared = byName.get(route.routeName);
  if (route.args || !declared?.Args) return route.args;
  return declared.keylessArgs?.() ?? 'missing';
}

/** The argument record classes by record name, to rebuild records from their plain values (history entries keep only those). */
const argsRecords = new Map(appRoutes.flatMap((route) => (route.Args ? [[route.Args.recordName, route.Args as new (values: never) => RouteArgs] as const] : [])));

/** An argument record from its record name and plain values; unknown names give none. */
export function restoreArgs(recordName: string, plain: PlainArgs): RouteArgs | undefined {
  const ArgsRecord = argsRecords.get(recordName);
  if (!ArgsRecord) return undefined;
  const values: Record<string, unknown> = {};
  // Absent optional values were kept as null.
  for (const [name, value] of Object.entries(plain)) values[name] = value === null ? undefined : value;
  return new ArgsRecord(values as never);
}
