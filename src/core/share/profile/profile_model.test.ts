/*
 * Drives ProfileModel with hand-fed streams: each showCurrentProfile call of the fake source
 * leaves a Subject in `reads`, so a test decides when a load answers, and the index tells which
 * load it was. The auth model runs over in-memory preferences, where a stored token makes the
 * reader count as signed in at launch. The cases follow when a load starts, what each kind of
 * resource does to status and data, how notifications are counted, and how reloadProfile settles.
 */
import { reaction } from 'mobx';
import { Subject } from 'rxjs';
import { Resource } from '@/core/net/resource';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ReaderSession } from '@/core/share/auth/reader_session';
import type { UserDataSource } from '@/core/share/auth/user_data_source';
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { ProfileData } from './profile_data';
import type { ProfileDataSource } from './profile_data_source';
import { ProfileModel } from './profile_model';
import { ProfileStatus } from './profile_status';

/**
 * Each call makes a new object; the balance is what the tests use to tell one copy of the same
 * reader from another.
 */
const profile = (id = 1, walletAmount = 1000) =>
  new ProfileData({ id, username: null, fullName: null, phone: '0912', avatar: null, email: null, birthDay: null, walletAmount, walletId: 9, bio: null });

function setUp(signedIn = true) {
  const reads: Subject<Resource<ProfileData>>[] = [];
  const source = {
    showCurrentProfile: () => {
      // A plain Subject replays nothing, so an event reaches the model only while that load is
      // still subscribed.
      const read = new Subject<Resource<ProfileData>>();
      reads.push(read);
      return read;
    },
  } as ProfileDataSource;
  const preferences = new MemoryPreferences();
  // The token must be in place before the model is built, because its constructor checks
  // isAuthenticated to decide on the launch load.
  if (signedIn) preferences.values.set(tokenPreference, 't');
  const auth = new AuthModel(preferences, { signOut: async () => {} } as UserDataSource, new ReaderSession());
  // No startLoad is passed, so for a signed-in reader the constructor has already subscribed and
  // reads[0] exists when the test begins.
  return { model: new ProfileModel(source, auth), reads, auth, preferences };
}

describe('ProfileModel', () => {
  it('starts loading at once when signed in, and waits for the sign-in otherwise', () => {
    expect(setUp(true).reads).toHaveLength(1);
    const { model, reads, auth } = setUp(false);
    expect([reads.length, model.status]).toEqual([0, ProfileStatus.None]);
    auth.signedIn();
    expect(reads).toHaveLength(1);
  });

  it('lets the launch load wait for its start, and loads once when a sign-in comes first', () => {
    let reads = 0;
    const source = { showCurrentProfile: () => (reads++, new Subject<Resource<ProfileData>>()) } as ProfileDataSource;
    const auth = (signedIn: boolean) => {
      const preferences = new MemoryPreferences();
      if (signedIn) preferences.values.set(tokenPreference, 't');
      return new AuthModel(preferences, { signOut: async () => {} } as UserDataSource, new ReaderSession());
    };
    // Holds the launch loads the model hands over, so the test chooses when each one runs.
    const starts: (() => void)[] = [];
    new ProfileModel(source, auth(true), (load) => starts.push(load));
    expect(reads).toBe(0);
    starts.pop()!();
    expect(reads).toBe(1);

    const signingIn = auth(true);
    new ProfileModel(source, signingIn, (load) => starts.push(load));
    // The sign-in loads at once and leaves a subscription. The held launch load, run next, finds
    // that subscription and does nothing, so the count goes from 1 to 2 and not to 3.
    signingIn.signedIn();
    starts.pop()!();
    expect(reads).toBe(2);
  });

  // Each row gives the resources in the order they arrive, then the final status and balance; a
  // null balance means no profile is held.
  it.each<[string, Resource<ProfileData>[], ProfileStatus, number | null]>([
    ['loading', [Resource.loading()], ProfileStatus.Loading, null],
    ['stored then new', [Resource.loading(), Resource.success(profile(1, 5)), Resource.success(profile(1, 7))], ProfileStatus.Loaded, 7],
    ['a refusal keeps the data', [Resource.success(profile(1, 5)), Resource.failed('رد شد')], ProfileStatus.Faild, 5],
    ['offline with a stored profile keeps showing it', [Resource.loading(), Resource.success(profile(1, 5)), Resource.connectionFailed(profile(1, 5), 'x')], ProfileStatus.Loaded, 5],
    ['offline with nothing stored offers the retry', [Resource.loading(), Resource.connectionFailed<ProfileData>(null, 'x')], ProfileStatus.Faild, null],
  ])('%s', (_name, events, status, balance) => {
    const { model, reads } = setUp();
    events.forEach((event) => reads[0].next(event));
    expect(model.status).toBe(status);
    expect(model.profileData?.walletAmount ?? null).toBe(balance);
  });

  it('notifies on every resource and every update, also when nothing else changed', () => {
    const { model, reads } = setUp();
    const seen: number[] = [];
    // A reaction does not run for its starting value, so the 0 is not seen; two loading events and
    // two updates then give 1 to 4.
    const stop = reaction(() => model.notifications, (n) => seen.push(n));
    reads[0].next(Resource.loading());
    reads[0].next(Resource.loading());
    model.update(profile(1));
    model.update(profile(1));
    stop();
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('keeps a retry from leaving the old read running', () => {
    const { model, reads } = setUp();
    // Starting the second load unsubscribes reads[0], so the balance of 1 sent there next never
    // reaches the model.
    model.fetchProfile();
    reads[0].next(Resource.success(profile(1, 1)));
    expect(model.profileData).toBeNull();
    reads[1].next(Resource.success(profile(1, 2)));
    expect(model.profileData?.walletAmount).toBe(2);
  });

  it('adds to the shown balance only, and does nothing before the first load', () => {
    const { model, reads } = setUp();
    model.increaseWalletAmount(500);
    expect(model.profileData).toBeNull();
    reads[0].next(Resource.success(profile(1, 1000)));
    const before = model.notifications;
    model.increaseWalletAmount(500);
    // The balance becomes 1000 + 500 = 1500 inside the same ProfileData, and the counter stays
    // where it was.
    expect([model.profileData?.walletAmount, model.notifications]).toEqual([1500, before]);
  });

  it('forgets the reader on sign-out, drops the old read\'s late answer, and loads the next reader', async () => {
    const { model, reads, auth, preferences } = setUp();
    reads[0].next(Resource.success(profile(1)));
    await auth.logout();
    expect([model.status, model.profileData, model.userId]).toEqual([ProfileStatus.None, null, null]);
    // clear has unsubscribed this read, so the previous reader's profile cannot come back after
    // the sign-out.
    reads[0].next(Resource.success(profile(1)));
    expect(model.profileData).toBeNull();
    preferences.values.set(tokenPreference, 'second');
    // The session event alone starts this load, which is why the second reader's answer goes
    // through reads[1].
    auth.signedIn();
    reads[1].next(Resource.success(profile(2)));
    expect(model.userId).toBe(2);
  });

  // Each row plays an answer on the reload's stream and gives the balance of the resolved profile,
  // null when it resolves with none. A connection failure settles the promise without completion,
  // even though it carries the stored copy.
  it.each<[string, (read: Subject<Resource<ProfileData>>) => void, number | null]>([
    [
      'the server’s copy after the stored one',
      (read) => {
        read.next(Resource.success(profile(1, 1000)));
        read.next(Resource.success(profile(1, 16000)));
        // The promise settles only here, with the last resource: 16000 from the server, not the
        // stored 1000 that was shown meanwhile.
        read.complete();
      },
      16000,
    ],
    [
      'a refusal after the stored copy',
      (read) => {
        read.next(Resource.success(profile(1, 1000)));
        read.next(Resource.failed('خطای سرور'));
        // The last resource is now the refusal, so the promise gives none although the model still
        // holds the stored profile.
        read.complete();
      },
      null,
    ],
    ['offline, the stream left open', (read) => read.next(Resource.connectionFailed(profile(1, 1000), 'دسترسی به اینترنت ندارید')), null],
    ['a newer load taking over', () => {}, null],
  ])('reloadProfile resolves with %s', async (_name, answer, balance) => {
    const { model, reads } = setUp();
    const reloaded = model.reloadProfile();
    // The constructor's own load was the first read, so the reload's stream is the latest one.
    const read = reads.at(-1)!;
    answer(read);
    // The newer load unsubscribes this read, and the teardown added to its subscription settles
    // the promise with none. The step is picked by the row's title, so without the word "newer"
    // there the await would never end.
    if (_name.includes('newer')) model.fetchProfile();
    const got = await reloaded;
    expect(got?.walletAmount ?? null).toBe(balance);
  });
});
