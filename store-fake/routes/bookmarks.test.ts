// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHELF_FIRST_BOOK_ID } from '../catalogue_shelf';
import { setUpFakeStore } from '../testing/store_harness';

/**
 * Both tests work through this one store: `call` sends requests as a reader would, `control` sets
 * or reads state directly.
 */
const store = setUpFakeStore();
const token = 'token-reader-3';
const phone = '09120000003';
/**
 * The list endpoint filters the catalogue, so ids come back in catalogue order, not in the order
 * they were bookmarked.
 */
const savedIds = async (n: number) =>
  ((await store.call('GET', `v1/books/user/bookmarked?page=${n}&limit=30`, { token })).data as { id: number; is_saved: boolean }[]).map((row) => row.id);

describe('bookmarks', () => {
  it('adds once, deletes, and refuses a body it cannot read', async () => {
    const add = (body: unknown) => store.call('POST', 'v1/bookmarks/add', { token, body });
    expect((await add({ bookmarkable_id: 2, type: 'book' })).code).toBe(200);
    // A repeated add still answers 200; the single id in the list below proves that no duplicate
    // was stored.
    expect((await add({ bookmarkable_id: 2, type: 'book' })).code).toBe(200);
    expect(await savedIds(1)).toEqual([2]);
    // The string '2' fails the number check and gives 422, while 9999 is well formed and gets as
    // far as the catalogue lookup, hence 404.
    expect((await add({ bookmarkable_id: '2', type: 'book' })).code).toBe(422);
    expect((await add({ bookmarkable_id: 2, type: 'magazine' })).code).toBe(422);
    expect((await add({ bookmarkable_id: 9999, type: 'audio_book' })).code).toBe(404);
    expect((await store.call('DELETE', 'v1/bookmarks/delete', { token, body: { bookmarkable_id: 2, type: 'book' } })).code).toBe(200);
    expect(await savedIds(1)).toEqual([]);
    expect((await store.call('GET', 'v1/books/user/bookmarked?page=1&limit=30')).code).toBe(401);
  });

  it('pages a long saved list by 30, and a delete moves the later items up', async () => {
    const ids = Array.from({ length: 35 }, (_, i) => SHELF_FIRST_BOOK_ID + i);
    await store.control.setBookmarks(phone, ids.map((id) => ({ type: 'book', id })));
    // With 35 ids, page 1 slices 0 to 30 and page 2 holds the remaining five.
    expect([(await savedIds(1)).length, await savedIds(2)]).toEqual([30, ids.slice(30)]);
    await store.call('DELETE', 'v1/bookmarks/delete', { token, body: { bookmarkable_id: ids[0], type: 'book' } });
    // Without ids[0], page 1 covers ids[1] to ids[30].
    expect((await savedIds(1)).at(-1)).toBe(ids[30]);
    expect(await store.control.bookmarks(phone)).toHaveLength(34);
  });
});
