// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHELF_FIRST_ID, SHELF_NARRATOR, SHELF_SIZE } from '../narrator_shelf';
import { setUpFakeStore } from '../testing/store_harness';
import { AUDIO_BOOK_DETAIL, checkShape } from '../testing/record_shapes';

const store = setUpFakeStore();

type Row = { id: number; is_saved: boolean; price: number; rate: string; cover: { small: string } };
/**
 * The limit of 30 is fixed here, and the cast lets a refusal's data through unchecked, so the test
 * that expects a refusal uses store.call and reads its code.
 */
const page = async (path: string, n: number, token?: string) => (await store.call('GET', `${path}?page=${n}&limit=30`, { token })).data as Row[];
const shelf = `v1/narrators/${SHELF_NARRATOR.id}/audio-books`;

describe('narrators', () => {
  it('pages the long shelf by 30: a full page, the rest, then none', async () => {
    // The expectation below reads page 2 as SHELF_SIZE - 30, which holds for a shelf of at most
    // 60; 45 rows would give 30, 15 and 0.
    expect(SHELF_SIZE).toBeGreaterThanOrEqual(40);
    const sizes = [];
    for (let n = 1; n <= 3; n++) sizes.push((await page(shelf, n)).length);
    expect(sizes).toEqual([30, SHELF_SIZE - 30, 0]);
    expect((await page(shelf, 1))[0].id).toBe(SHELF_FIRST_ID);
  });

  it('answers a shelf audiobook with a whole detail document', async () => {
    expect(checkShape(AUDIO_BOOK_DETAIL, (await store.call('GET', `v1/audio-books/${SHELF_FIRST_ID}`)).data)).toEqual([]);
  });

  it('lists the catalogue narrators their own and refuses an unknown one', async () => {
    expect((await page('v1/narrators/1/audio-books', 1)).length).toBeGreaterThan(0);
    expect((await store.call('GET', 'v1/narrators/99/audio-books?page=1&limit=30')).code).toBe(404);
  });

  it('keeps one saved state for the save request and the audio_book bookmark', async () => {
    const token = 'token-reader-3';
    // A row on page 1 is needed: rowSaved looks for this id among the first 30, and a missing row
    // would throw.
    const id = SHELF_FIRST_ID + 3;
    const rowSaved = async () => (await page(shelf, 1, token)).find((row) => row.id === id)!.is_saved;
    await store.call('POST', 'v1/bookmarks/add', { token, body: { bookmarkable_id: id, type: 'audio_book' } });
    expect(await rowSaved()).toBe(true);
    expect(((await store.call('GET', `v1/audio-books/${id}`, { token })).data as { is_saved: boolean }).is_saved).toBe(true);
    // Reader 3 is seeded without bookmarks, so the list must hold this one id and nothing else.
    expect((await page('v1/audio-books/user/bookmarked', 1, token)).map((row) => row.id)).toEqual([id]);
    // The detail page's save flips the same state off.
    expect(((await store.call('GET', `v1/audio-books/${id}/save`, { token })).data as { is_saved: boolean }).is_saved).toBe(false);
    // The row and the bookmark list are read again, because both must follow a change made through
    // the detail page.
    expect(await rowSaved()).toBe(false);
    expect(await page('v1/audio-books/user/bookmarked', 1, token)).toEqual([]);
  });
});
