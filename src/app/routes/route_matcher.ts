import type { QueryParams } from './route_info';
import type { RouteDef, TableEntry } from './route_table';

export interface RouteMatch {
  readonly def: RouteDef;
  readonly params: Readonly<Record<string, string>>;
}

export interface PathMatch {
  /** From the table the search started in, outermost first. */
  readonly chain: readonly RouteMatch[];
  readonly query: QueryParams;
  /** A redirect was followed on the way. */
  readonly redirected: boolean;
}

export interface ParsedAddress {
  readonly segments: readonly string[];
  readonly query: QueryParams;
  readonly absolute: boolean;
}

export function splitSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** An address (path and query, maybe with scheme and host) split for matching. */
export function parseAddress(address: string): ParsedAddress {
  const url = new URL(address, 'http://app.invalid/');
  const absolute = address.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(address);
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, name) => {
    if (!(name in query)) query[name] = value;
  });
  const rawPath = absolute ? url.pathname : address.split(/[?#]/)[0];
  return { segments: splitSegments(rawPath).map(safeDecode), query, absolute };
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path values when every segment of the pattern fits the address's segment at its place. */
function matchPrefix(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (segments.length < pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return null;
  }
  return params;
}

const maxRedirects = 8;

/**
 * Matches segments against one table. A route with children must place the rest
 * of the address among them; a tab scaffold may also end the chain itself. An
 * empty-path redirect applies only to an empty rest.
 */
export function matchTable(
  table: readonly TableEntry[],
  segments: readonly string[],
  query: QueryParams,
  rootTable: readonly TableEntry[],
  redirects = 0,
): { chain: RouteMatch[]; redirected: boolean } | null {
  for (const entry of table) {
    const pattern = splitSegments(entry.path);
    if (entry.kind === 'redirect') {
      if (pattern.length === 0 ? segments.length !== 0 : !matchPrefix(pattern, segments)) continue;
      if (redirects >= maxRedirects) return null;
      const target = entry.to(query);
      const found = target.startsWith('/')
        ? matchTable(rootTable, splitSegments(target), query, rootTable, redirects + 1)
        : matchTable(table, splitSegments(target), query, rootTable, redirects + 1);
      return found && { chain: found.chain, redirected: true };
    }
    const params = matchPrefix(pattern, segments);
    if (!params) continue;
    const rest = segments.slice(pattern.length);
    if (!entry.children) return { chain: [{ def: entry, params }], redirected: false };
    if (rest.length === 0 && entry.tabs) return { chain: [{ def: entry, params }], redirected: false };
    const inner = matchTable(entry.children, rest, query, rootTable, redirects);
    if (!inner) continue;
    return { chain: [{ def: entry, params }, ...inner.chain], redirected: inner.redirected };
  }
  return null;
}
