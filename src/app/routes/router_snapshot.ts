import type { PlainArgs, QueryParams } from './route_info';
import { type RouteEntry, StackRouter, TabsRouter } from './router_tree';

/** One entry as a history entry's state keeps it: plain values only. */
export interface EntrySnapshot {
  readonly id: number;
  readonly name: string;
  readonly args: { readonly record: string; readonly values: PlainArgs } | null;
  readonly params: Readonly<Record<string, string>>;
  readonly query: QueryParams;
  readonly stack?: readonly EntrySnapshot[];
  readonly tabs?: { readonly active: number; readonly visited: readonly boolean[]; readonly entries: readonly EntrySnapshot[] };
}

export interface RouterSnapshot {
  readonly version: 1;
  /** This entry's place among the app's own history entries (0: the first). */
  readonly position: number;
  readonly root: readonly EntrySnapshot[];
}

const stateKey = 'appRouter';

/** The history entry state for the root stack's entries at a history position. */
export function routerState(position: number, root: readonly RouteEntry[]): unknown {
  const snapshot: RouterSnapshot = { version: 1, position, root: root.map(snapshotOf) };
  return { [stateKey]: snapshot };
}

/** The router's snapshot in a history entry's state; none for other or older states. */
export function readSnapshot(state: unknown): RouterSnapshot | null {
  if (typeof state !== 'object' || state === null) return null;
  const snapshot = (state as Record<string, unknown>)[stateKey] as RouterSnapshot | undefined;
  if (!snapshot || snapshot.version !== 1 || !Array.isArray(snapshot.root) || typeof snapshot.position !== 'number') return null;
  return snapshot;
}

export function* allIds(entries: readonly EntrySnapshot[]): Generator<number> {
  for (const entry of entries) {
    yield entry.id;
    if (entry.stack) yield* allIds(entry.stack);
    if (entry.tabs) yield* allIds(entry.tabs.entries);
  }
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
