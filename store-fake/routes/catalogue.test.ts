// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/common/json/json_reader';
import { BookItemEntity } from '@/core/share/book/entity/book_item_entity';
import { CategoryDataEntity } from '@/feature/category/data/entity/category_data_entity';
import { CategoryItemEntity } from '@/feature/category/data/entity/category_item_entity';
import { SubcategoryItemEntity } from '@/feature/category/data/entity/subcategory_item_entity';
import { SearchResultEntity } from '@/feature/search/data/entity/search_result_entity';
import { SHELF_BOOK_COUNT } from '../catalogue_shelf';
import { setUpFakeStore } from '../testing/store_harness';
import { LARGE_CATEGORY, MID_CATEGORY, PAGED_SUBCATEGORY_ID } from './catalogue';

/**
 * One store serves the whole file, and the helpers below send their requests to it.
 */
const store = setUpFakeStore();
const list = async (path: string) => (await store.call('GET', path)).data as JsonObject[];
/**
 * Asks for the pages in turn and keeps only their row counts, so requesting one page more than a
 * list fills shows a closing 0.
 */
const sizes = async (path: string, pages: number) => {
  const found = [];
  for (let n = 1; n <= pages; n++) found.push((await list(`${path}?page=${n}&limit=30`)).length);
  return found;
};

describe('the catalogue', () => {
  it('pages the text categories by 30 (then a short page) and keeps the audio ones apart; an unknown type is refused', async () => {
    const text = async (n: number) => (await list(`v1/categories?page=${n}&limit=30&query=&type=text`)).length;
    expect([await text(1), await text(2), await text(3)]).toEqual([30, 6, 0]);
    const audio = await list('v1/categories?page=1&limit=30&query=&type=audio');
    expect(audio.length).toBeGreaterThan(0);
    // Parsing is the check here: an entry the app cannot read throws and fails the test. Page 2 of
    // the text list holds the last six extra categories, and their colours run once through all of
    // EXTRA_COLORS, odd ones included.
    for (const category of [...audio, ...(await list('v1/categories?page=2&limit=30&query=&type=text'))]) CategoryDataEntity.fromJson(category);
    // An empty type matches no key of CATEGORY_TYPES, so the answer is a refusal and not an empty
    // list.
    expect((await store.call('GET', 'v1/categories?page=1&limit=30&query=&type=')).code).toBe(422);
  });

  it('holds a category of over a thousand books and one of 45, whose entries read as the app reads them', async () => {
    expect(SHELF_BOOK_COUNT).toBeGreaterThanOrEqual(1000);
    const pages = Math.ceil(SHELF_BOOK_COUNT / 30);
    // For a shelf of 1000 books this would be 34 pages plus one, and the extra page has to come
    // back empty.
    const large = await sizes(`v1/categories/${LARGE_CATEGORY.id}/items`, pages + 1);
    expect([large.reduce((a, b) => a + b, 0), large.at(-1)]).toEqual([SHELF_BOOK_COUNT, 0]);
    expect(await sizes(`v1/categories/${MID_CATEGORY.id}/items`, 3)).toEqual([30, 15, 0]);
    const entries = (await list(`v1/categories/${MID_CATEGORY.id}/items?page=1&limit=30`)).map(CategoryItemEntity.fromJson);
    // Comparing sets also fails on an empty page, which a check with every() would let through.
    expect(new Set(entries.map((e) => e.detail.type))).toEqual(new Set(['book']));
    expect((await store.call('GET', 'v1/categories/9999/items?page=1&limit=30')).code).toBe(404);
  });

  it('pages a subcategory, its entries naming their class', async () => {
    const found = await sizes(`v1/sub-categories/${PAGED_SUBCATEGORY_ID}/items`, 3);
    // The subcategory's own items and its 40 shelf books together fill the first page; the sizes
    // of the later pages are left open.
    expect(found[0]).toBe(30);
    const entries = (await list(`v1/sub-categories/${PAGED_SUBCATEGORY_ID}/items?page=1&limit=30`)).map(SubcategoryItemEntity.fromJson);
    expect(entries.every((e) => e.type.startsWith('Modules\\Book\\Entities\\'))).toBe(true);
  });

  // The first two rows differ only in how the space is written. The third is encoded so that its
  // "&", "#" and "?" stay inside the query value and do not cut the URL short.
  it.each([
    ['%DA%A9%DB%8C%D9%85%DB%8C%D8%A7%DB%8C%20%D8%B3%D8%B9%D8%A7%D8%AF%D8%AA', 1],
    ['%DA%A9%DB%8C%D9%85%DB%8C%D8%A7%DB%8C+%D8%B3%D8%B9%D8%A7%D8%AF%D8%AA', 1],
    [encodeURIComponent('100% & #?/'), 0],
  ])('search %s: "%20" and "+" are spaces, Arabic letter forms match Persian ones', async (query, books) => {
    // The query goes in as it stands because the rows are already encoded; encoding it again would
    // turn "%20" into "%2520".
    const answer = await store.call('GET', `v1/search?query=${query}&page=1&limit=30`);
    const result = SearchResultEntity.fromJson(answer.data as JsonObject);
    expect(result.books.length).toBe(books);
  });

  it('lists a writer’s and a publisher’s books and audiobooks; unknown ones are refused', async () => {
    for (const path of ['v1/writers/1/books', 'v1/writers/1/audio-books', 'v1/publishers/1/books', 'v1/publishers/1/audio-books']) {
      for (const row of await list(`${path}?page=1&limit=30`)) BookItemEntity.fromJson(row);
    }
    // The loop above passes on an empty list, so one list is checked for having rows at all.
    expect((await list('v1/writers/1/books?page=1&limit=30')).length).toBeGreaterThan(0);
    expect((await store.call('GET', 'v1/writers/999/books?page=1&limit=30')).code).toBe(404);
    expect((await store.call('GET', 'v1/publishers/999/audio-books?page=1&limit=30')).code).toBe(404);
  });
});
