/*
 * Runs DownloadedBookPositions over an in-memory record store, checking how a book is found, how
 * its place is saved and how a bad copy is discarded. Two places for one book can exist at once:
 * the one in its record and the one kept in storage on leaving. The tests follow how the kept one
 * wins, moves into the record and is then cleared. A second instance over the same store and
 * storage plays the reopened page.
 */
import { DownloadedBookDataSourceImpl } from '@/core/utils/book_reader/data/datasource/downloaded_book_data_source';
import { DownloadedBookLocalDataSource } from '@/core/utils/book_reader/data/datasource/downloaded_book_local_data_source';
import { DownloadedBookDataRepository } from '@/core/utils/book_reader/data/repository/downloaded_book_data_repository';
import { installMemoryStorage } from '@/test/fakes/memory_opfs';
import { everyCodecStore } from '@/test/records/every_codec_store';
import { openingPlace } from '../domain/reading_positions';
import { DownloadedBookPathDao } from './dao/downloaded_book_path_dao';
import { LeavingPlaceDao } from './dao/leaving_place_dao';
import { DownloadedBookPositions } from './downloaded_book_positions';

/**
 * The address is the record's key and the path is its local file, so a test can look up the same
 * book by either.
 */
const EPUB = { url: 'https://cdn.test/files/books/book-21.epub', path: '/downloads/book-21-0a1b2c3d.epub' };
const PDF = { url: 'https://cdn.test/files/books/book-24.pdf', path: '/downloads/book-24-9f8e7d6c.pdf' };

/** A storage of its own per test, as a page's localStorage is to its origin. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, which gives key(i) a stable meaning between changes.
  const items = new Map<string, string>();
  return {
    // A getter, so that length follows the map as entries come and go.
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    // The void operator drops the boolean that delete returns, as Storage declares no result here.
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Each call starts from a fresh store with two records and an empty storage. The returned make
 * builds further instances over that same store and storage.
 */
async function positions() {
  const { store, daos } = await everyCodecStore();
  const books = new DownloadedBookDataSourceImpl(new DownloadedBookDataRepository(new DownloadedBookLocalDataSource(daos.downloadedBook)));
  for (const book of [EPUB, PDF]) await books.save({ ...book, size: 100, replacedSize: null });
  const storage = memoryStorage();
  const make = () => new DownloadedBookPositions(books, new DownloadedBookPathDao(store, daos.downloadedBook), new LeavingPlaceDao(() => storage));
  return { books, storage, make, positions: make() };
}

describe('DownloadedBookPositions', () => {
  // The first row matches the record by address and path together; the second has no address, so
  // discard has to look the record up by its file.
  it.each([
    ['by its download address', { url: PDF.url, path: PDF.path }],
    ['by its local file when the route has no address', { path: PDF.path }],
  ])('discards a copy that does not open, found %s: its record and its file go, the other book stays', async (_name, book) => {
    // Installed before discard runs, because removeLocalFile reaches the file storage by itself
    // and not through an argument.
    const storage = installMemoryStorage();
    const dir = await storage.root.getDirectoryHandle('downloads', { create: true });
    // The names are the last parts of PDF.path and EPUB.path, so the records point at these files.
    for (const name of ['book-24-9f8e7d6c.pdf', 'book-21-0a1b2c3d.epub']) (await dir.getFileHandle(name, { create: true })).bytes = new Uint8Array([1]);
    const { positions: p, books } = await positions();
    await p.discard(book);
    expect((await books.find(PDF.url)).data).toBeNull();
    expect((await books.find(EPUB.url)).data?.path).toBe(EPUB.path);
    expect(Object.keys(storage.downloads().files())).toEqual(['book-21-0a1b2c3d.epub']);
  });

  // The first row pairs a known address with a wrong path to show that the address is tried first.
  // The third has an address without a record, so the search falls through to the file.
  it.each([
    ['by its download address', { url: PDF.url, path: '/elsewhere.pdf' }, PDF.url],
    ['by its local file when the route has no address', { path: EPUB.path }, EPUB.url],
    ['by its local file when the address has no record', { url: 'https://cdn.test/other.epub', path: EPUB.path }, EPUB.url],
    ['nothing for a file without a record', { path: '/downloads/unknown.epub' }, null],
  ])('finds a record %s', async (_name, book, url) => {
    const { positions: p } = await positions();
    // Optional chaining gives undefined for a missing record, which is turned into null to match
    // the table.
    expect((await p.find(book))?.url ?? null).toBe(url);
  });

  it('saves a place into the record, which the next opening finds, by address or by file', async () => {
    const { positions: p, books } = await positions();
    await p.save(EPUB.url, 'epubcfi(/6/8!/4/2/1:0)');
    // The carried place differs from the saved one, so the result proves that the record wins. The
    // key is the download address although the book was given by path alone.
    expect(await openingPlace(p, { path: EPUB.path }, 'epubcfi(/6/2!/4)')).toEqual({ key: EPUB.url, place: 'epubcfi(/6/8!/4/2/1:0)' });
    expect((await books.find(EPUB.url)).data).toMatchObject({ path: EPUB.path, lastLoc: 'epubcfi(/6/8!/4/2/1:0)' });
  });

  it('a place kept on leaving comes back on the next opening (a new page) and goes into the record', async () => {
    const { positions: p, books, storage, make } = await positions();
    await p.save(EPUB.url, 'epubcfi(/6/4!/4/2/1:0)');
    // The page goes away before the store's write of the newer place finishes.
    p.keep(EPUB.url, 'epubcfi(/6/8!/4/2/1:0)');
    // Shares nothing in memory with the first instance beyond the store and the storage, so the
    // newer place must come from the storage.
    const next = make();
    // The kept place is returned without waiting for its write into the record, which is why the
    // next two checks poll.
    expect(await next.find({ path: EPUB.path })).toEqual({ url: EPUB.url, lastLoc: 'epubcfi(/6/8!/4/2/1:0)' });
    await vi.waitFor(async () => expect((await books.find(EPUB.url)).data?.lastLoc).toBe('epubcfi(/6/8!/4/2/1:0)'));
    // The entry is cleared after the record's write has resolved, so it may empty slightly later
    // than the record fills.
    await vi.waitFor(() => expect(storage.length).toBe(0));
  });

  it('a save that lands after a newer place was kept leaves the kept one', async () => {
    const { positions: p, storage, make } = await positions();
    p.keep(PDF.url, '9');
    // The save puts '4' in the record, then clearIf compares it with the kept '9'; they differ, so
    // the entry stays and the next find returns '9'.
    await p.save(PDF.url, '4');
    expect(storage.length).toBe(1);
    expect((await make().find({ url: PDF.url, path: PDF.path }))?.lastLoc).toBe('9');
  });

  it('a place for an address without a record saves nothing', async () => {
    const { positions: p } = await positions();
    await p.save('https://cdn.test/never-downloaded.pdf', '4');
    // Neither the address nor the path leads to a record, so null shows that save created none.
    expect(await p.find({ url: 'https://cdn.test/never-downloaded.pdf', path: '/x.pdf' })).toBeNull();
  });

  it('opens where the route said when the book has no record, and keeps no key to save under', async () => {
    const { positions: p } = await positions();
    // With no record and no address the key falls back to null, while the carried place is used as
    // it stands.
    expect(await openingPlace(p, { path: '/downloads/unknown.epub' }, 'epubcfi(/6/4)')).toEqual({ key: null, place: 'epubcfi(/6/4)' });
  });
});
