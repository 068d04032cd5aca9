import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { PageRouteInfo } from './route_info';
import type { RouteDef, TableEntry } from './route_table';

export type ChildRouter = StackRouter | TabsRouter;

/** One shown route: a page, or a holder of nested routers (a tab scaffold or a stack). */
export class RouteEntry {
  route: PageRouteInfo;
  /** The router this entry lives in; none only while it is being built. */
  parent: ChildRouter | null = null;
  /** Set once, when the entry is built. */
  child: ChildRouter | null = null;

  constructor(
    readonly id: number,
    readonly def: RouteDef,
    route: PageRouteInfo,
  ) {
    this.route = route;
    makeObservable(this, { route: observableRef });
  }
}

/** A stack of pages; only the top one is visible. */
export class StackRouter {
  entries: RouteEntry[] = [];

  constructor(
    readonly table: readonly TableEntry[],
    readonly owner: RouteEntry | null,
  ) {
    makeObservable(this, { entries: observableShallow, setEntries: action });
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  defFor(routeName: string): RouteDef | undefined {
    return this.table.find((entry): entry is RouteDef => entry.kind === 'route' && entry.name === routeName);
  }

  setEntries(entries: RouteEntry[]): void {
    for (const entry of entries) entry.parent = this;
    this.entries = entries;
  }
}

/** Tabs side by side, each with its own stack; one is active, and each is built the first time it is shown. */
export class TabsRouter {
  activeIndex = 0;
  visited: boolean[];

  constructor(
    readonly tabs: readonly RouteEntry[],
    readonly owner: RouteEntry,
  ) {
    for (const tab of tabs) tab.parent = this;
    this.visited = tabs.map((_, index) => index === 0);
    makeObservable(this, { activeIndex: observable, visited: observableShallow, select: action });
  }

  get active(): RouteEntry {
    return this.tabs[this.activeIndex];
  }

  indexOf(routeName: string): number {
    return this.tabs.findIndex((tab) => tab.def.name === routeName);
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.activeIndex = index;
    if (!this.visited[index]) this.visited[index] = true;
  }
}
