/*
 * Runs the repository over the real data source with only the HTTP client's get replaced, so the
 * address sent, the parsing and the mapping to domain rows are covered together. The first group
 * looks at the request; the rest look at what a given answer turns into. Refusals, unreadable data
 * and a rejected request are expected back as a Failed resource, not as a thrown error.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { SearchCloudDataSource } from '../datasource/search_cloud_data_source';
import { SearchDataRepository } from './search_data_repository';

type Get = ClientHelper['get'];
const image = { id: 1, small: 's.jpg', large: 'l.jpg' };
const book = { id: 4, title: 'b', price: 500, discount_price: 400, cover: image, rate: '4.2', is_saved: true };
const writer = { id: 5, name: 'w', avatar: image };
const answer = (data: unknown, code = 200, errorMessage = '') => Promise.resolve(new ApiResource('', errorMessage, code, data));

/**
 * The default answer carries all three lists, since one without audio_books is expected to fail.
 */
function setUp(get: Get = () => answer({ books: [], audio_books: [], writers: [] })) {
  const client = { get: vi.fn(get) };
  return { client, repository: new SearchDataRepository(new SearchCloudDataSource(client)) };
}

/** What the fake store (or any server) reads back out of the address. */
const sentQuery = (path: string) => new URL(path, 'http://x/').searchParams.get('query');

describe('SearchDataRepository', () => {
  it.each([
    ['کتاب نو'],
    ['100% & more'],
    ['#1 a?b/c'],
    [`"quoted" 'single'`],
    ['a+b=c;d'],
    ['😀 کتاب book'],
    ['ك'.repeat(500)],
  ])('%s reaches the server as one query value, exactly', async (text) => {
    const t = setUp();
    await t.repository.search(text);
    const [path, options] = t.client.get.mock.calls[0];
    expect(path.startsWith('v1/search?query=')).toBe(true);
    expect(path.endsWith('&page=1&limit=30')).toBe(true);
    // Decoding the address must give back the typed text: a bare & or # would cut the value short,
    // and a bare + would come back as a space.
    expect(sentQuery(path)).toBe(text);
    expect(options).toEqual({ noStore: true });
  });

  it('books and audiobooks in order with their bookmark types; writers are read and not kept', async () => {
    const t = setUp(() => answer({ books: [book, { ...book, id: 9, rate: null, is_saved: null }], audio_books: [{ ...book, id: 104 }], writers: [writer] }));
    const result = await t.repository.search('b');
    expect(result.status).toBe(ResourceStatus.Success);
    // The rate '4.2' comes out as 4 and a null rate as 0; a null is_saved reads as false.
    expect(result.data!.books.map((b) => [b.id, b.rate, b.saved, b.discountPrice, b.flag.type])).toEqual([
      [4, 4, true, 400, 'book'],
      [9, 0, false, 400, 'book'],
    ]);
    expect(result.data!.audioBooks.map((b) => [b.id, b.flag.type])).toEqual([[104, 'audio_book']]);
  });

  it('a writer entry that does not read never fails the search', async () => {
    // Only the first of the four entries is kept: 7 and null are no JSON objects, and the object
    // with id 'x' makes WriterEntity.fromJson throw.
    const t = setUp(() => answer({ books: [book], audio_books: [], writers: [writer, { id: 'x' }, 7, null] }));
    const result = await t.repository.search('b');
    expect([result.status, result.data?.books.length]).toEqual([ResourceStatus.Success, 1]);
  });

  it.each([
    ['a refusal', () => answer(null, 422, 'ورودی نامعتبر'), 'ورودی نامعتبر'],
    ['data that is a list', () => answer([]), null],
    ['no audio_books', () => answer({ books: [], writers: [] }), null],
    ['a bad book', () => answer({ books: [{ ...book, price: '1' }], audio_books: [], writers: [] }), null],
    ['a transport failure', () => Promise.reject(new Error('offline')), 'offline'],
  ])('%s gives Failed', async (_, get, text) => {
    const result = await setUp(get as Get).repository.search('b');
    expect(result.status).toBe(ResourceStatus.Failed);
    // A null text marks the cases where the wording of the message is left open.
    if (text) expect(result.message).toBe(text);
  });
});
