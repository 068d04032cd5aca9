/*
 * Checks the server-facing side of bookmarks with a faked client, so no request leaves the test.
 * The first suite drives the add and delete calls and pins their paths, bodies and treatment of
 * refused envelopes. The second runs the real book repository over the real cloud source, so one
 * read covers the query string, the parsing of rows and the turning of failures into a failed
 * resource. In both, setUp takes the answer as a function, so each request gets a newly made
 * promise.
 */
import { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { BookCloudDataSource } from '@/feature/book/data/datasource/book_cloud_data_source';
import { BookDataRepository } from '@/feature/book/data/repository/book_data_repository';
import type { BookLocalDataSource } from '@/feature/book/data/datasource/book_local_data_source';
import { BookmarkCloudDtaSource } from './bookmark_cloud_dta_source';

/**
 * The code inside the envelope decides success here, not the promise: a refusal is a resolved
 * promise whose code is not 200.
 */
const envelope = (code: number, data: unknown = null, errorMessage = '') => Promise.resolve(new ApiResource('', errorMessage, code, data));

describe('BookmarkCloudDtaSource', () => {
  const setUp = (answer: () => Promise<ApiResource>) => {
    const client = { post: vi.fn<ClientHelper['post']>(answer), delete: vi.fn<ClientHelper['delete']>(answer) };
    return { client, source: new BookmarkCloudDtaSource(client) };
  };

  it('adds and deletes by id and type word', async () => {
    const { client, source } = setUp(() => envelope(200));
    await source.addBookmark(7, 'audio_book');
    await source.remove(8, 'book');
    expect(client.post).toHaveBeenCalledWith({ bookmarkable_id: 7, type: 'audio_book' }, 'v1/bookmarks/add');
    expect(client.delete).toHaveBeenCalledWith('v1/bookmarks/delete', { body: { bookmarkable_id: 8, type: 'book' } });
  });

  // An empty message is passed on as null, so the 422 case expects the general server error text,
  // while the 403 case keeps the server's own words.
  it.each([
    { code: 403, errorMessage: 'اجازه ندارید', text: 'اجازه ندارید' },
    { code: 422, errorMessage: '', text: 'خطای سرور' },
  ])('fails on envelope code $code with "$text"', async ({ code, errorMessage, text }) => {
    const { source } = setUp(() => envelope(code, null, errorMessage));
    await expect(source.addBookmark(1, 'book')).rejects.toThrow(text);
    await expect(source.remove(1, 'book')).rejects.toThrow(text);
  });
});

describe('saved and narrator lists', () => {
  // The defaults exercise parsing: the rate is a string with a fraction, the cover has no large
  // size, and is_saved may be null.
  const row = (id: number, isSaved: boolean | null) => ({
    id,
    title: `#${id}`,
    price: 45000,
    discount: 10,
    discount_price: 40500,
    cover: { id: 1, small: `s${id}.jpg`, large: null },
    rate: '3.9',
    is_saved: isSaved,
  });
  const setUp = (answer: () => Promise<ApiResource>) => {
    const client = { get: vi.fn<ClientHelper['get']>(answer) };
    // The lists never touch the local store.
    const local = {} as BookLocalDataSource;
    return { client, repository: new BookDataRepository(new BookCloudDataSource(client), local) };
  };

  it.each([
    { list: 'saved books', read: (r: BookDataRepository) => r.getBookmarkedBooks(2, 30), path: 'v1/books/user/bookmarked?page=2&limit=30', type: 'book', saved: true, noStore: true },
    { list: 'saved audiobooks', read: (r: BookDataRepository) => r.getBookmarkedAudioBooks(1, 30), path: 'v1/audio-books/user/bookmarked?page=1&limit=30', type: 'audio_book', saved: true, noStore: true },
    { list: "a narrator's audiobooks", read: (r: BookDataRepository) => r.getNarratorAudioBooks(5, 3, 30), path: 'v1/narrators/5/audio-books?page=3&limit=30', type: 'audio_book', saved: false, noStore: true },
  ])('reads $list as books of type $type', async ({ read, path, type, saved, noStore }) => {
    const { client, repository } = setUp(() => envelope(200, [row(101, null)]));
    const answer = await read(repository);
    // Their rows carry the reader's saved flags: never from a cache.
    expect(client.get).toHaveBeenCalledWith(path, { noStore });
    expect(answer.status).toBe(ResourceStatus.Success);
    const [book] = answer.data!;
    // With is_saved null, the saved flag follows from the list read: true for the two bookmarked
    // lists, false for the narrator's. The rate "3.9" comes out as 3, and the cover is the small
    // image.
    expect([book.id, book.rate, book.cover, book.flag.type, book.saved]).toEqual([101, 3, 's101.jpg', type, saved]);
  });

  // Data must be null rather than an empty array, or a failed read would look like a reader with
  // nothing saved.
  it.each([
    { name: 'a refused answer', answer: () => envelope(403, null, 'وارد شوید'), text: 'وارد شوید' },
    { name: 'a list of things that are not books', answer: () => envelope(200, [1, 2]), text: null },
    { name: 'a lost request', answer: () => Promise.reject(new Error('Network Error')), text: 'Network Error' },
  ])('turns $name into a failure, never an empty list', async ({ answer, text }) => {
    const { repository } = setUp(answer);
    const result = await repository.getBookmarkedBooks(1, 30);
    expect([result.status, result.data]).toEqual([ResourceStatus.Failed, null]);
    // The malformed list has a null text: its status and data are checked, its wording is left
    // free.
    if (text) expect(result.message).toBe(text);
  });
});
