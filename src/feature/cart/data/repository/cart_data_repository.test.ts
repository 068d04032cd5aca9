// @vitest-environment node
import { lastValueFrom, toArray } from 'rxjs';
import { NetworkException } from '@/core/exception/network_exception';
import { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { CartCloudDataSource } from '../datasource/cart_cloud_data_source';
import { CartDataSourceImpl } from '../datasource/cart_data_source_impl';
import { CartLocalDataSource } from '../datasource/cart_local_data_source';
import { CartDataRepository } from './cart_data_repository';

/**
 * One fake server serves the whole file, while setUp builds the client, session and repository
 * anew for each test.
 */
const store = setUpFakeStore();
const S = ResourceStatus;

/**
 * The token decides which reader the server sees: the default one is accepted for user 1, and
 * token-reader-2 for user 2.
 */
async function setUp(token = 'token-reader-1') {
  const preferences = new MemoryPreferences();
  preferences.values.set('token', token);
  const client = new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
  const { daos } = await everyCodecStore();
  const session = new ReaderSession();
  const repository = new CartDataRepository(new CartCloudDataSource(client), new CartLocalDataSource(daos.cart), session);
  // The daos and the session are returned too, so a test can look into the store or sign the
  // reader out midway.
  return { daos, session, repository, source: new CartDataSourceImpl(repository) };
}

describe('CartDataRepository', () => {
  it('loads the reader\'s cart, stores it and shows the stored form', async () => {
    const { source, daos } = await setUp();
    const events = await lastValueFrom(source.getUserCart(1).pipe(toArray()));
    expect(events.map((e) => e.status)).toEqual([S.Loading, S.Success]);
    // A key joins the type word and the product's id, so "audio_book:101" is the audiobook with
    // product id 101.
    expect(events[1].data?.lines.map((l) => l.key)).toEqual(['book:1', 'audio_book:101']);
    // Reads the store directly, to show that the answer was saved as well as shown.
    expect((await daos.cart.getCurrentCart())?.userId).toBe(1);
  });

  it('never shows another reader\'s stored cart, and the server refuses another reader\'s id', async () => {
    const { source, daos } = await setUp('token-reader-2');
    // Puts a cart that is not reader 2's into the store before reader 2 asks for one.
    await daos.cart.insertCurrentCart(f.cart());
    const own = await lastValueFrom(source.getUserCart(2).pipe(toArray()));
    // The loading event carries null although a cart is stored, because its userId is not 2. Only
    // the server's answer brings lines.
    expect(own.map((e) => [e.status, e.data?.lines.map((l) => l.key) ?? null])).toEqual([[S.Loading, null], [S.Success, ['book:6']]]);
    const other = await lastValueFrom(source.getUserCart(1).pipe(toArray()));
    expect(other.map((e) => e.status)).toEqual([S.Loading, S.Failed]);
    // Asks only for some Arabic-script letter, so the server's exact wording may change.
    expect(other[1].message).toMatch(/[\u0600-\u06ff]/);
  });

  it('removes a line on the server, and fails with the server\'s text when it refuses', async () => {
    const { repository } = await setUp();
    await repository.removeFromCart(1, 'book');
    // The last recorded request is checked: the product id goes in the path and the type in the
    // body.
    expect((await store.control.requests()).at(-1)).toMatchObject({ method: 'DELETE', path: 'v1/user/cart/items/1', body: { type: 'book' } });
    // The fault holds for one request. Its code is not 200, so the cloud source throws with this
    // text as the message.
    await store.control.addFault({ path: 'v1/user/cart/items/101', envelopeCode: 409, errorMessage: 'این مورد قابل حذف نیست', times: 1 });
    // Kept as one promise and checked twice; a second call would be a new request, which the
    // used-up fault no longer refuses.
    const refused = repository.removeFromCart(101, 'audio_book');
    await expect(refused).rejects.toThrow(NetworkException);
    await expect(refused).rejects.toThrow('این مورد قابل حذف نیست');
  });

  it('does not store a cart that arrives after the reader signed out', async () => {
    const { repository, daos, session } = await setUp();
    // Holds the answer back until release, which leaves time to sign out while the request is
    // open.
    await store.control.addFault({ path: 'v1/users/1/cart', hold: true, times: 1 });
    const events = lastValueFrom(repository.getUserCart(1).pipe(toArray()));
    // Waits until the request has reached the server, so that the sign-out falls between request
    // and answer.
    await vi.waitFor(async () => expect((await store.control.requests()).length).toBe(1));
    session.end();
    await store.control.release();
    // No success event follows, and the store stays empty.
    expect((await events).map((e) => e.status)).toEqual([S.Loading]);
    expect(await daos.cart.getCurrentCart()).toBeNull();
  });
});
