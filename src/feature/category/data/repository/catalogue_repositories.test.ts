/*
 * Runs the category, subcategory, writer and publisher repositories over their real cloud data
 * sources, with only the network client faked. One call therefore exercises the address, the
 * decoding and the mapping together, and the checks look at the address asked for and the Resource
 * that comes back. The last suite leaves the repositories aside and drives a CategoryItem's
 * bookmark against a fake data source.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import type { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { PublisherCloudDataSource } from '@/feature/publisher/data/datasource/publisher_cloud_data_source';
import { PublisherDataRepository } from '@/feature/publisher/data/repository/publisher_data_repository';
import { WriterCloudDataSource } from '@/feature/writer/data/datasource/writer_cloud_data_source';
import { WriterDataRepository } from '@/feature/writer/data/repository/writer_data_repository';
import { CategoryCloudDataSource } from '../datasource/category_cloud_data_source';
import { SubCategoryCloudDataSource } from '../datasource/sub_category_cloud_data_source';
import { tileColor } from '../mapper/category_mapper';
import { CategoryDataRepository } from './category_data_repository';
import { SubcategoryDataRepository } from './subcategory_data_repository';

type Get = ClientHelper['get'];
const image = { id: 1, small: 's.jpg', large: 'l.jpg' };
/**
 * Written with the server's JSON names. The price and the discounted price differ, so a mapper
 * that mixed them up would fail the checks.
 */
const detail = { id: 3, title: 't', price: 45000, discount: 10, discount_price: 30000, cover: image, rate: '4.5', is_saved: true, type: 'audio_book' };
/**
 * Writer and publisher rows are flat, with no detail around the book and no type word. The rate
 * here is text that is not a number, which must end as 0 stars.
 */
const row = { id: 5, title: 'b', price: 20000, discount: null, discount_price: 15000, cover: image, rate: 'بدون امتیاز', is_saved: false };
/**
 * The code and the error message belong to the envelope, so a refusal is a resolved promise
 * carrying 404 and not a rejected one.
 */
const answer = (data: unknown, code = 200, errorMessage = '') => Promise.resolve(new ApiResource('', errorMessage, code, data));

/**
 * A new mock for each call keeps the recorded requests of one case out of the next. The default
 * answer is an empty list, which still counts as a success.
 */
function client(get: Get = () => answer([])) {
  return { get: vi.fn(get) };
}

describe('catalogue repositories', () => {
  // Every list asks for 30 by page, with ids in decimal digits, and never from the browser's cache.
  it.each([
    ['categories', (c: ReturnType<typeof client>) => new CategoryDataRepository(new CategoryCloudDataSource(c)).getCategories(2, 99, 'x', 'audio'), 'v1/categories?page=2&limit=30&query=&type=audio'],
    ['category items', (c: ReturnType<typeof client>) => new CategoryDataRepository(new CategoryCloudDataSource(c)).getCategoryItems(90, 3, 99), 'v1/categories/90/items?page=3&limit=30'],
    ['subcategory items', (c: ReturnType<typeof client>) => new SubcategoryDataRepository(new SubCategoryCloudDataSource(c)).getSubcategoryItems(20, 1, 99), 'v1/sub-categories/20/items?page=1&limit=30'],
    ['writer books', (c: ReturnType<typeof client>) => new WriterDataRepository(new WriterCloudDataSource(c)).getWriterBooks(7, 2, 99), 'v1/writers/7/books?page=2&limit=30'],
    ['writer audiobooks', (c: ReturnType<typeof client>) => new WriterDataRepository(new WriterCloudDataSource(c)).getWriterAudioBooks(7, 1, 99), 'v1/writers/7/audio-books?page=1&limit=30'],
    ['publisher books', (c: ReturnType<typeof client>) => new PublisherDataRepository(new PublisherCloudDataSource(c)).getPublisherBooks(4, 1, 99), 'v1/publishers/4/books?page=1&limit=30'],
    ['publisher audiobooks', (c: ReturnType<typeof client>) => new PublisherDataRepository(new PublisherCloudDataSource(c)).getPublisherAudioBooks(4, 5, 99), 'v1/publishers/4/audio-books?page=5&limit=30'],
  ])('%s: asks the right address', async (_, run, path) => {
    const c = client();
    expect((await run(c)).status).toBe(ResourceStatus.Success);
    // The callers pass a limit of 99 and, for categories, the query "x"; the expected addresses
    // still say limit=30 and an empty query, so a repository that began to forward either would
    // fail here.
    expect(c.get).toHaveBeenCalledWith(path, { noStore: true });
  });

  // Every way a page can fail ends in Failed with a text, never a throw and never a partial list.
  it.each([
    ['a refusal', () => answer(null, 404, 'دسته‌بندی مورد نظر یافت نشد'), 'دسته‌بندی مورد نظر یافت نشد'],
    ['a 500 envelope', () => answer([{ id: 1, detail }], 500, ''), null],
    ['a transport failure', () => Promise.reject(new Error('offline')), 'offline'],
    ['data that is no list', () => answer({ items: [] }), null],
    ['one bad entry', () => answer([{ id: 1, detail }, { id: 2, detail: { ...detail, type: null } }]), null],
  ])('category items: %s gives Failed', async (_, get, text) => {
    // The cast lets one table hold answers that resolve and answers that reject.
    const result = await new CategoryDataRepository(new CategoryCloudDataSource(client(get as Get))).getCategoryItems(1, 1, 30);
    // Data must be null even for "one bad entry", where the first of the two entries is sound and
    // only the second has a null type: one unreadable entry costs the whole page.
    expect([result.status, result.data]).toEqual([ResourceStatus.Failed, null]);
    // A null text in the table means the wording is not fixed; the message must then only be
    // non-empty, so that there is something to show.
    if (text) expect(result.message).toBe(text);
    else expect(result.message).toBeTruthy();
  });

  it('a bad id or page is never put into an address', async () => {
    const c = client();
    // The id -1 has to be refused before the client is called, and the refusal has to arrive as a
    // Failed result like the other failures, not as a throw.
    const result = await new CategoryDataRepository(new CategoryCloudDataSource(c)).getCategoryItems(-1, 1, 30);
    expect(result.status).toBe(ResourceStatus.Failed);
    expect(c.get).not.toHaveBeenCalled();
  });

  it('category items keep the rate as sent, the type word, the discounted price and the saved flag', async () => {
    // The entry's id, 900, differs from the detail's id, 3, so the check below proves that the
    // item takes the book's id.
    const c = client(() => answer([{ id: 900, detail }]));
    const [item] = (await new CategoryDataRepository(new CategoryCloudDataSource(c)).getCategoryItems(1, 1, 30)).data!;
    expect([item.id, item.rate, item.type, item.price, item.discountPrice, item.image, item.saved, item.flag.type]).toEqual([3, '4.5', 'audio_book', 45000, 30000, 's.jpg', true, 'audio_book']);
  });

  it.each([
    ['Modules\\Book\\Entities\\Book', 'book'],
    ['Modules\\Book\\Entities\\AudioBook', 'audio_book'],
    ['something else', 'audio_book'],
  ])('a subcategory entry of class %s is a %s', async (type, word) => {
    // Takes the type word out of the detail, as subcategory entries carry it on the entry. The
    // expected word can then come only from the class path.
    const { type: _t, ...subDetail } = detail;
    const c = client(() => answer([{ id: 1, type, detail: subDetail }]));
    const [item] = (await new SubcategoryDataRepository(new SubCategoryCloudDataSource(c)).getSubcategoryItems(1, 1, 30)).data!;
    // The flag's type is checked beside the item's because the bookmark request is sent with the
    // flag's.
    expect([item.type, item.flag.type]).toEqual([word, word]);
  });

  it('writer and publisher rows: whole stars (0 for a rate that is no number), the discounted price, audiobooks bookmarked as such', async () => {
    // The second row's rate of 3.9 must become 3: the stars are cut down to a whole number, not
    // rounded to 4.
    const c = client(() => answer([row, { ...row, id: 6, rate: '3.9' }]));
    const books = (await new WriterDataRepository(new WriterCloudDataSource(c)).getWriterAudioBooks(1, 1, 30)).data!;
    expect(books.map((b) => [b.id, b.rate, b.discountPrice, b.flag.type])).toEqual([
      [5, 0, 15000, 'audio_book'],
      [6, 3, 15000, 'audio_book'],
    ]);
    // The same rows are read again through the publisher's book list. They hold no type word, so
    // "book" here and "audio_book" above can only come from the list that was asked for.
    const published = (await new PublisherDataRepository(new PublisherCloudDataSource(c)).getPublisherBooks(1, 1, 30)).data!;
    expect(published[0].flag.type).toBe('book');
  });

  it('categories: colours of six or eight hex digits, with or without "#"; anything else none', async () => {
    // The type has to be in this row although no check reads it: CategoryDataEntity.fromJson reads
    // it before anything else.
    const c = client(() => answer([{ id: 1, title: 'c', icon: image, icon_color: '#546E7A', type: 'category' }]));
    const [category] = (await new CategoryDataRepository(new CategoryCloudDataSource(c)).getCategories(1, 30, null, 'text')).data!;
    expect([category.id, category.title, category.icon, category.color]).toEqual([1, 'c', 's.jpg', 0xff546e7a]);
    // The refused samples include three, five and ten digits and a "0x" prefix, while the first
    // three show that letter case and a missing "#" do not matter.
    expect(['5D4037', '#80E57373', 'ff7043', 'رنگ نامعلوم', '#abc', '', '#12345', '0x123456', '#1234567890'].map(tileColor)).toEqual([
      0xff5d4037,
      0x80e57373,
      0xffff7043,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('a catalogue item bookmark', () => {
  it('flips at once, sends the add or the delete with its type word, and puts the flag back on a refusal', async () => {
    // Adding succeeds and removing is refused, so one item can go through both outcomes in turn.
    const bookmarks: BookmarkDataSource = { addToBookmark: vi.fn(() => Promise.resolve()), removeByTypeAndID: vi.fn(() => Promise.reject(new Error('خطای سرور'))) };
    const { CategoryItem } = await import('../../domain/model/category_item');
    // The third argument takes the place of the service container's lookup, so no data source has
    // to be registered. The item starts unsaved, which makes the first toggle an add.
    const item = new CategoryItem({ id: 77, title: 't', price: 1, discountPrice: null, image: '', rate: '1', type: 'audio_book' }, false, () => bookmarks);
    // The promise is kept and not awaited yet, so the next line sees the flag while the request is
    // still open.
    const on = item.bookmark();
    expect(item.saved).toBe(true);
    await on;
    expect(bookmarks.addToBookmark).toHaveBeenCalledWith(77, 'audio_book');
    // The second toggle starts from saved and therefore sends the delete. The flag must read false
    // before the refusal arrives and true again after it, and the caller must still get the error.
    const off = item.bookmark();
    expect(item.saved).toBe(false);
    await expect(off).rejects.toThrow('خطای سرور');
    expect(bookmarks.removeByTypeAndID).toHaveBeenCalledWith(77, 'audio_book');
    expect(item.saved).toBe(true);
  });
});
