import { runInAction } from 'mobx';
import { DashboardRoute, LoginRoute } from './app_routes';
import { HistoryMirror } from './history_mirror';
import { BrowserNavigationHistory, type NavigationHistory } from './navigation_history';
import { GuardHold, NavigationFailure, sameArgs, sameQuery, type Step } from './navigation_step';
import { PendingResult, settledResult, type PageResult } from './page_result';
import { PageRouteInfo, type QueryParams } from './route_info';
import { matchTable, parseAddress, splitSegments, type RouteMatch } from './route_matcher';
import { appRouteTable, type RouteDef, type TableEntry } from './route_table';
import { type ChildRouter, RouteEntry, StackRouter, TabsRouter } from './router_tree';
import { restoreTree } from './router_restore';
import { allIds, readSnapshot, routerState, type EntrySnapshot, type RouterSnapshot } from './router_snapshot';

export { NavigationFailure };

export interface NavigationResolver {
  /** The guarded route about to be shown. */
  readonly route: PageRouteInfo;
  /** Lets the navigation complete (or drops it, given false); later calls change nothing. */
  next(continueNavigation?: boolean): void;
}

/** Runs before an entry of a guarded route is created; it continues or redirects the navigation. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: AppRouter): void;
}

/** A change of the tree; it stops early, with what it has done so far kept, where a guarded route holds it. */
type Operation = () => GuardHold | undefined | void;

/**
 * The app's one router: nested stacks and a tab scaffold over the route table.
 * Argument records stay in memory and in the history entries' state, never in
 * the address. The address shown is the active route's path and query.
 */
export class AppRouter {
  readonly root: StackRouter;
  private nextId = 1;
  private started = false;
  private readonly approvals = new Set<string>();
  private readonly mirror: HistoryMirror;
  private stopListening: (() => void) | null = null;
  /** Pushed pages whose pusher waits for what they pop with. */
  private readonly waiting = new Map<RouteEntry, PendingResult>();
  /** The leaf entry the running operation opened. */
  private opened: RouteEntry | null = null;

  constructor(
    private readonly guard: RouteGuard,
    private readonly history: NavigationHistory = new BrowserNavigationHistory(),
    readonly table: readonly TableEntry[] = appRouteTable,
  ) {
    this.root = new StackRouter(table, null);
    this.mirror = new HistoryMirror(history);
  }

  /**
   * Shows the first route: the entry's own state after a reload (but never a
   * saved login page), else the route at the address, else the initial route. Link addresses (redirects, unknown
   * paths) start at the initial route; the link manager handles them.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const openedAt = this.history.address;
    this.stopListening = this.mirror.listen((state) => this.landed(state));
    const snapshot = readSnapshot(this.history.state);
    // A saved login page is not brought back: the guard decides afresh whether it is needed.
    if (snapshot && !snapshot.root.some((entry) => entry.name === LoginRoute.routeName)) {
      this.mirror.position = snapshot.position;
      if (this.apply(() => this.restore(snapshot), 'replace')) return;
    }
    this.mirror.position = 0;
    this.apply(() => this.openEntry(this.root, { def: this.rootDef(DashboardRoute.routeName), route: new DashboardRoute() }), 'replace');
    if (this.root.top?.def.name !== DashboardRoute.routeName) return;
    const parsed = parseAddress(openedAt);
    const found = matchTable(this.table, parsed.segments, parsed.query, this.table);
    if (!found || found.redirected) return;
    const [first] = found.chain;
    if (first.def.name === LoginRoute.routeName) return;
    this.apply(() => this.walk(this.root, this.steps(found.chain, parsed.query), 'navigate'));
  }

  /** Ends listening to the history (tests). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.started = false;
  }

  // ---- what is shown

  /** The shown entries, outermost first. */
  get activeChain(): RouteEntry[] {
    const chain: RouteEntry[] = [];
    let entry = this.root.top;
    while (entry) {
      chain.push(entry);
      const child: ChildRouter | null = entry.child;
      entry = child instanceof TabsRouter ? child.active : child?.top;
    }
    return chain;
  }

  /** The innermost shown route. */
  get current(): RouteEntry | undefined {
    const chain = this.activeChain;
    return chain[chain.length - 1];
  }

  get currentQuery(): QueryParams {
    return this.current?.route.queryParams ?? {};
  }

  /** The path and query of the shown route. */
  get currentAddress(): string {
    const chain = this.activeChain;
    return this.addressOf(chain, chain[chain.length - 1]?.route.queryParams ?? {});
  }

  /** How many of the app's own history entries lie before the current one. */
  get historyPosition(): number {
    return this.mirror.position;
  }

  /** The dashboard's tab scaffold, when the dashboard is shown. */
  get dashboardTabs(): TabsRouter | undefined {
    const child = this.activeChain.find((entry) => entry.def.name === DashboardRoute.routeName)?.child;
    return child instanceof TabsRouter ? child : undefined;
  }

  /** A page above some shown stack's first page. */
  canPop(): boolean {
    return this.shownStacks().some((stack) => stack.entries.length > 1);
  }

  /** The address of an entry's own route (a tab's, say), without a query. */
  pathTo(entry: RouteEntry): string {
    const chain: RouteEntry[] = [];
    let walker: RouteEntry | null = entry;
    while (walker) {
      chain.unshift(walker);
      walker = walker.parent?.owner ?? null;
    }
    return this.addressOf(chain, {});
  }

  // ---- operations

  /**
   * Pushes onto the innermost shown stack whose table names the route. The
   * result is what the page pops with; nothing when it leaves otherwise, when
   * the route only selected a tab, or when the guard held the push.
   */
  push<R = unknown>(route: PageRouteInfo): PageResult<R> {
    this.opened = null;
    const done = this.apply(() => this.byRoute(route, 'push'));
    const entry = this.opened;
    this.opened = null;
    if (!done || !entry || !this.attached(entry)) return settledResult<R>();
    return new Promise<R | undefined>((resolve) => this.waiting.set(entry, new PendingResult(resolve as (value: unknown) => void)));
  }

  /** Like push, but a route already in that stack is brought back (the pages above it leave). */
  navigate(route: PageRouteInfo): void {
    this.apply(() => this.byRoute(route, 'navigate'));
  }

  /** Puts the route in place of the top page of the innermost shown stack that names it. */
  replace(route: PageRouteInfo): void {
    this.apply(() => {
      const stack = this.shownStacks().find((candidate) => candidate.defFor(route.routeName));
      if (!stack) throw new NavigationFailure(`Failed to navigate to ${route.routeName}`);
      const entry = this.build({ def: stack.defFor(route.routeName)!, route });
      if (entry instanceof GuardHold) return entry;
      stack.setEntries([...stack.entries.slice(0, -1), entry]);
    });
  }

  /** Leaves only this route on the root stack (signing out, say). */
  replaceAll(route: PageRouteInfo): void {
    this.apply(() => {
      const entry = this.build({ def: this.rootDef(route.routeName), route });
      if (entry instanceof GuardHold) return entry;
      this.root.setEntries([entry]);
    });
  }

  /**
   * Pops the top page of the innermost shown stack that has more than one; false when none has.
   * `value` goes to whoever pushed that page.
   */
  pop(value?: unknown): boolean {
    const stack = this.shownStacks().find((candidate) => candidate.entries.length > 1);
    if (!stack) return false;
    this.cut(stack, stack.entries.length - 1, value);
    return true;
  }

  /** Pops the given stack's top page, or, on its first page, the nearest enclosing stack's. */
  popFrom(stack: StackRouter, value?: unknown): boolean {
    let walker: StackRouter | null = stack;
    while (walker && walker.entries.length <= 1) walker = enclosingStack(walker);
    if (!walker) return false;
    this.cut(walker, walker.entries.length - 1, value);
    return true;
  }

  /**
   * Closes a shown page (with the pages above it) and hands `value` to whoever
   * pushed it; false when the page is gone or is the first of its stack.
   */
  closePage(entry: RouteEntry, value?: unknown): boolean {
    const stack = entry.parent;
    if (!(stack instanceof StackRouter) || !this.attached(entry)) return false;
    const at = stack.entries.indexOf(entry);
    if (at < 1) return false;
    this.cut(stack, at, value);
    return true;
  }

  /** Pushes by address; a relative path is looked up from the innermost shown stack outward. */
  pushPath(path: string): void {
    this.apply(() => this.byPath(path, 'push'));
  }

  /** Navigates by address (the tab's own path brings its stack back to its first page). */
  navigatePath(path: string): void {
    this.apply(() => this.byPath(path, 'navigate'));
  }

  selectTab(tabs: TabsRouter, index: number): void {
    this.apply(() => tabs.select(index));
  }

  /** Removes a stack's entries from `at` up, the one at `at` closing with `value`. */
  private cut(stack: StackRouter, at: number, value: unknown): void {
    const waiter = this.waiting.get(stack.entries[at]);
    if (waiter) waiter.value = value;
    this.apply(() => stack.setEntries(stack.entries.slice(0, at)));
  }

  // ---- the walk through the tree

  private byRoute(route: PageRouteInfo, mode: 'push' | 'navigate'): GuardHold | undefined {
    for (const router of this.shownRouters()) {
      if (router instanceof StackRouter) {
        const def = router.defFor(route.routeName);
        if (def) return this.walk(router, [{ def, route }], mode);
        continue;
      }
      const tab = router.indexOf(route.routeName);
      if (tab >= 0) {
        router.select(tab);
        return undefined;
      }
      // A page that the active tab's stack does not hold opens in the first tab whose stack does.
      const other = router.tabs.findIndex((candidate) => candidate.child instanceof StackRouter && candidate.child.defFor(route.routeName));
      if (other >= 0) {
        const stack = router.tabs[other].child as StackRouter;
        router.select(other);
        return this.walk(stack, [{ def: stack.defFor(route.routeName)!, route }], mode);
      }
    }
    throw new NavigationFailure(`Failed to navigate to ${route.routeName}`);
  }

  private byPath(path: string, mode: 'push' | 'navigate'): GuardHold | undefined {
    const parsed = parseAddress(path);
    const stacks = parsed.absolute ? [this.root] : this.shownStacks();
    for (const stack of stacks) {
      const found = matchTable(stack.table, parsed.segments, parsed.query, this.table);
      if (found) return this.walk(stack, this.steps(found.chain, parsed.query), mode);
    }
    throw new NavigationFailure(`Can not navigate to ${path}`);
  }

  private steps(chain: readonly RouteMatch[], query: QueryParams): Step[] {
    return chain.map((match, index) => ({
      def: match.def,
      route: new PageRouteInfo(match.def.name, undefined, match.params, index === chain.length - 1 ? query : {}),
    }));
  }

  /** Follows the steps down from a router: the leaf is pushed (push) or brought back or pushed (navigate). */
  private walk(router: ChildRouter, steps: readonly Step[], mode: 'push' | 'navigate'): GuardHold | undefined {
    const [step, ...rest] = steps;
    if (router instanceof TabsRouter) {
      const index = router.indexOf(step.def.name);
      if (index < 0) throw new NavigationFailure(`Failed to navigate to ${step.route.routeName}`);
      router.select(index);
      return rest.length > 0 ? this.walk(router.tabs[index].child!, rest, mode) : undefined;
    }
    const leaf = rest.length === 0;
    if (!(mode === 'push' && leaf)) {
      const at = lastIndex(router.entries, (entry) => entry.def === step.def && sameArgs(entry.route.args, step.route.args));
      if (at >= 0) {
        const entry = router.entries[at];
        if (leaf && !sameQuery(entry.route.queryParams, step.route.queryParams)) {
          entry.route = entry.route.withParams(step.route.pathParams, step.route.queryParams);
        }
        if (!leaf) {
          const held = this.walk(entry.child!, rest, mode);
          if (held) return held;
        }
        if (at < router.entries.length - 1) router.setEntries(router.entries.slice(0, at + 1));
        return undefined;
      }
    }
    return this.openEntry(router, step, rest, mode);
  }

  /** Builds a new entry (and the rest of the steps inside it) and pushes it. */
  private openEntry(stack: StackRouter, step: Step, rest: readonly Step[] = [], mode: 'push' | 'navigate' = 'navigate'): GuardHold | undefined {
    const entry = this.build(step);
    if (entry instanceof GuardHold) return entry;
    if (rest.length > 0) {
      const held = this.walk(entry.child!, rest, mode);
      if (held) return held;
    } else {
      this.opened = entry;
    }
    stack.setEntries([...stack.entries, entry]);
    return undefined;
  }

  /**
   * A new entry with its nested routers at their initial routes; a guarded
   * route not yet let through holds the operation instead. A restored entry keeps its saved id.
   */
  private build(step: Step, saved?: EntrySnapshot): RouteEntry | GuardHold {
    const { def, route } = step;
    if (def.guarded && !this.approvals.delete(def.name)) return new GuardHold(route);
    const entry = new RouteEntry(saved?.id ?? this.nextId++, def, route);
    if (!def.children) return entry;
    const initial: RouteEntry[] = [];
    for (const child of def.children) {
      if (child.kind !== 'route') continue;
      const built = this.build({ def: child, route: new PageRouteInfo(child.name, undefined) });
      if (built instanceof GuardHold) return built;
      initial.push(built);
      // A stack starts with its first route only; a tab scaffold builds every tab.
      if (!def.tabs) break;
    }
    if (def.tabs) {
      entry.child = new TabsRouter(initial, entry);
    } else {
      const stack = new StackRouter(def.children, entry);
      stack.setEntries(initial);
      entry.child = stack;
    }
    return entry;
  }

  // ---- guard and history

  /** Runs an operation and mirrors it in the history; returns false when the guard held it. */
  private apply(operation: Operation, historyMode: 'auto' | 'replace' = 'auto'): boolean {
    const before = this.depth();
    let held: GuardHold | undefined;
    try {
      held = runInAction(operation) ?? undefined;
    } finally {
      this.settle();
    }
    if (held) return this.hold(held.route, () => this.apply(operation, historyMode));
    this.mirror.record(historyMode === 'replace' ? 0 : this.depth() - before, (position) => routerState(position, this.root.entries), this.currentAddress);
    return true;
  }

  /** Hands each waiting page that left the tree its value (nothing unless it popped with one). */
  private settle(): void {
    for (const [entry, waiter] of this.waiting) {
      if (this.attached(entry)) continue;
      this.waiting.delete(entry);
      waiter.resolve(waiter.value);
    }
  }

  /** The entry is still in the tree (a removed entry keeps its stale parent). */
  private attached(entry: RouteEntry): boolean {
    let walker: RouteEntry = entry;
    for (;;) {
      const parent = walker.parent;
      if (!parent) return false;
      const held = parent instanceof StackRouter ? parent.entries.includes(walker) : parent.tabs.includes(walker);
      if (!held) return false;
      if (parent === this.root) return true;
      if (!parent.owner) return false;
      walker = parent.owner;
    }
  }

  /** Asks the guard; true when it let the navigation complete at once. */
  private hold(route: PageRouteInfo, retry: () => boolean): boolean {
    let settled = false;
    let inside = true;
    let allowed = false;
    const resolver: NavigationResolver = {
      route,
      next: (continueNavigation = true) => {
        if (settled) return;
        settled = true;
        if (!continueNavigation) return;
        if (inside) {
          allowed = true;
          return;
        }
        this.approvals.add(route.routeName);
        retry();
      },
    };
    this.guard.onNavigation(resolver, this);
    inside = false;
    if (!allowed) return false;
    this.approvals.add(route.routeName);
    return retry();
  }

  /** The browser's back or forward landed: shows that entry's routes. */
  private landed(state: unknown): void {
    const snapshot = readSnapshot(state);
    if (!snapshot) return;
    this.mirror.position = snapshot.position;
    this.apply(() => this.restore(snapshot), 'replace');
  }

  private depth(): number {
    const count = (stack: StackRouter): number =>
      stack.entries.length - 1 + stack.entries.reduce((sum, entry) => sum + childDepth(entry.child), 0);
    const childDepth = (child: ChildRouter | null): number =>
      child instanceof StackRouter ? count(child) : child ? child.tabs.reduce((sum, tab) => sum + childDepth(tab.child), 0) : 0;
    return count(this.root);
  }

  // ---- snapshots

  /** Shows a saved tree, keeping the entries (and so the pages) that are already there. */
  private restore(snapshot: RouterSnapshot): GuardHold | undefined {
    for (const id of allIds(snapshot.root)) this.nextId = Math.max(this.nextId, id + 1);
    return restoreTree(this.root, snapshot.root, (step, saved) => this.build(step, saved));
  }

  // ---- helpers

  private rootDef(routeName: string): RouteDef {
    const def = this.root.defFor(routeName);
    if (!def) throw new NavigationFailure(`Failed to navigate to ${routeName}`);
    return def;
  }

  /** The shown stacks, innermost first. */
  private shownStacks(): StackRouter[] {
    return this.shownRouters().filter((router): router is StackRouter => router instanceof StackRouter);
  }

  /** The shown routers (stacks and tab scaffolds), innermost first. */
  private shownRouters(): ChildRouter[] {
    const routers: ChildRouter[] = [this.root];
    for (const entry of this.activeChain) if (entry.child) routers.push(entry.child);
    return routers.reverse();
  }

  private addressOf(chain: readonly RouteEntry[], query: QueryParams): string {
    const segments: string[] = [];
    for (const entry of chain) {
      for (const part of splitSegments(entry.def.path)) {
        segments.push(part.startsWith(':') ? encodeURIComponent(entry.route.pathParams[part.slice(1)] || '_') : part);
      }
    }
    const search = new URLSearchParams(query as Record<string, string>).toString();
    return `/${segments.join('/')}${search ? `?${search}` : ''}`;
  }
}

function enclosingStack(stack: StackRouter): StackRouter | null {
  let router: ChildRouter | null = stack.owner?.parent ?? null;
  while (router instanceof TabsRouter) router = router.owner.parent;
  return router;
}

function lastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}
