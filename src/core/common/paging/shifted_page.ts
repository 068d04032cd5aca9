import type { PagingController } from './paging_controller';
import { logFailure } from '@/core/common/log/logger';

/**
 * Loads page `page` of a list the reader took `shift` items out of since its last page came: the
 * server's later pages moved up by as many, so the pages from the first one the shift reached are
 * asked for again and merged by id (an id already shown, or in `skip`, is not added twice; with
 * `always` off, a page read with no shift is appended as the server sent it). True when the page
 * was appended; false when one read failed (the page is left to be asked for again)
 * or a reset came meanwhile.
 */
export async function loadShiftedPage<T>(
  pager: PagingController<number, T>,
  page: number,
  shift: number,
  pageSize: number,
  read: (page: number) => Promise<readonly T[] | null>,
  idOf: (item: T) => number,
  skip: ReadonlySet<number> = new Set(),
  always = true,
): Promise<boolean> {
  const generation = pager.generation;
  const first = Math.max(1, page - Math.ceil(shift / pageSize));
  const pages: (readonly T[])[] = [];
  for (let p = first; p <= page; p++) {
    let items: readonly T[] | null;
    try {
      items = await read(p);
    } catch (error) {
      logFailure('list page error : ', error);
      items = null;
    }
    if (generation !== pager.generation) return false;
    if (items === null) {
      pager.pageFailed();
      return false;
    }
    pages.push(items);
  }
  if (!always && first === page) {
    if (pages[0].length >= pageSize) pager.appendPage(pages[0], page + 1);
    else pager.appendLastPage(pages[0]);
    return true;
  }
  const known = new Set([...pager.items.map(idOf), ...skip]);
  const fresh: T[] = [];
  for (const item of pages.flat()) {
    if (known.has(idOf(item))) continue;
    known.add(idOf(item));
    fresh.push(item);
  }
  if (pages[pages.length - 1].length >= pageSize) pager.appendPage(fresh, page + 1);
  else pager.appendLastPage(fresh);
  return true;
}
