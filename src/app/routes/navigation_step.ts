import type { PageRouteInfo, QueryParams, RouteArgs } from './route_info';
import type { RouteDef } from './route_table';

/** A navigation that cannot be carried out; its message is the text the app shows or logs. */
export class NavigationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationFailure';
  }
}

/** One route to open, with its place in the table. */
export interface Step {
  readonly def: RouteDef;
  readonly route: PageRouteInfo;
}

/**
 * A guarded route met on the way, which ends the operation where it stands: the
 * changes made before it stay, and the guard decides whether the operation runs again.
 */
export class GuardHold {
  constructor(readonly route: PageRouteInfo) {}
}

export function sameArgs(a: RouteArgs | undefined, b: RouteArgs | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.toString() === b.toString());
}

export function sameQuery(a: QueryParams, b: QueryParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
