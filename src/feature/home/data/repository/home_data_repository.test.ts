/*
 * Tests HomeDataRepository with its own local data sources on a test store and a faked cloud. They
 * cover the order of stored and fresh homes in show, the paging call and the marking of
 * notifications. setUp replaces just the cloud calls a test cares about, and events gathers what
 * show emits within a short time.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { ApiResource } from '@/core/net/api_resource';
import { ResourceStatus } from '@/core/net/resource';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { HomeNotificationLocalDataSource } from '../datasource/home_notification_local_data_source';
import { HomeLocalDataSource } from '../datasource/home_local_data_source';
import type { HomeCloudDataSource } from '../datasource/home_cloud_data_source';
import { HomeCategoryEntity } from '../entity/home_category_entity';
import { HomeEntity } from '../entity/home_entity';
import { HomeDataRepository } from './home_data_repository';

/**
 * One rejection, two outcomes: show reports it as ConnectionFailed, getHomeCategories as a plain
 * Failed with this message.
 */
const offline = () => Promise.reject(new Error('Network Error'));
/**
 * Wraps data that is typed already. Code 200 passes the check in getHomeCategories; a test gives
 * another code and a message to act out a refusal.
 */
const answer = <T>(typed: T, code = 200, errorMessage = '') => new ApiResource<T>('', errorMessage, code, {}, typed);

type HomeCloud = Pick<HomeCloudDataSource, 'show' | 'getHomeCategories'>;

async function setUp(cloud: Partial<HomeCloud>) {
  const { daos, store } = await everyCodecStore();
  const repository = new HomeDataRepository(
    // What a test leaves out fails as offline.
    { show: offline, getHomeCategories: offline, ...cloud },
    new HomeLocalDataSource(daos.home),
    new HomeNotificationLocalDataSource(daos.readNotification),
  );
  return { repository, daos, store };
}

/** Status and notification id of each event, with the stream's end left out. */
async function events(repository: HomeDataRepository, wait = 50) {
  // Notification id and read flag are undefined when an event carries no data, as with Loading.
  const seen: [string, number | null | undefined, boolean | undefined][] = [];
  const subscription = repository.show().subscribe((r) => seen.push([r.status, r.data?.notificationId, r.data?.isNotificationRead]));
  // The stream stays open when offline, so the helper waits a fixed time and not for completion.
  await new Promise((resolve) => setTimeout(resolve, wait));
  subscription.unsubscribe();
  return seen;
}

const L = ResourceStatus.Loading;
const S = ResourceStatus.Success;

describe('HomeDataRepository.show', () => {
  it('with an empty box gives Loading and then only the fresh home, as stored', async () => {
    const { repository, daos } = await setUp({ show: async () => answer(f.home()) });
    // readStored gives null for an empty box, so no stored home comes between these two. 33 is the
    // notification id of the fixture, and false follows because nothing marked it.
    expect(await events(repository)).toEqual([[L, undefined, undefined], [S, 33, false]]);
    expect(await daos.home.getCurrentHome()).toStrictEqual(f.home());
  });

  it('shows the stored home first, with its notification looked up, then the fresh one', async () => {
    const { repository, daos } = await setUp({ show: async () => answer(f.home()) });
    await daos.home.insertCurrentHome(f.home());
    // The mark is stored before the read, so the stored home and the fresh one must both come out
    // as read.
    await daos.readNotification.insert(33);
    expect(await events(repository)).toEqual([[L, undefined, undefined], [S, 33, true], [S, 33, true]]);
  });

  it('offline gives the stored home with the no-connection message and stays open', async () => {
    const { repository, daos } = await setUp({ show: offline });
    await daos.home.insertCurrentHome(f.home(true));
    const seen: string[] = [];
    let completed = false;
    repository.show().subscribe({ next: (r) => seen.push(`${r.status}:${r.message ?? ''}:${r.data ? 'home' : ''}`), complete: () => (completed = true) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The same stored home is sent twice, the second time with the message, so the page keeps its
    // content while it reports the lost connection.
    expect(seen).toEqual(['Loading::', 'Success::home', 'ConnectionFailed:دسترسی به اینترنت ندارید:home']);
    expect(completed).toBe(false);
  });

  it.each<[string, number[], boolean]>([
    ['id 0 marked', [0], true],
    ['only id 33 marked', [33], false],
  ])('reads a stored home without a notification as id 0, with %s', async (_name, marked, read) => {
    const { repository, daos } = await setUp({ show: offline });
    // This fixture has no notification, so readStored looks up id 0 in its place. Marks [0]
    // therefore give true, and marks [33] give false.
    await daos.home.insertCurrentHome(f.home(true));
    for (const id of marked) await daos.readNotification.insert(id);
    // The first event is Loading and is skipped; the stored home is the second.
    const [, stored] = await events(repository);
    expect(stored[2]).toBe(read);
  });

  it('does not store an answer that does not convert, and reports it', async () => {
    // With a null detail, toHomeCategory throws on detail.id, so the repository's save fails
    // before it reaches the box.
    const broken = new HomeEntity({ ...f.home(), homeCategories: [new HomeCategoryEntity({ ...f.homeSection(), detail: null as never })] });
    const { repository, daos } = await setUp({ show: async () => answer(broken) });
    await daos.home.insertCurrentHome(f.home(true));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // toArray needs the stream to end, which it does after this failure, unlike in the offline
    // case.
    const all = await lastValueFrom(repository.show().pipe(toArray()));
    log.mockRestore();
    expect(all.map((r) => r.status)).toEqual([L, S, ResourceStatus.Failed]);
    expect(all[2].message).toMatch(/null/);
    expect(await daos.home.getCurrentHome()).toStrictEqual(f.home(true));
  });
});

describe('HomeDataRepository.getHomeCategories', () => {
  it('converts the sections of a good page', async () => {
    const getHomeCategories = vi.fn(async () => answer([f.homeSection(), f.homeSection(true)]));
    const { repository } = await setUp({ getHomeCategories });
    // The limit of 10 goes no further than the repository: the cloud is expected to get only page
    // 4 and skip 4.
    const result = await repository.getHomeCategories(4, 10, 4);
    expect(result.status).toBe(S);
    expect(result.data!.map((s) => s.title)).toEqual(['d', 'd']);
    expect(getHomeCategories).toHaveBeenCalledWith(4, 4);
  });

  // The refused answer carries a section on purpose, to prove that its list is dropped. The other
  // two rows reject, and the repository turns the error into a message.
  it.each<[string, HomeCloud['getHomeCategories'], string | null]>([
    ['a refused envelope', async () => answer([f.homeSection()], 403, 'دسترسی ندارید'), 'دسترسی ندارید'],
    ['a transport failure', offline, 'Network Error'],
    ['a section that does not read', () => Promise.reject(new TypeError('"data"[0]: expected an object')), '"data"[0]: expected an object'],
  ])('returns Failed for %s', async (_name, getHomeCategories, message) => {
    const { repository } = await setUp({ getHomeCategories });
    const result = await repository.getHomeCategories(4, 30, 4);
    expect([result.status, result.data, result.message]).toEqual([ResourceStatus.Failed, null, message]);
  });
});

describe('HomeDataRepository.readNotification', () => {
  it('stores an id once however often it is marked', async () => {
    const { repository, store } = await setUp({});
    // Both saves start before either is finished. Unless they ran one after another, both could
    // find 7 missing and insert it twice.
    await Promise.all([repository.readNotification(7), repository.readNotification(7)]);
    await repository.readNotification(7);
    await repository.readNotification(8);
    const box = await store.openBox<number>('read_notification');
    expect(box.values).toEqual([7, 8]);
  });
});
