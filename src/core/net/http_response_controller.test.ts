/*
 * Drives the controller with an in-memory store and prepared answers, and compares the exact
 * sequence of resources a listener receives. The `Store` object is the shared state: `saveTo`
 * changes it and `localOf` reads it again, so the second local read shows what saving left behind.
 * The tests after the table pin the log lines, the start on first subscription, the replay to late
 * listeners and the order of local read, request and save.
 */
import { Observable, of, throwError, toArray, firstValueFrom, lastValueFrom } from 'rxjs';
import { ApiResource } from './api_resource';
import { storageFailureText } from '@/core/exception/storage_failure_text';
import { HttpResponseController } from './http_response_controller';
import { type Resource, ResourceStatus } from './resource';

/**
 * Status, data and message, in that order. The resource's `code` is left out, so a change to it
 * would not show in these comparisons.
 */
type Event = [ResourceStatus, string | null, string | null];

/**
 * A null `value` is an empty store, which the controller passes over without an event. The two
 * flags make reading or saving fail and leave `value` as it was.
 */
interface Store {
  value: string | null;
  failRead?: boolean;
  failSave?: boolean;
}

function localOf(store: Store): () => Observable<string | null> {
  // The store is looked at when the returned function is called, not when `localOf` runs, so the
  // read after a save sees the new text.
  return () => (store.failRead ? throwError(() => new Error('disk read failed')) : of(store.value));
}

function saveTo(store: Store): (e: string) => Promise<void> {
  return async (entity) => {
    if (store.failSave) throw new Error('disk full');
    // The prefix tells the stored form from the server's form: a bare 'new' among the events would
    // mean the answer was published without being read back.
    store.value = `stored:${entity}`;
  };
}

const answer = (code: number, typed: string | null, errorMessage: string | null = '') =>
  new ApiResource<string>('', errorMessage, code, {}, typed);
/**
 * The failure comes through the observable's error channel, which is how the controller's
 * `firstValueFrom` turns it into a rejection.
 */
const offline = () => throwError(() => new Error('Network Error'));

function events(resources: Resource<string>[]): Event[] {
  return resources.map((r) => [r.status, r.data, r.message]);
}

/** Collects what a listener sees, and whether the stream completed. */
async function run(remote: () => Observable<ApiResource<string>>, store: Store) {
  const stream = new HttpResponseController<string, string>().call(remote, localOf(store), saveTo(store));
  const seen: Resource<string>[] = [];
  let completed = false;
  stream.subscribe({ next: (r) => seen.push(r), complete: () => (completed = true) });
  // One turn of the timer queue is enough because these fakes settle in microtasks. A source with
  // a timer of its own would need a longer wait.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { seen: events(seen), completed, stream };
}

describe('HttpResponseController', () => {
  const L: Event = [ResourceStatus.Loading, null, null];
  const offlineMessage = 'دسترسی به اینترنت ندارید';

  // Each row gives the store, the server's answer, the expected events and whether the stream
  // completes. In the first row 'old' is published, 'new' is saved as 'stored:new', and the second
  // read publishes that. The offline rows expect false, because the controller returns before
  // completing the stream.
  it.each<[string, Store, () => Observable<ApiResource<string>>, Event[], boolean]>([
    ['stored copy and a good answer', { value: 'old' }, () => of(answer(200, 'new')),
      [L, [ResourceStatus.Success, 'old', null], [ResourceStatus.Success, 'stored:new', null]], true],
    ['empty store and a good answer', { value: null }, () => of(answer(200, 'new')),
      [L, [ResourceStatus.Success, 'stored:new', null]], true],
    ['stored copy, offline', { value: 'old' }, offline,
      [L, [ResourceStatus.Success, 'old', null], [ResourceStatus.ConnectionFailed, 'old', offlineMessage]], false],
    ['empty store, offline', { value: null }, offline,
      [L, [ResourceStatus.ConnectionFailed, null, offlineMessage]], false],
    ['refused code after a stored copy', { value: 'old' }, () => of(answer(403, null, 'دسترسی ندارید')),
      [L, [ResourceStatus.Success, 'old', null], [ResourceStatus.Failed, null, 'دسترسی ندارید']], true],
    ['refused code without a message', { value: null }, () => of(answer(403, null, null)),
      [L, [ResourceStatus.Failed, null, 'The refusal with code 403 carries no message.']], true],
    ['a good answer that cannot be saved', { value: 'old', failSave: true }, () => of(answer(200, 'new')),
      [L, [ResourceStatus.Success, 'old', null], [ResourceStatus.Failed, null, 'disk full']], true],
    ['a good answer without a record', { value: null }, () => of(answer(200, null)),
      [L, [ResourceStatus.Failed, null, 'The answer carries no record to store.']], true],
    ['a failing local read, then offline', { value: null, failRead: true }, offline,
      [L, [ResourceStatus.Failed, null, 'disk read failed'], [ResourceStatus.ConnectionFailed, null, offlineMessage]], false],
  ])('%s', async (_name, store, remote, expected, completes) => {
    const { seen, completed } = await run(remote, store);
    expect(seen).toEqual(expected);
    expect(completed).toBe(completes);
  });

  it.each([
    ['a box another tab holds', 'FileLockedError', 'The lock file /profiles.lock is held by another tab or process.'],
    ['a full disk', 'QuotaExceededError', 'The quota has been exceeded.'],
  ])('a failure of the device’s storage (%s) reaches the reader in Persian, the log in its own words', async (_name, name, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A plain Error with its `name` replaced, so the texts are told apart without a real storage
    // error. It is made anew for each failing step.
    const failure = () => Object.assign(new Error(message), { name });
    const local = () => throwError(failure);
    const save = async () => {
      throw failure();
    };
    const seen: Resource<string>[] = [];
    new HttpResponseController<string, string>().call(() => of(answer(200, 'x')), local, save).subscribe((r) => seen.push(r));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two failures follow the loading event: the first local read, then the save. The failed save
    // skips the second read, so no third one appears.
    expect(events(seen)).toEqual([L, [ResourceStatus.Failed, null, storageFailureText], [ResourceStatus.Failed, null, storageFailureText]]);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([`http db error : ${message}`, `http db save error : ${message}`]);
    log.mockRestore();
  });

  it('prints the failure text only, never the request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This run gives the first two lines, since a failed local read does not stop the request. The
    // next run gives only the save line.
    await run(offline, { value: null, failRead: true });
    await run(() => of(answer(200, 'x')), { value: null, failSave: true });
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      'http db error : disk read failed',
      'http connection error',
      'http db save error : disk full',
    ]);
    log.mockRestore();
  });

  it('does nothing until listened to, and replays everything to a late listener', async () => {
    const store: Store = { value: 'old' };
    let asked = 0;
    const remote = () => {
      asked++;
      return of(answer(200, 'new'));
    };
    const stream = new HttpResponseController<string, string>().call(remote, localOf(store), saveTo(store));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `call` on its own must not reach the server; only a subscription does.
    expect(asked).toBe(0);
    // `toArray` emits on completion, so this test needs an answer that ends the stream. An offline
    // one would leave the await hanging.
    const first = await lastValueFrom(stream.pipe(toArray()));
    const late = await lastValueFrom(stream.pipe(toArray()));
    expect(asked).toBe(1);
    expect(events(late)).toEqual(events(first));
    expect(late[0].status).toBe(ResourceStatus.Loading);
  });

  it('reads the store to its end before asking the server', async () => {
    const order: string[] = [];
    const local = () =>
      new Observable<string | null>((s) => {
        // The delay gives a controller that did not wait for the local stream to complete the time
        // to push 'remote' first.
        setTimeout(() => {
          order.push('local');
          s.next('x');
          s.complete();
        }, 5);
      });
    const remote = () => {
      order.push('remote');
      return of(answer(200, 'y'));
    };
    await firstValueFrom(
      new HttpResponseController<string, string>().call(remote, local, async () => {
        order.push('save');
      }).pipe(toArray()),
    );
    // The last 'local' is the reading back after the save.
    expect(order).toEqual(['local', 'remote', 'save', 'local']);
  });
});
