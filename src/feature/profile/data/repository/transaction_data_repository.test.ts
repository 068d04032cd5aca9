// @vitest-environment node
import { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import type { FaultSpec } from '../../../../../store-fake/fault_board';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import { TransactionCloudDataSource } from '../datasource/transaction_cloud_data_source';
import { TransactionDataRepository } from './transaction_data_repository';

const store = setUpFakeStore();
const S = ResourceStatus;

/**
 * The repository over the real cloud source and client. The token decides which reader is asking,
 * so a test can ask for reader 1's list as someone else.
 */
function repository(token = 'token-reader-1') {
  const client = new ClientHelper(new MemoryPreferences({ token }), { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
  return new TransactionDataRepository(new TransactionCloudDataSource(client));
}

/**
 * A record that is valid except perhaps for its time, so a failure can only come from created_at.
 */
const row = (createdAt: unknown) => ({ id: 1, amount: 15000, is_in: true, created_at: createdAt });

describe('TransactionDataRepository', () => {
  it('reads a page of 30 and the last of 15, newest first, with the times as written', async () => {
    const r = repository();
    // The two pages hold 45 records together: 30 on the first and the remaining 15 on the second.
    const [first, second] = await Promise.all([r.getUserTransactions(1, 1, 30), r.getUserTransactions(1, 2, 30)]);
    expect([first.data?.length, second.data?.length]).toEqual([30, 15]);
    // getMonth counts from 0, so 5 is June. Had the offset been applied, a machine on UTC would
    // show 04:35:09 and not 08:05:09.
    const newest = first.data![0];
    // "2023-06-15T08:05:09+03:30": the fields as written, whatever the machine's zone.
    expect([newest.createdAt.getFullYear(), newest.createdAt.getMonth(), newest.createdAt.getDate(), newest.createdAt.getHours(), newest.createdAt.getMinutes(), newest.createdAt.getSeconds()]).toEqual([2023, 5, 15, 8, 5, 9]);
    expect(typeof newest.amount).toBe('number');
    // Sorted because the two requests run at once and may reach the store in either order.
    expect((await store.control.requests()).map((q) => `${q.path}?${q.query}`).sort()).toEqual([
      'v1/users/1/transactions?page=1&limit=30',
      'v1/users/1/transactions?page=2&limit=30',
    ]);
  });

  // The cases break different steps: the request, the list check in the cloud source, the reading
  // of a record, and the parsing of its time. Where a good record comes before a bad one, the good
  // one must not be returned either. A null fault means the token alone causes the failure.
  it.each<[string, FaultSpec | null, string]>([
    ['another reader’s id', null, 'token-reader-2'],
    ['HTTP 500', { path: 'v1/users/1/transactions', httpStatus: 500 }, 'token-reader-1'],
    ['a page that is not JSON', { path: 'v1/users/1/transactions', rawBody: '<html></html>' }, 'token-reader-1'],
    ['data that is no list', { path: 'v1/users/1/transactions', data: { items: [] } }, 'token-reader-1'],
    ['a list of something else', { path: 'v1/users/1/transactions', data: [1, 2] }, 'token-reader-1'],
    ['a record without its direction', { path: 'v1/users/1/transactions', data: [{ id: 1, amount: 5, created_at: '2023-06-15T08:05:09' }] }, 'token-reader-1'],
    ['a time that does not read', { path: 'v1/users/1/transactions', data: [row('2023-06-15T08:05:09'), row('دیروز')] }, 'token-reader-1'],
    ['a time that is no text', { path: 'v1/users/1/transactions', data: [row(1686800109)] }, 'token-reader-1'],
  ])('fails the whole page for %s', async (_name, fault, token) => {
    if (fault) await store.control.addFault({ ...fault, times: 1 });
    const page = await repository(token).getUserTransactions(1, 1, 30);
    expect(page.status).toBe(S.Failed);
    // No partial list may come with the failure, or a screen could take it for a short last page.
    expect(page.data).toBeNull();
    // Asks for at least one visible character, so the reader is not shown a blank error; the
    // wording is left open.
    expect(page.message).toMatch(/\S/);
  });
});
