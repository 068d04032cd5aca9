import { appRoutes, type RouteName } from './app_routes';
import type { RouteDeclaration, TabName } from './route_declaration';
import type { QueryParams } from './route_info';

export { derivedRoutePath } from './route_declaration';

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

const redirect = (path: string, to: string | ((query: QueryParams) => string)): RedirectDef => ({
  kind: 'redirect',
  path,
  to: typeof to === 'string' ? () => to : to,
});

/** A tab's stack: the routes that name the tab, its initial one ("index") first. */
function tabStack(holder: RouteDeclaration, tab: TabName, path: string, routes: readonly RouteDeclaration[]): RouteDef {
  const held = routes.filter((route) => route.tabs[tab] !== undefined);
  const ordered = [...held.filter((route) => route.tabs[tab] === 'index'), ...held.filter((route) => route.tabs[tab] !== 'index')];
  const children: TableEntry[] = ordered.map((route) => ({ kind: 'route', name: route.name as RouteName, path: route.tabs[tab]! }));
  return { kind: 'route', name: holder.name as RouteName, path, children: [...children, redirect('', 'index')] };
}

/** The route table of the declared routes, in matching order, with the payment links' redirects. */
export function routeTable(routes: readonly RouteDeclaration[]): TableEntry[] {
  const tabs = routes.flatMap((route) => (route.holds ? [tabStack(route, route.holds.tab, route.holds.path, routes)] : []));
  const roots: TableEntry[] = routes.flatMap((route): RouteDef[] =>
    route.path === undefined
      ? []
      : [{ kind: 'route', name: route.name as RouteName, path: route.path, ...(route.guarded ? { guarded: true } : {}), ...(route.holdsTabs ? { tabs: true, children: tabs } : {}) }],
  );
  return [
    ...roots,
    redirect('/payment/invoice', '/dashboard/my-library'),
    redirect('/payment/wallet', (query) => `/wallet/${encodeURIComponent(query.user_id || '_')}`),
    redirect('/', '/dashboard'),
  ];
}

/** The app's route table, in matching order. */
export const appRouteTable: readonly TableEntry[] = routeTable(appRoutes as readonly RouteDeclaration[]);
