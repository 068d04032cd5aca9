// @vitest-environment node
import { lastValueFrom, toArray } from 'rxjs';
import { ClientHelper } from '@/core/net/client_helper';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { setUpFakeStore } from '../../../../../store-fake/testing/store_harness';
import type { Profile } from '../../domain/model/profile';
import { ProfileCloudDataSource } from '../datasource/profile_cloud_data_source';
import { ProfileDataSourceImpl } from '../datasource/profile_data_source_impl';
import { ProfileLocalDataSource } from '../datasource/profile_local_data_source';
import { ProfileDataRepository } from './profile_data_repository';

const store = setUpFakeStore();

/**
 * Builds the real chain from HTTP client to box, with preferences held in memory. Passing null
 * leaves the token out, which makes the requests those of a reader who is not signed in.
 */
async function setUp(token: string | null = 'token-reader-1') {
  const preferences = new MemoryPreferences();
  if (token) preferences.values.set('token', token);
  const client = new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files: new PickedFileSource() });
  const { daos } = await everyCodecStore();
  const session = new ReaderSession();
  const repository = new ProfileDataRepository(new ProfileCloudDataSource(client), new ProfileLocalDataSource(daos.profile), session);
  return { daos, session, repository };
}

type Seen = [ResourceStatus, string | null, string | null];
/**
 * Reduces each event to status, phone and message, so a whole stream can be compared as a short
 * table; missing data shows as a null phone.
 */
const seen = (resources: Resource<Profile>[]): Seen[] => resources.map((r) => [r.status, r.data?.phone ?? null, r.message]);
const S = ResourceStatus;

/** Until the stream ends, or stops at the offline event that leaves it open. */
async function read(repository: ProfileDataRepository): Promise<Resource<Profile>[]> {
  const events: Resource<Profile>[] = [];
  await new Promise<void>((resolve) => {
    const subscription = repository.showCurrentProfile().subscribe({
      next: (r) => {
        events.push(r);
        // No completion follows this status, so the promise has to be resolved here or the test
        // would hang until its timeout.
        if (r.status === S.ConnectionFailed) {
          subscription?.unsubscribe();
          resolve();
        }
      },
      complete: resolve,
    });
  });
  return events;
}

// Puts console.log back after each test, since two of them spy on it.
afterEach(() => vi.restoreAllMocks());

describe('ProfileDataRepository', () => {
  it('on a first start shows nothing from the empty box, no failure, then the stored answer', async () => {
    const { repository, daos } = await setUp();
    // Spied on without a replacement, to prove that reading an empty box is not logged as a
    // failure.
    const log = vi.spyOn(console, 'log');
    expect(seen(await read(repository))).toEqual([[S.Loading, null, null], [S.Success, '09120000001', null]]);
    expect(log).not.toHaveBeenCalled();
    // Reads the box directly, which shows that the success above was also stored and not merely
    // passed through.
    expect((await daos.profile.getCurrentProfile())?.wallet?.amount).toBe(1_250_000);
  });

  it('shows the stored profile and keeps it when the server cannot be reached', async () => {
    const { repository, daos } = await setUp();
    await daos.profile.insertCurrentProfile(f.profile());
    // Drops the connection for one request only, so the fault cannot leak into a later test.
    await store.control.addFault({ path: 'v1/users/profile', drop: true, times: 1 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The stored profile appears twice: first as a success of its own, then again beside the
    // connection error, so a screen can keep showing it while offline.
    expect(seen(await read(repository))).toEqual([
      [S.Loading, null, null],
      [S.Success, f.profile().phone, null],
      [S.ConnectionFailed, f.profile().phone, 'دسترسی به اینترنت ندارید'],
    ]);
  });

  it('reports a refusal with the server\'s text', async () => {
    const { repository } = await setUp(null);
    const events = await read(repository);
    expect(events.map((e) => e.status)).toEqual([S.Loading, S.Failed]);
    // Matches any character of the Arabic block, which Persian text uses, so the server's exact
    // wording is not pinned down.
    expect(events[1].message).toMatch(/[\u0600-\u06ff]/);
  });

  it('does not store an answer that arrives after the reader signed out', async () => {
    const { repository, daos, session } = await setUp();
    // Holds the answer back until release is called, which gives the test control over when it
    // arrives.
    await store.control.addFault({ path: 'v1/users/profile', hold: true, times: 1 });
    const events = lastValueFrom(repository.showCurrentProfile().pipe(toArray()));
    // Waits until the request has reached the server, so the sign-out below falls between request
    // and answer.
    await vi.waitFor(async () => expect((await store.control.requests()).length).toBe(1));
    session.end();
    await store.control.release();
    // With the save skipped there is nothing to read back, so the stream completes after Loading
    // without a success.
    expect((await events).map((e) => e.status)).toEqual([S.Loading]);
    expect(await daos.profile.getCurrentProfile()).toBeNull();
  });

  it('hands the screens ProfileData through the facade', async () => {
    const { repository } = await setUp();
    const events = await lastValueFrom(new ProfileDataSourceImpl(repository).showCurrentProfile().pipe(toArray()));
    // The wallet amount is a field of ProfileData, so reading it here shows that the facade
    // converted the profile as well as passing the status.
    expect(events.map((e) => [e.status, e.data?.walletAmount ?? null])).toEqual([[S.Loading, null], [S.Success, 1_250_000]]);
  });
});
