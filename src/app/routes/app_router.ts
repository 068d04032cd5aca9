import { runInAction } from 'mobx';
import { DashboardRoute, LoginRoute, restoreArgs } from './app_routes';
import { BrowserNavigationHistory, type NavigationHistory } from './navigation_history';
import { PendingResult, settledResult, type PageResult } from './page_result';
import { PageRouteInfo, type PlainArgs, type QueryParams, type RouteArgs } from './route_info';
import { matchTable, parseAddress, splitSegments, type RouteMatch } from './route_matcher';
import { appRouteTable, type RouteDef, type TableEntry } from './route_table';
import { type ChildRouter, RouteEntry, StackRouter, TabsRouter } from './router_tree';

/** A navigation that cannot be carried out; its message is the text the app shows or logs. */
export class NavigationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationFailure';
  }
}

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

interface Step {
  readonly def: RouteDef;
  readonly route: PageRouteInfo;
}

interface EntrySnapshot {
  readonly id: number;
  readonly name: string;
  readonly args: { readonly record: string; readonly values: PlainArgs } | null;
  readonly params: Readonly<Record<string, string>>;
  readonly query: QueryParams;
  readonly stack?: readonly EntrySnapshot[];
  readonly tabs?: { readonly active: number; readonly visited: readonly boolean[]; readonly entries: readonly EntrySnapshot[] };
}

interface RouterSnapshot {
  readonly version: 1;
  /** This entry's place among the app's own history entries (0: the first). */
  readonly position: number;
  readonly root: readonly EntrySnapshot[];
}

const stateKey = 'appRouter';

type HistoryOp = { kind: 'push' | 'replace'; state: unknown; address: string } | { kind: 'go'; delta: number };

/** Waits this long for the browser to report a history move before going on. */
const moveTimeoutMs = 1000;

class GuardHold {
  constructor(readonly route: PageRouteInfo) {}
}

/**
 * The app's one router: nested stacks and a tab scaffold over the route table.
 * Argument records stay in memory and in the history entries' state, never in
 * the address. The address shown is the active route's path and query.
 */
export class AppRouter {
  readonly root: StackRouter;
  private nextId = 1;
  private position = 0;
  private started = false;
  private readonly approvals = new Set<string>();
  private readonly queue: HistoryOp[] = [];
  private moving: ReturnType<typeof setTimeout> | null = null;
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
    this.stopListening = this.history.onPop((state) => this.landed(state));
    const snapshot = readSnapshot(this.history.state);
    // A saved login page is not brought back: the guard decides afresh whether it is needed.
    if (snapshot && !snapshot.root.some((entry) => entry.name === LoginRoute.routeName)) {
      this.position = snapshot.position;
      if (this.apply(() => this.restore(snapshot), 'replace')) return;
    }
    this.position = 0;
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
    return this.position;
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
      stack.setEntries([...stack.entries.slice(0, -1), entry]);
    });
  }

  /** Leaves only this route on the root stack (signing out, say). */
  replaceAll(route: PageRouteInfo): void {
    this.apply(() => {
      const entry = this.build({ def: this.rootDef(route.routeName), route });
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

  private byRoute(route: PageRouteInfo, mode: 'push' | 'navigate'): void {
    for (const router of this.shownRouters()) {
      if (router instanceof StackRouter) {
        const def = router.defFor(route.routeName);
        if (def) return this.walk(router, [{ def, route }], mode);
        continue;
      }
      const tab = router.indexOf(route.routeName);
      if (tab >= 0) return router.select(tab);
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

  private byPath(path: string, mode: 'push' | 'navigate'): void {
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
  private walk(router: ChildRouter, steps: readonly Step[], mode: 'push' | 'navigate'): void {
    const [step, ...rest] = steps;
    if (router instanceof TabsRouter) {
      const index = router.indexOf(step.def.name);
      if (index < 0) throw new NavigationFailure(`Failed to navigate to ${step.route.routeName}`);
      router.select(index);
      if (rest.length > 0) this.walk(router.tabs[index].child!, rest, mode);
      return;
    }
    const leaf = rest.length === 0;
    if (!(mode === 'push' && leaf)) {
      const at = lastIndex(router.entries, (entry) => entry.def === step.def && sameArgs(entry.route.args, step.route.args));
      if (at >= 0) {
        const entry = router.entries[at];
        if (leaf && !sameQuery(entry.route.queryParams, step.route.queryParams)) {
          entry.route = entry.route.withParams(step.route.pathParams, step.route.queryParams);
        }
        if (!leaf) this.walk(entry.child!, rest, mode);
        if (at < router.entries.length - 1) router.setEntries(router.entries.slice(0, at + 1));
        return;
      }
    }
    this.openEntry(router, step, rest, mode);
  }

  /** Builds a new entry (and the rest of the steps inside it) and pushes it. */
  private openEntry(stack: StackRouter, step: Step, rest: readonly Step[] = [], mode: 'push' | 'navigate' = 'navigate'): void {
    const entry = this.build(step);
    if (rest.length > 0) this.walk(entry.child!, rest, mode);
    else this.opened = entry;
    stack.setEntries([...stack.entries, entry]);
  }

  /**
   * A new entry with its nested routers at their initial routes; the guard runs
   * first for guarded routes. A restored entry keeps its saved id.
   */
  private build(step: Step, saved?: EntrySnapshot): RouteEntry {
    const { def, route } = step;
    if (def.guarded && !this.approvals.delete(def.name)) throw new GuardHold(route);
    const entry = new RouteEntry(saved?.id ?? this.nextId++, def, route);
    if (def.children) {
      const routes = def.children.filter((child): child is RouteDef => child.kind === 'route');
      if (def.tabs) {
        entry.child = new TabsRouter(
          routes.map((tab) => this.build({ def: tab, route: new PageRouteInfo(tab.name, undefined) })),
          entry,
        );
      } else {
        const stack = new StackRouter(def.children, entry);
        stack.setEntries([this.build({ def: routes[0], route: new PageRouteInfo(routes[0].name, undefined) })]);
        entry.child = stack;
      }
    }
    return entry;
  }

  // ---- guard and history

  /** Runs an operation and mirrors it in the history; returns false when the guard held it. */
  private apply(operation: () => void, historyMode: 'auto' | 'replace' = 'auto'): boolean {
    const before = this.depth();
    try {
      runInAction(operation);
    } catch (error) {
      if (error instanceof GuardHold) return this.hold(error.route, () => this.apply(operation, historyMode));
      throw error;
    } finally {
      this.settle();
    }
    this.record(historyMode === 'replace' ? 0 : this.depth() - before);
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

  /** One new history entry per push, a move back per pop, else the current entry rewritten. */
  private record(delta: number): void {
    if (delta > 0) {
      this.position += 1;
      this.enqueue({ kind: 'push', state: this.state(), address: this.currentAddress });
      return;
    }
    const back = Math.min(-delta, this.position);
    if (back > 0) {
      this.position -= back;
      this.enqueue({ kind: 'go', delta: -back });
    }
    this.enqueue({ kind: 'replace', state: this.state(), address: this.currentAddress });
  }

  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.moving && this.queue.length > 0) {
      const op = this.queue.shift()!;
      if (op.kind === 'go') {
        this.moving = setTimeout(() => this.moved(), moveTimeoutMs);
        this.history.go(op.delta);
      } else if (op.kind === 'push') {
        this.history.push(op.state, op.address);
      } else {
        this.history.replace(op.state, op.address);
      }
    }
  }

  private moved(): void {
    if (this.moving) clearTimeout(this.moving);
    this.moving = null;
    this.flush();
  }

  /** A history move landed: ours, or the browser's back or forward, which shows that entry's routes. */
  private landed(state: unknown): void {
    if (this.moving) return this.moved();
    const snapshot = readSnapshot(state);
    if (!snapshot) return;
    this.position = snapshot.position;
    this.apply(() => this.restore(snapshot), 'replace');
  }

  private state(): unknown {
    const snapshot: RouterSnapshot = { version: 1, position: this.position, root: this.root.entries.map(snapshotOf) };
    return { [stateKey]: snapshot };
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
  private restore(snapshot: RouterSnapshot): void {
    const known = new Map<number, RouteEntry>();
    const collect = (entry: RouteEntry) => {
      known.set(entry.id, entry);
      if (entry.child instanceof StackRouter) entry.child.entries.forEach(collect);
      else entry.child?.tabs.forEach(collect);
    };
    this.root.entries.forEach(collect);
    for (const id of allIds(snapshot.root)) this.nextId = Math.max(this.nextId, id + 1);
    const entries = this.restoreStack(this.root, snapshot.root, known);
    if (entries.length === 0) throw new NavigationFailure('Can not navigate to the saved routes');
    this.root.setEntries(entries);
  }

  private restoreStack(stack: StackRouter, saved: readonly EntrySnapshot[], known: Map<number, RouteEntry>): RouteEntry[] {
    const entries: RouteEntry[] = [];
    for (const item of saved) {
      const def = stack.defFor(item.name);
      if (!def) continue;
      entries.push(this.restoreEntry(def, item, known));
    }
    return entries;
  }

  /** A nested stack keeps its pages when none of the saved ones fits its table. */
  private restoreInto(stack: StackRouter, saved: readonly EntrySnapshot[], known: Map<number, RouteEntry>): void {
    const entries = this.restoreStack(stack, saved, known);
    if (entries.length > 0) stack.setEntries(entries);
  }

  private restoreEntry(def: RouteDef, item: EntrySnapshot, known: Map<number, RouteEntry>): RouteEntry {
    const args: RouteArgs | undefined = item.args ? restoreArgs(item.args.record, item.args.values) : undefined;
    const route = new PageRouteInfo(def.name, args, item.params, item.query);
    const existing = known.get(item.id);
    const entry =
      existing && existing.def === def && sameArgs(existing.route.args, args)
        ? existing
        : this.build({ def, route }, existing ? undefined : item);
    if (!sameQuery(entry.route.queryParams, route.queryParams)) entry.route = route;
    if (entry.child instanceof StackRouter && item.stack) {
      this.restoreInto(entry.child, item.stack, known);
    } else if (entry.child instanceof TabsRouter && item.tabs) {
      const tabs = entry.child;
      item.tabs.entries.forEach((saved) => {
        const tab = tabs.tabs[tabs.indexOf(saved.name)];
        if (tab?.child instanceof StackRouter && saved.stack) this.restoreInto(tab.child, saved.stack, known);
      });
      item.tabs.visited.forEach((seen, index) => seen && tabs.select(index));
      tabs.select(item.tabs.active);
    }
    return entry;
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

function sameArgs(a: RouteArgs | undefined, b: RouteArgs | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.toString() === b.toString());
}

function sameQuery(a: QueryParams, b: QueryParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

function snapshotOf(entry: RouteEntry): EntrySnapshot {
  const { route, child } = entry;
  return {
    id: entry.id,
    name: entry.def.name,
    args: route.args ? { record: route.args.recordName, values: route.args.toPlain() } : null,
    params: { ...route.pathParams },
    query: { ...route.queryParams },
    ...(child instanceof StackRouter ? { stack: child.entries.map(snapshotOf) } : {}),
    ...(child instanceof TabsRouter
      ? { tabs: { active: child.activeIndex, visited: [...child.visited], entries: child.tabs.map(snapshotOf) } }
      : {}),
  };
}

function* allIds(entries: readonly EntrySnapshot[]): Generator<number> {
  for (const entry of entries) {
    yield entry.id;
    if (entry.stack) yield* allIds(entry.stack);
    if (entry.tabs) yield* allIds(entry.tabs.entries);
  }
}

function readSnapshot(state: unknown): RouterSnapshot | null {
  if (typeof state !== 'object' || state === null) return null;
  const snapshot = (state as Record<string, unknown>)[stateKey] as RouterSnapshot | undefined;
  if (!snapshot || snapshot.version !== 1 || !Array.isArray(snapshot.root) || typeof snapshot.position !== 'number') return null;
  return snapshot;
}
