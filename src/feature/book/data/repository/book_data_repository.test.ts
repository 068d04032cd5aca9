/*
 * Runs the repository with its real data sources and a store, replacing only the client's get and
 * one mapper function. The detail tests follow the event stream from loading through the stored
 * copy to the fresh answer or a failure, and then look into the store itself. The command tests
 * check which path is asked and with what options.
 */
import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { BookCloudDataSource } from '../datasource/book_cloud_data_source';
import { BookLocalDataSource } from '../datasource/book_local_data_source';
import type * as mapper from '../mapper/book_detail_mapper';
import { BookDataRepository } from './book_data_repository';

// A record the reader lets through but the page cannot draw: its conversion fails.
vi.mock('../mapper/book_detail_mapper', async (original) => {
  // Vitest moves this mock above the imports, so the repository under test gets the wrapped
  // mapper. Spreading the real module keeps the other conversions working; only a record titled
  // 'undrawable' fails.
  const real = await original<typeof mapper>();
  return {
    ...real,
    toBookWithDetails: (entity: Parameters<typeof real.toBookWithDetails>[0]) => {
      if (entity.title === 'undrawable') throw new Error('the record cannot be shown');
      return real.toBookWithDetails(entity);
    },
  };
});

const image = { id: 1, small: 's.jpg', large: null };
const person = { id: 2, name: 'n', avatar: image };
/**
 * The rating is deliberately not a number, so the fresh record also exercises the fallback to zero
 * stars. Only the title varies, which is how the tests tell the fresh record from the stored one.
 */
const detailJson = (title: string) => ({
  id: 12,
  title,
  price: 1000,
  discount: null,
  cover: image,
  publisher: { id: 4, name: 'p', icon: null },
  about: 'a',
  rate: 'بی‌عدد',
  writer: person,
  is_saved: false,
  discount_price: null,
  categories: [],
  in_cart: true,
  suggestions: [],
  type: 'book',
  is_purchased: false,
  sample_text_file: { stream_path: '/s.epub' },
  comments: [],
});

type Get = ClientHelper['get'];

/**
 * Puts a record with id 12 in the store before the test acts, so show(12) has a stored copy to
 * give first. The daos are returned so that a test can read what was really saved.
 */
async function setUp(get: Get) {
  const { daos } = await everyCodecStore();
  const client = { get: vi.fn(get) };
  const local = new BookLocalDataSource(daos.bookDetail, daos.audioBookDetail, daos.purchasedBook, daos.purchasedAudioBook, daos.downloadedAudioBookFile);
  const repository = new BookDataRepository(new BookCloudDataSource(client), local);
  const stored = Object.assign(f.bookDetail(), { id: 12, title: 'stored' });
  await daos.bookDetail.insertOne(stored);
  return { repository, client, daos };
}

const answer = (data: unknown, code = 200, errorMessage = '') => Promise.resolve(new ApiResource('', errorMessage, code, data));
/**
 * Reduces each event to its status and title, with null for an event that carries no data, such as
 * Loading.
 */
const titles = (events: { status: string; data: { book: { title: string } } | null }[]) => events.map((e) => [e.status, e.data?.book.title ?? null]);

describe('BookDataRepository', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the stored copy, then the fresh answer read back from the store, and ends', async () => {
    const t = await setUp(() => answer(detailJson('fresh')));
    const events = await lastValueFrom(t.repository.show(12).pipe(toArray()));
    expect(titles(events)).toEqual([
      [ResourceStatus.Loading, null],
      [ResourceStatus.Success, 'stored'],
      [ResourceStatus.Success, 'fresh'],
    ]);
    // A rating that is no number shows as no stars; the text is kept.
    expect([events[2].data?.book.rate, events[2].data?.rate]).toEqual([0, 'بی‌عدد']);
    expect((await t.daos.bookDetail.getBook(12))?.title).toBe('fresh');
    expect(t.client.get).toHaveBeenCalledWith('v1/books/12');
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('Network Error'))],
    ['a refusal without a record', () => answer(null, 404, 'یافت نشد')],
  ])('%s: the stored copy stays with the connection failure', async (_, get: Get) => {
    const t = await setUp(get);
    // Taking three events ends the wait at the failure, so this case does not depend on the stream
    // completing. The failure still carries the stored record, which lets a page keep showing it.
    const events = await firstValueFrom(t.repository.show(12).pipe(take(3), toArray()));
    expect(titles(events)).toEqual([
      [ResourceStatus.Loading, null],
      [ResourceStatus.Success, 'stored'],
      [ResourceStatus.ConnectionFailed, 'stored'],
    ]);
  });

  it('does not store an answer the page cannot draw, and keeps the stored copy', async () => {
    const warn = vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = await setUp(() => answer(detailJson('undrawable')));
    const events = await lastValueFrom(t.repository.show(12).pipe(toArray()));
    // An answer that arrives but cannot be converted ends as Failed, unlike the ConnectionFailed
    // of a request that brought no record.
    expect(events.map((e) => e.status)).toEqual([ResourceStatus.Loading, ResourceStatus.Success, ResourceStatus.Failed]);
    expect(events[2].message).toBe('the record cannot be shown');
    // The conversion has to be tried before the save. Otherwise the broken record would replace
    // the good copy, and each later read of the store would fail on it.
    expect((await t.daos.bookDetail.getBook(12))?.title).toBe('stored');
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['v1/books/12/cart/add', (r: BookDataRepository) => r.addToCart(12)],
    ['v1/audio-books/7/cart/add', (r: BookDataRepository) => r.addAudioBookToCart(7)],
    ['v1/audio-books/7/save', (r: BookDataRepository) => r.saveAudioBook(7)],
  ])('a command asks %s and is never answered from a cache', async (path, send) => {
    const t = await setUp(() => answer(null));
    await send(t.repository);
    // The detail request is made with the path alone; a command adds noStore because it changes
    // something on the server, and a cached reply would mean the change never took place.
    expect(t.client.get).toHaveBeenCalledWith(path, { noStore: true });
  });

  it('makes no request for an id that is not a whole number', async () => {
    const t = await setUp(() => answer(null));
    // The error comes as a rejected promise, not as a synchronous throw, so callers need to handle
    // it in one place only.
    await expect(t.repository.addToCart(1.5)).rejects.toThrow(RangeError);
    expect(t.client.get).not.toHaveBeenCalled();
  });
});
