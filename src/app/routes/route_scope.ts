import { createContext, useCallback, useContext } from 'react';
import type { AppRouter } from './app_router';
import type { QueryParams } from './route_info';
import type { RouteEntry } from './router_tree';

export const AppRouterContext = createContext<AppRouter | null>(null);

/** The entry of the page being built. */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter needs the app router view above it.');
  return router;
}

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry needs a routed page above it.');
  return entry;
}

/** The query the page's own route was reached with; observe the page to follow changes. */
export function useRouteQuery(): QueryParams {
  return useRouteEntry().route.queryParams;
}

/**
 * Closes the page being built (with any above it) and hands `value` to the
 * page that pushed it, whose `push` then resolves with it.
 */
export function useClosePage<R>(): (value?: R) => boolean {
  const router = useAppRouter();
  const entry = useRouteEntry();
  return useCallback((value?: R) => router.closePage(entry, value), [router, entry]);
}
