/*
 * Checks the dao against real box storage: which key an address gets, which operations leave the
 * box open, and that records come back whole. Box state is asserted between calls, so the order of
 * steps inside a test matters: a plain look-up closes the box that an insert left open. The last
 * group covers the defaults of a new record.
 */
import { createHash } from 'node:crypto';
import { everyCodecStore } from '@/test/records/every_codec_store';
import { DownloadedBookConfigEntity } from '../entity/downloaded_book_config_entity';
import { DownloadedBookEntity } from '../entity/downloaded_book_entity';
import { downloadedBookKey } from './downloaded_book_dao';

/**
 * Passes no config, so the entity builds a fresh one; two calls with the same address are
 * therefore strictly equal and can serve as the expected value.
 */
const download = (url: string) => new DownloadedBookEntity({ url, path: '/downloads/b.epub' });
/**
 * Computes the expected key with Node's own hash, independently of the Web Crypto call in the dao.
 */
const digestKey = (url: string) => `sha256:${createHash('sha256').update(url, 'utf8').digest('hex')}`;

describe('DownloadedBookDao', () => {
  it('finds nothing before a download was recorded', async () => {
    const { daos } = await everyCodecStore();
    expect(await daos.downloadedBook.getDownloadedBook('https://cdn/x.epub')).toBeNull();
  });

  it('records a download under its address, leaves the box open, and the look-up closes it', async () => {
    const { store, daos } = await everyCodecStore();
    const url = 'https://cdn/x.epub';
    await daos.downloadedBook.insert(url, download(url));
    expect(store.isBoxOpen('downloaded_books')).toBe(true);
    expect(store.box('downloaded_books').keys).toEqual([url]);
    expect(await daos.downloadedBook.getDownloadedBook(url)).toStrictEqual(download(url));
    expect(store.isBoxOpen('downloaded_books')).toBe(false);
  });

  it('a look-up asked to leave the box open keeps it for the next one; a plain look-up closes it', async () => {
    const { store, daos } = await everyCodecStore();
    const url = 'https://cdn/x.epub';
    await daos.downloadedBook.insert(url, download(url));
    // A look-up that finds nothing still closes the box, just as a hit does.
    await daos.downloadedBook.getDownloadedBook('https://cdn/other.epub');
    expect(store.isBoxOpen('downloaded_books')).toBe(false);
    expect(await daos.downloadedBook.getDownloadedBook(url, { leaveOpen: true })).toStrictEqual(download(url));
    // The miss is asked with `leaveOpen` too; without it this call would close the box and the
    // next check would fail.
    expect(await daos.downloadedBook.getDownloadedBook('https://cdn/other.epub', { leaveOpen: true })).toBeNull();
    expect(store.isBoxOpen('downloaded_books')).toBe(true);
    expect(await daos.downloadedBook.getDownloadedBook(url)).toStrictEqual(download(url));
    expect(store.isBoxOpen('downloaded_books')).toBe(false);
  });

  it('keeps the reading position saved last', async () => {
    const { daos } = await everyCodecStore();
    const url = 'https://cdn/x.epub';
    await daos.downloadedBook.insert(url, download(url));
    // The copy keeps address and path and swaps the configuration, so the second insert overwrites
    // the record under the same key.
    const moved = download(url).copyWith(new DownloadedBookConfigEntity({ lastLoc: 'epubcfi(/6/8)' }));
    await daos.downloadedBook.insert(url, moved);
    expect((await daos.downloadedBook.getDownloadedBook(url))?.config?.lastLoc).toBe('epubcfi(/6/8)');
  });

  // The second address is 12 + 300 = 312 bytes, over the 255 a key can hold, so deletion has to
  // derive the same digest that the insert used.
  it.each([
    ['a short address', 'https://cdn/x.epub'],
    ['an address kept under its digest', `https://cdn/${'a'.repeat(300)}`],
  ])('deletes the record of %s, and only that one', async (_, url) => {
    const { daos } = await everyCodecStore();
    await daos.downloadedBook.insert(url, download(url));
    await daos.downloadedBook.insert('https://cdn/other.pdf', download('https://cdn/other.pdf'));
    await daos.downloadedBook.delete(url);
    // Deleting an address that was never recorded must resolve quietly and leave the other records
    // alone.
    await daos.downloadedBook.delete('https://cdn/never.epub');
    expect(await daos.downloadedBook.getDownloadedBook(url)).toBeNull();
    expect(await daos.downloadedBook.getDownloadedBook('https://cdn/other.pdf')).toStrictEqual(download('https://cdn/other.pdf'));
  });

  it.each([
    ['255 bytes', `https://cdn/${'a'.repeat(255 - 12)}`, (url: string) => url],
    ['256 bytes', `https://cdn/${'a'.repeat(256 - 12)}`, digestKey],
    ['256 bytes in 134 characters', `https://cdn/${'ش'.repeat(122)}`, digestKey],
  ])('keys an address of %s the way the box can hold it', async (_, url, expectedKey) => {
    const { store, daos } = await everyCodecStore();
    expect(await downloadedBookKey(url)).toBe(expectedKey(url));
    await daos.downloadedBook.insert(url, download(url));
    expect(store.box('downloaded_books').keys).toEqual([expectedKey(url)]);
    // A digest cannot be turned back into an address, so the full one must come from the record
    // itself.
    const read = await daos.downloadedBook.getDownloadedBook(url);
    expect(read?.url).toBe(url);
  });
});

describe('DownloadedBookEntity', () => {
  it('starts with a fresh configuration that has no location', () => {
    // An omitted config gives a fresh object, whereas an explicit null would stay null.
    expect(download('u').config).toStrictEqual(new DownloadedBookConfigEntity({ lastLoc: null }));
    expect(download('u').config?.number).toBeNull();
  });
});
