/*
 * Checks signing out end to end on one device's stores: what the reader owns must go, and the
 * catalogue's home record must stay. signedInDevice fills the boxes and wires a UserDataRepository
 * to them and to a client that carries a token; each test then calls signOut and reads the stores
 * back through the same DAOs. The later tests build their own UserLocalDataSource, one to meet a
 * failing box and one to pass extra stores to be cleared.
 */
import { ClientHelper } from '@/core/net/client_helper';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { BookLocalDataSource } from '@/feature/book/data/datasource/book_local_data_source';
import { UserCloudDataSource } from '../datasource/user_cloud_data_source';
import { UserLocalDataSource } from '../datasource/user_local_data_source';
import { UserDataRepository } from './user_data_repository';

/**
 * Every box is filled before the repository is returned, so a null or empty list found after
 * signOut means the record was removed, not that it was never there.
 */
async function signedInDevice() {
  const { daos, store } = await everyCodecStore();
  await daos.user.insertCurrentUser(f.user());
  await daos.profile.insertCurrentProfile(f.profile());
  await daos.cart.insertCurrentCart(f.cart());
  await daos.purchasedBook.insertMany([f.purchasedBook()]);
  await daos.purchasedAudioBook.insertMany([f.purchasedAudioBook()]);
  await daos.home.insertCurrentHome(f.home());
  const preferences = new MemoryPreferences();
  // Set before the client is built, so the 'Bearer token-1' check holds whether the client reads
  // the token at construction or later.
  preferences.values.set('token', 'token-1');
  const client = new ClientHelper(preferences, { baseUrl: 'http://127.0.0.1:9/api/', files: new PickedFileSource() });
  const local = new UserLocalDataSource(daos.user, daos.profile, daos.cart, daos.purchasedBook, daos.purchasedAudioBook);
  return { daos, store, client, repository: new UserDataRepository(local, new UserCloudDataSource(client)) };
}

/**
 * Reaches into the client's headers through a cast, so the tests see the Authorization value
 * without sending a request.
 */
const header = (client: ClientHelper) => (client as unknown as { headers: Record<string, string> }).headers.Authorization;

describe('UserDataRepository.signOut', () => {
  it('forgets the token the requests carry and empties the reader\'s own boxes, not the catalogue', async () => {
    const { daos, store, client, repository } = await signedInDevice();
    expect(header(client)).toBe('Bearer token-1');
    await repository.signOut();
    // The header stays in place after sign-out: its token part becomes the text 'null'.
    expect(header(client)).toBe('Bearer null');
    expect((await store.openBox('users')).get('current_user')).toBeNull();
    expect(await daos.profile.getCurrentProfile()).toBeNull();
    expect(await daos.cart.getCurrentCart()).toBeNull();
    expect(await daos.purchasedBook.getPurchasedBooks()).toEqual([]);
    expect(await daos.purchasedAudioBook.getPurchasedAudioBooks()).toEqual([]);
    // The home record was inserted next to the reader's own, so this catches a sign-out that wipes
    // every box.
    expect(await daos.home.getCurrentHome()).not.toBeNull();
  });

  it('empties the other boxes when one cannot be emptied, and does not fail', async () => {
    const { daos, client } = await signedInDevice();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The spy sits on the shared DAO object, so the data source built next meets the rejection.
    // Profile and cart must still be emptied, which fails if one rejection ends the clearing.
    vi.spyOn(daos.user, 'clear').mockRejectedValue(new Error('locked'));
    const local = new UserLocalDataSource(daos.user, daos.profile, daos.cart, daos.purchasedBook, daos.purchasedAudioBook);
    await new UserDataRepository(local, new UserCloudDataSource(client)).signOut();
    expect(await daos.profile.getCurrentProfile()).toBeNull();
    expect(await daos.cart.getCurrentCart()).toBeNull();
    expect(log).toHaveBeenCalledWith('a reader box was not cleared: locked');
    log.mockRestore();
  });

  it('also forgets the book details, in memory too, the downloads’ records and the downloaded files', async () => {
    const { daos, store, client } = await signedInDevice();
    const books = new BookLocalDataSource(daos.bookDetail, daos.audioBookDetail, daos.purchasedBook, daos.purchasedAudioBook, daos.downloadedAudioBookFile);
    const detail = f.bookDetail();
    const audioDetail = f.audioBookDetail();
    await books.saveBookDetail(detail);
    await books.saveAudioBookDetail(audioDetail);
    await daos.downloadedBook.insert('https://cdn/book.epub', f.downloadedBook());
    await daos.downloadedAudio.insert(f.downloadedAudio());
    await store.openBox('downloaded_audio_files').then((box) => box.put(41, f.downloadedAudioBookFile()));
    const files = { clear: vi.fn(async () => {}) };
    // The sixth argument lists further stores to empty, each reached through a clear method; books
    // is wrapped because its method is called clearReaderData.
    const local = new UserLocalDataSource(daos.user, daos.profile, daos.cart, daos.purchasedBook, daos.purchasedAudioBook, [
      { clear: () => books.clearReaderData() },
      daos.downloadedBook,
      daos.downloadedAudio,
      files,
    ]);
    await new UserDataRepository(local, new UserCloudDataSource(client)).signOut();
    // Read through the instance that saved the detail, so a copy it still held in memory would
    // show up here.
    expect(await books.getBook(detail.id)).toBeNull();
    expect(await books.getAudioBook(audioDetail.id)).toBeNull();
    expect(await daos.downloadedBook.getDownloadedBook('https://cdn/book.epub')).toBeNull();
    expect(await daos.downloadedAudio.find(42)).toBeNull();
    expect(await daos.downloadedAudioBookFile.find(41)).toBeNull();
    expect(files.clear).toHaveBeenCalledTimes(1);
    expect(await daos.home.getCurrentHome()).not.toBeNull();
  });
});
