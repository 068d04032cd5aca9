/*
 * Tests HomeModel with small stand-alone use cases: how it applies the events of a home read, when
 * it offers the notification dialog, how the section pager moves on and what a scroll or refresh
 * asks for. setUp records the calls the model makes and gives each fetchHome its own Subject, so a
 * test decides when an event arrives. The model finishes some work in later turns, so tests wait
 * with settle before they look at its state.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { Resource } from '@/core/net/resource';
import type { NotificationPermissionService, NotificationPermissionStatus } from '@/core/utils/notifications/notification_permission';
import { HomeCategory, HomeCategoryShowType, HomeCategoryType } from '../domain/model/home_category';
import { homeData } from '@/test/fixtures/home_data';
import type { HomeData } from '../domain/model/home_data';
import type { GetHomeCategories, GetHomeCategoriesRequest } from '../domain/usecases/get_home_categories';
import type { ReadNotification } from '../domain/usecases/read_notification';
import type { ShowHome } from '../domain/usecases/show_home';
import { HomeModel, HomeStatus } from './home_model';

const home = homeData;
/**
 * Ids count up from `from`: sections(2, 34) gives ids 34 and 35 with titles s34 and s35.
 */
const sections = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new HomeCategory({ id: from + i, title: `s${from + i}`, icon: null, items: [], color: null, type: HomeCategoryType.Category, showType: HomeCategoryShowType.None }));
/**
 * A zero timer fires after the promise callbacks already waiting, which lets the model work
 * through its queue first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default each page is full with 30 sections, marking succeeds at once and the permission is
 * granted, so a test names only what differs.
 */
function setUp(options: { pages?: (request: GetHomeCategoriesRequest) => Observable<Resource<HomeCategory[]>>; markRead?: (id: number) => Observable<void>; permission?: NotificationPermissionStatus } = {}) {
  // reads[0] belongs to the first fetchHome and reads[1] to the second.
  const reads: Subject<Resource<HomeData>>[] = [];
  const showHome: Pick<ShowHome, 'call'> = { call: () => { const s = new Subject<Resource<HomeData>>(); reads.push(s); return s; } };
  const requests: GetHomeCategoriesRequest[] = [];
  const getHomeCategories: Pick<GetHomeCategories, 'call'> = {
    // The default page repeats ids 0 to 29 whatever the offset, which is enough where a test only
    // counts items.
    call: (request: GetHomeCategoriesRequest) => { requests.push(request); return options.pages ? options.pages(request) : of(Resource.success(sections(30))); },
  };
  const marked: number[] = [];
  const readNotification: Pick<ReadNotification, 'call'> = { call: (id: number) => { marked.push(id); return options.markRead ? options.markRead(id) : of(undefined); } };
  const requestPermission = vi.fn(async () => 'granted' as const);
  const permission: NotificationPermissionService = { status: async () => options.permission ?? 'granted', request: requestPermission };
  const model = new HomeModel(showHome, getHomeCategories, readNotification, permission);
  return { model, reads, requests, marked, requestPermission };
}

describe('HomeModel.fetchHome', () => {
  // A row gives the events, the final status and whether the model then holds a home. In the last
  // row the refusal has no data, yet the stored home stays.
  it.each<[string, Resource<HomeData>[], HomeStatus, boolean]>([
    ['loading', [Resource.loading()], HomeStatus.Loading, false],
    ['a stored home', [Resource.loading(), Resource.success(home())], HomeStatus.Loaded, true],
    ['offline with a stored home', [Resource.success(home()), Resource.connectionFailed(home(), 'دسترسی به اینترنت ندارید')], HomeStatus.ConnectionError, true],
    ['offline with nothing stored', [Resource.loading(), Resource.connectionFailed<HomeData>(null, 'دسترسی به اینترنت ندارید')], HomeStatus.ConnectionError, false],
    ['a refusal after a stored home', [Resource.success(home()), Resource.failed<HomeData>('خطا')], HomeStatus.Failed, true],
  ])('%s', async (_name, events, status, hasHome) => {
    const { model, reads } = setUp();
    model.fetchHome();
    for (const event of events) reads[0].next(event);
    await settle();
    expect([model.status, model.home !== null]).toEqual([status, hasHome]);
  });

  it('shows the home without waiting for the read mark, then applies later events once it is stored, even when it fails', async () => {
    let finish!: () => void;
    // The mark hangs until finish() is called and then fails, so the test can look at the model
    // while the mark is still pending.
    const { model, reads, marked } = setUp({ markRead: () => new Observable<void>((s) => { finish = () => s.error(new Error('disk full')); }) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    model.fetchHome();
    reads[0].next(Resource.success(home()));
    // Sent while the mark for the first home is pending, so this event has to wait its turn.
    reads[0].next(Resource.connectionFailed(home({ notificationContent: 'offline' }), 'دسترسی به اینترنت ندارید'));
    await settle();
    // The first home shows already, and the offline event has changed nothing yet. 7 is the
    // notification id of the fixture.
    expect([model.status, model.home?.notificationContent, marked]).toEqual([HomeStatus.Loaded, 'خبر', [7]]);
    finish();
    await settle();
    expect(log).toHaveBeenCalledWith('read notification save error : disk full');
    log.mockRestore();
    // The failed mark was logged and the queue went on, so the waiting event now sets status, home
    // and message.
    expect([model.status, model.home?.notificationContent, model.message]).toEqual([HomeStatus.ConnectionError, 'offline', 'دسترسی به اینترنت ندارید']);
  });

  it('applies the later events after one fails to apply', async () => {
    const { model, reads } = setUp();
    const broken = home();
    // A getter that throws makes the model fail in the middle of applying this event.
    Object.defineProperty(broken, 'notificationId', { get: () => { throw new Error('broken record'); } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    model.fetchHome();
    reads[0].next(Resource.success(broken));
    reads[0].next(Resource.failed<HomeData>('خطا'));
    await settle();
    expect(log).toHaveBeenCalledWith('home update error : broken record');
    log.mockRestore();
    // The refusal was queued behind the broken event; one failure must not block those after it.
    expect([model.status, model.message]).toEqual([HomeStatus.Failed, 'خطا']);
  });

  it('keeps a home on screen when a later read goes offline without a stored copy', async () => {
    const { model, reads } = setUp();
    model.fetchHome();
    reads[0].next(Resource.success(home()));
    await settle();
    model.fetchHome();
    // This read brings null in place of a home, which must change the status but not clear what
    // the page shows.
    reads[1].next(Resource.connectionFailed<HomeData>(null, 'دسترسی به اینترنت ندارید'));
    await settle();
    expect([model.status, model.home?.notificationId]).toEqual([HomeStatus.ConnectionError, 7]);
  });

  it('follows only the latest read', async () => {
    const { model, reads } = setUp();
    model.fetchHome();
    model.fetchHome();
    // The second fetchHome drops the first subscription, so the 'old' failure sent next reaches
    // nobody and cannot overwrite the newer result.
    expect(reads[0].observed).toBe(false);
    reads[0].next(Resource.failed('old'));
    reads[1].next(Resource.success(home({ notificationId: null, notificationContent: null })));
    await settle();
    expect(model.status).toBe(HomeStatus.Loaded);
  });
});

describe('HomeModel notification dialog', () => {
  it('opens once per notification id in a run, and never for a read one', async () => {
    const { model, reads } = setUp();
    model.fetchHome();
    reads[0].next(Resource.success(home({ notificationContent: '' })));
    await settle();
    // An empty text still counts as a notification. Callers have to compare the result with null,
    // since a truthiness test would miss ''.
    expect(model.takeNotificationDialog()).toBe('');
    expect(model.takeNotificationDialog()).toBeNull();
    // Id 7 comes again and is not flagged as read, but its dialog was taken already in this run.
    reads[0].next(Resource.connectionFailed(home(), 'دسترسی به اینترنت ندارید'));
    await settle();
    expect(model.takeNotificationDialog()).toBeNull();
    // A different id opens the dialog again, even though the text is the fixture's usual one.
    reads[0].next(Resource.success(home({ notificationId: 8 })));
    await settle();
    expect(model.takeNotificationDialog()).toBe('خبر');
    // Id 9 is new to the model, so only the read flag keeps this dialog closed.
    reads[0].next(Resource.success(home({ notificationId: 9, isNotificationRead: true })));
    await settle();
    expect(model.takeNotificationDialog()).toBeNull();
  });
});

describe('HomeModel section pager', () => {
  it('starts at offset 4 and goes on by 30 until a short page', async () => {
    // The page at offset 64 holds 29 sections, one short of the limit, and that marks the end.
    const { model, requests } = setUp({ pages: (r) => of(Resource.success(sections(r.skip === 64 ? 29 : 30, r.skip))) });
    const pager = model.controller;
    // Four asks lead to three requests, because the last page is known by the fourth.
    for (let i = 0; i < 4; i++) {
      pager.requestNextPage();
      await settle();
    }
    // Page carries the offset just as skip does: 4, then 4 + 30 = 34, then 34 + 30 = 64.
    expect(requests.map((r) => [r.page, r.limit, r.skip])).toEqual([[4, 30, 4], [34, 30, 34], [64, 30, 64]]);
    // 30 + 30 + 29 = 89 items.
    expect([pager.items.length, pager.isLastPage]).toEqual([89, true]);
  });

  // A failure can come as a Failed value or as an error of the stream, and the pager must end in
  // the same state for both.
  it.each<[string, Observable<Resource<HomeCategory[]>>]>([
    ['a failed page', of(Resource.failed<HomeCategory[]>('Network Error'))],
    ['an erroring stream', throwError(() => new Error('boom'))],
  ])('after %s appends nothing and asks for the same offset on the next scroll or refresh', async (_name, failure) => {
    let fail = true;
    const { model, requests } = setUp({ pages: () => (fail ? failure : of(Resource.success(sections(12)))) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const pager = model.controller;
    pager.requestNextPage();
    await settle();
    // Not loading and not at the end: this state is what lets the next ask go out again.
    expect([pager.items.length, pager.isLoading, pager.isLastPage]).toEqual([0, false, false]);
    pager.requestNextPage();
    await settle();
    fail = false;
    // A refresh also retries the page that failed. It now gets 12 sections, fewer than 30, so the
    // pager is at its end.
    model.fetchHome();
    await settle();
    log.mockRestore();
    // The offset stays at 4 for all three requests, since a failed page adds nothing to it.
    expect(requests.map((r) => r.skip)).toEqual([4, 4, 4]);
    expect([pager.items.length, pager.isLastPage]).toEqual([12, true]);
  });

  it('refreshing does not reset the pager or ask for a page again', async () => {
    const { model, requests } = setUp();
    const pager = model.controller;
    pager.requestNextPage();
    await settle();
    // With no failed page to retry, neither refresh may send a page request; the next ask goes on
    // from 34 with the first 30 items kept.
    model.fetchHome();
    model.fetchHome();
    pager.requestNextPage();
    await settle();
    expect(requests.map((r) => r.skip)).toEqual([4, 34]);
    expect(pager.items).toHaveLength(60);
  });
});

describe('HomeModel scroll rules', () => {
  // `left` is the measured distance to the end, or null if there is nothing to measure. The limit
  // is strict: 599 asks and 600 does not. The last number is how many requests follow the end of
  // the scroll.
  it.each<[string, { failedBefore: boolean; failsDuring: boolean; left: number | null }, number]>([
    ['a scroll that stops near the end asks for the next sections', { failedBefore: false, failsDuring: false, left: 599 }, 1],
    ['a scroll that stops short of the near end asks for nothing', { failedBefore: false, failsDuring: false, left: 600 }, 0],
    ['a page gone while measured asks for nothing', { failedBefore: false, failsDuring: false, left: null }, 0],
    ['the scroll during which a page failed does not ask again', { failedBefore: false, failsDuring: true, left: 0 }, 0],
    ['the next scroll after a failure asks again', { failedBefore: true, failsDuring: false, left: 0 }, 1],
  ])('%s', async (_name, { failedBefore, failsDuring, left }, asked) => {
    // Pages fail in each of these cases, so only the number of requests is of interest.
    const { model, requests } = setUp({ pages: () => of(Resource.failed<HomeCategory[]>('Network Error')) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const pager = model.controller;
    if (failedBefore) pager.requestNextPage();
    await settle();
    const before = requests.length;
    model.scrollStarted();
    // This failure falls between the start and the end of one scroll. If the end of that same
    // scroll asked again, a failing request would be repeated at once.
    if (failsDuring) pager.requestNextPage();
    await settle();
    const during = requests.length;
    model.scrollEnded(async () => left);
    await settle();
    // Requests are counted in three spans: before the scroll, during it, and after it ended.
    expect([before, during - before, requests.length - during]).toEqual([failedBefore ? 1 : 0, failsDuring ? 1 : 0, asked]);
  });

  it('a measure that fails asks for nothing', async () => {
    const { model, requests } = setUp();
    model.scrollStarted();
    // A rejected measure has the same effect as null: no distance, so no request.
    model.scrollEnded(() => Promise.reject(new Error('gone')));
    await settle();
    expect(requests).toHaveLength(0);
  });
});

describe('HomeModel.generatePermission', () => {
  // Only 'denied' leads to a request; the other three states, granted or not, must leave the user
  // alone.
  it.each<[NotificationPermissionStatus, number]>([
    ['denied', 1],
    ['permanentlyDenied', 0],
    ['restricted', 0],
    ['granted', 0],
  ])('asks when the permission is %s: %i times', async (status, times) => {
    const { model, requestPermission } = setUp({ permission: status });
    await model.generatePermission();
    expect(requestPermission).toHaveBeenCalledTimes(times);
  });
});
