import type { RouteContext } from './api_router';

export const PAGE_SIZE = 30;

/** The page the query asks for ("page" from 1, "limit" 30 unless given); a bad number counts as the default. */
export function pageOf<T>(ctx: RouteContext, items: readonly T[]): T[] {
  const page = Math.max(1, Number(ctx.req.query.get('page') ?? '1') || 1);
  const limit = Math.max(1, Number(ctx.req.query.get('limit') ?? String(PAGE_SIZE)) || PAGE_SIZE);
  return items.slice((page - 1) * limit, page * limit);
}
