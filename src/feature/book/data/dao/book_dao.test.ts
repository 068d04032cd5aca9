/*
 * Runs the book storage classes against a store from everyCodecStore and checks what can be read
 * back after saves, replacements and clears. Each case asks for its own store and fills the boxes
 * it needs. Some cases start operations on one box together to show that overlapping use
 * completes; others look at the store itself to see whether a box was closed or which keys it
 * holds.
 */
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';

describe('book storage classes', () => {
  it('find nothing before anything was saved', async () => {
    const { daos } = await everyCodecStore();
    expect(await daos.bookDetail.getBook(5)).toBeNull();
    expect(await daos.audioBookDetail.getAudioBook(5)).toBeNull();
    expect(await daos.downloadedAudioBookFile.find(5)).toBeNull();
    expect(await daos.purchasedBook.getPurchasedBooks()).toEqual([]);
    expect(await daos.purchasedAudioBook.getPurchasedAudioBooks()).toEqual([]);
  });

  it('keep the last save of a book under its id and close their boxes', async () => {
    const { store, daos } = await everyCodecStore();
    await daos.bookDetail.insertOne(Object.assign(f.bookDetail(), { id: 5, title: 'first' }));
    await daos.bookDetail.insertOne(Object.assign(f.bookDetail(), { id: 5, title: 'second' }));
    await daos.audioBookDetail.insertOne(f.audioBookDetail());
    expect((await daos.bookDetail.getBook(5))?.title).toBe('second');
    // The fixture's own id is 25, the key that insertOne took from it.
    expect(await daos.audioBookDetail.getAudioBook(25)).toStrictEqual(f.audioBookDetail());
    // Both classes borrow their box through withBox, which closes it after the operation; a box
    // left open would show as true here.
    expect([store.isBoxOpen('book_detail'), store.isBoxOpen('audio_book_detail')]).toEqual([false, false]);
  });

  it('complete overlapping loads and saves of the same book', async () => {
    const { daos } = await everyCodecStore();
    const first = Object.assign(f.bookDetail(), { id: 5, title: 'first' });
    const second = Object.assign(f.bookDetail(), { id: 5, title: 'second' });
    // A second page opens on the book while the first one's save is still running.
    const firstPage = daos.bookDetail.insertOne(first).then(() => daos.bookDetail.getBook(5));
    // The save of `second` waits for a read that was itself requested after the save of `first`,
    // so the last read here has to give `second`.
    const secondPage = daos.bookDetail.getBook(5).then(async () => (await daos.bookDetail.insertOne(second), daos.bookDetail.getBook(5)));
    const [firstRead, secondRead] = await Promise.all([firstPage, secondPage]);
    // The first page's read may run before or after the second page's save, so either title is
    // right.
    expect(['first', 'second']).toContain(firstRead?.title);
    expect(secondRead).toStrictEqual(second);
  });

  it('complete a library save that a read of the same box overlaps', async () => {
    const { daos } = await everyCodecStore();
    const books = [f.purchasedBook(1), f.purchasedBook(2)];
    const audioBooks = [f.purchasedAudioBook(3), f.purchasedAudioBook(4)];
    // The reads start before the saves have finished, so their results depend on timing and are
    // not checked; the lists are compared once all four are done.
    await Promise.all([
      daos.purchasedBook.insertMany(books),
      daos.purchasedBook.getPurchasedBooks(),
      daos.purchasedAudioBook.insertMany(audioBooks),
      daos.purchasedAudioBook.getPurchasedAudioBooks(),
    ]);
    expect(await daos.purchasedBook.getPurchasedBooks()).toStrictEqual(books);
    expect(await daos.purchasedAudioBook.getPurchasedAudioBooks()).toStrictEqual(audioBooks);
  });

  it('replace the purchased books with the new list, under keys 0 to n - 1', async () => {
    const { store, daos } = await everyCodecStore();
    await daos.purchasedBook.insertMany([f.purchasedBook(1), f.purchasedBook(2), f.purchasedBook(3)]);
    await daos.purchasedBook.insertMany([f.purchasedBook(9), f.purchasedBook(4)]);
    expect((await daos.purchasedBook.getPurchasedBooks()).map((b) => b.id)).toEqual([9, 4]);
    // The three books had keys 0 to 2. insertMany clears the box before addAll, so the two new
    // books start again at key 0 and nothing stays under key 2.
    expect((await store.openBox('purchased_books')).keys).toEqual([0, 1]);
  });

  it('replace the purchased audiobooks with the new list, read in ascending id order', async () => {
    const { daos } = await everyCodecStore();
    await daos.purchasedAudioBook.insertMany([f.purchasedAudioBook(9), f.purchasedAudioBook(4)]);
    // Audiobooks are stored under their ids, so 9 saved before 4 comes back as 4, 9; the order of
    // the saved list is lost.
    expect((await daos.purchasedAudioBook.getPurchasedAudioBooks()).map((b) => b.id)).toEqual([4, 9]);
    await daos.purchasedAudioBook.insertMany([f.purchasedAudioBook(7)]);
    expect(await daos.purchasedAudioBook.getPurchasedAudioBooks()).toStrictEqual([f.purchasedAudioBook(7)]);
  });

  it('forget both purchased lists on clear', async () => {
    const { daos } = await everyCodecStore();
    await daos.purchasedBook.insertMany([f.purchasedBook(1)]);
    await daos.purchasedAudioBook.insertMany([f.purchasedAudioBook(2)]);
    await Promise.all([daos.purchasedBook.clear(), daos.purchasedAudioBook.clear()]);
    expect([await daos.purchasedBook.getPurchasedBooks(), await daos.purchasedAudioBook.getPurchasedAudioBooks()]).toEqual([[], []]);
  });

  it('look up downloaded parts that the file already holds, and leave that box open', async () => {
    const { store, daos } = await everyCodecStore();
    const box = await store.openBox('downloaded_audio_files');
    await box.put(41, f.downloadedAudioBookFile());
    // Closing the box makes find open it again. The entry is put in through the box because the
    // storage class has no method that writes a part.
    await box.close();
    expect(await daos.downloadedAudioBookFile.find(41)).toStrictEqual(f.downloadedAudioBookFile());
    expect(store.isBoxOpen('downloaded_audio_files')).toBe(true);
  });
});
