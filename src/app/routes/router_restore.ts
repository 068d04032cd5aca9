/*
 * Rebuilds the router's tree from the snapshot of a history entry. The entries now in the tree are
 * first indexed by id; then each saved entry is matched to a live one or built anew, and its
 * nested stacks and tabs are filled before it is handed back. The root stack is replaced last, so
 * a guard met on the way leaves the root's entries alone while nested stacks already set keep
 * their change.
 */
import { restoreArgs } from './app_routes';
import { GuardHold, NavigationFailure, sameArgs, sameQuery, type Step } from './navigation_step';
import { PageRouteInfo, type RouteArgs } from './route_info';
import type { RouteDef } from './route_table';
import { type RouteEntry, StackRouter, TabsRouter } from './router_tree';
import type { EntrySnapshot } from './router_snapshot';

/** Builds a new entry (a restored one keeps its saved id), or meets the guard. */
export type EntryBuilder = (step: Step, saved?: EntrySnapshot) => RouteEntry | GuardHold;

/**
 * Shows a saved tree in the root stack, keeping the entries (and so the pages)
 * that are already there. A guarded route stops it where it stands.
 */
export function restoreTree(root: StackRouter, saved: readonly EntrySnapshot[], build: EntryBuilder): GuardHold | undefined {
  // Collected before anything changes, across nested stacks and tabs, so an entry can be found by
  // id wherever it sits.
  const known = new Map<number, RouteEntry>();
  const collect = (entry: RouteEntry) => {
    known.set(entry.id, entry);
    if (entry.child instanceof StackRouter) entry.child.entries.forEach(collect);
    else entry.child?.tabs.forEach(collect);
  };
  root.entries.forEach(collect);
  const entries = new TreeRestore(known, build).stack(root, saved);
  if (entries instanceof GuardHold) return entries;
  // Reached when no saved name fits the root table, or nothing was saved; the root keeps its
  // entries.
  if (entries.length === 0) throw new NavigationFailure('Can not navigate to the saved routes');
  root.setEntries(entries);
  return undefined;
}

class TreeRestore {
  constructor(
    private readonly known: Map<number, RouteEntry>,
    private readonly build: EntryBuilder,
  ) {}

  stack(stack: StackRouter, saved: readonly EntrySnapshot[]): RouteEntry[] | GuardHold {
    const entries: RouteEntry[] = [];
    for (const item of saved) {
      // A saved name that this stack's table does not hold is skipped, and the rest still
      // restored.
      const def = stack.defFor(item.name);
      if (!def) continue;
      const entry = this.entry(def, item);
      if (entry instanceof GuardHold) return entry;
      entries.push(entry);
    }
    return entries;
  }

  /** A nested stack keeps its pages when none of the saved ones fits its table. */
  private into(stack: StackRouter, saved: readonly EntrySnapshot[]): GuardHold | undefined {
    const entries = this.stack(stack, saved);
    if (entries instanceof GuardHold) return entries;
    if (entries.length > 0) stack.setEntries(entries);
    return undefined;
  }

  private entry(def: RouteDef, item: EntrySnapshot): RouteEntry | GuardHold {
    const args: RouteArgs | undefined = item.args ? restoreArgs(item.args.record, item.args.values) : undefined;
    const route = new PageRouteInfo(def.name, args, item.params, item.query);
    const existing = this.known.get(item.id);
    // A live entry is reused only with the same id, definition and arguments. If id 5 is live with
    // other arguments, a new entry is built without the saved item, so that it does not take an id
    // already in use.
    const entry =
      existing && existing.def === def && sameArgs(existing.route.args, args)
        ? existing
        : this.build({ def, route }, existing ? undefined : item);
    if (entry instanceof GuardHold) return entry;
    // A changed query alone keeps the entry, and so its page, and only swaps its route.
    if (!sameQuery(entry.route.queryParams, route.queryParams)) entry.route = route;
    if (entry.child instanceof StackRouter && item.stack) {
      const held = this.into(entry.child, item.stack);
      if (held) return held;
    } else if (entry.child instanceof TabsRouter && item.tabs) {
      const tabs = entry.child;
      for (const saved of item.tabs.entries) {
        // A saved name without a tab yields undefined here and is passed over below.
        const tab = tabs.tabs[tabs.indexOf(saved.name)];
        if (!(tab?.child instanceof StackRouter && saved.stack)) continue;
        const held = this.into(tab.child, saved.stack);
        if (held) return held;
      }
      // Visited tabs are selected first and the active one last, so that it ends up current:
      // active 0 with visited true, false, true selects 0, 2, then 0.
      item.tabs.visited.forEach((seen, index) => seen && tabs.select(index));
      tabs.select(item.tabs.active);
    }
    return entry;
  }
}
