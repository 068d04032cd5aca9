import { act, render, screen } from '@testing-library/react';
import type * as Ionic from '@ionic/react';
import type { ReactNode } from 'react';
import { observable, observableRef, runInAction } from 'mobx';
import { of, Subject } from 'rxjs';
import type { AppRouter } from '@/app/routes/app_router';
import { AppRouterContext, RouteEntryContext } from '@/app/routes/route_scope';
import type { RouteEntry } from '@/app/routes/router_tree';
import { Resource } from '@/core/net/resource';
import { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import type { NotificationPermissionService } from '@/core/utils/notifications/notification_permission';
import { standIn, testContainer, WithContainer } from '@/test/di/test_container';
import { homeData, type HomeDataFields } from '@/test/fixtures/home_data';
import type { HomeCategory } from '../domain/model/home_category';
import type { HomeData } from '../domain/model/home_data';
import type { GetHomeCategories } from '../domain/usecases/get_home_categories';
import type { ReadNotification } from '../domain/usecases/read_notification';
import type { ShowHome } from '../domain/usecases/show_home';
import { HomeModel } from './home_model';
import { HomePage } from './home_page';

// Ionic's modal element needs a real browser; here it is a box that shows its content while open.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof Ionic>()),
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div role="dialog">{children}</div> : null),
}));

const home = (p: Partial<HomeDataFields> = {}) => homeData({ notificationContent: 'خبر تازه', ...p });

/**
 * In order of the calls: reads[0] is the page's first read, reads[1] the one a retry starts.
 */
const reads: Subject<Resource<HomeData>>[] = [];
/**
 * A Subject replays nothing, so an event must be pushed after the page has subscribed.
 */
const showHome: Pick<ShowHome, 'call'> = { call: () => { const s = new Subject<Resource<HomeData>>(); reads.push(s); return s; } };
/**
 * A request for further sections stays pending: it neither appends a page nor fails.
 */
const never: Pick<GetHomeCategories, 'call'> = { call: () => new Subject<Resource<HomeCategory[]>>() };
/**
 * It must complete: the model awaits the read mark before it applies the next event, so a stream
 * left open would hold up all later ones.
 */
const markRead: Pick<ReadNotification, 'call'> = { call: () => of(undefined) };
const permission: NotificationPermissionService = { status: async () => 'granted', request: async () => 'granted' };

/**
 * The page looks for its entry in the chain by identity, so an empty object will do as long as the
 * context and the chain hold the same one.
 */
const entry = {} as RouteEntry;
// The page is shown while its entry is in the router's active chain.
const routerState = observable({ chain: [entry] as RouteEntry[] }, { chain: observableRef });
/**
 * A getter, so that each look reads the observable and a replaced chain renders the page again.
 */
const router = { get activeChain() { return routerState.chain; }, push: vi.fn(), navigate: vi.fn() } as unknown as AppRouter;

// The app keeps one model for the run; each test here starts a run of its own.
let model: HomeModel;
beforeEach(() => {
  reads.length = 0;
  runInAction(() => (routerState.chain = [entry]));
  // A model remembers the notification ids it has claimed; a shared one would keep the dialog shut
  // in later tests.
  model = new HomeModel(showHome, never, markRead, permission);
});

function showPage() {
  const container = testContainer(standIn(HomeModel, model), standIn(ExternalLinkOpener, { openWeb: () => true, openContact: () => false }));
  return render(
    <WithContainer container={container}>
      <AppRouterContext.Provider value={router}>
        <RouteEntryContext.Provider value={entry}>
          <HomePage />
        </RouteEntryContext.Provider>
      </AppRouterContext.Provider>
    </WithContainer>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('HomePage', () => {
  it('reads the home as it is made, and shows progress, then the error view whose retry reads again', async () => {
    showPage();
    expect(reads).toHaveLength(1);
    await act(async () => reads[0].next(Resource.loading()));
    await settle();
    expect(screen.getByTestId('home-progress')).toBeTruthy();
    // With no stored copy the home stays null, so this status leads to the error view, not to the
    // content.
    await act(async () => reads[0].next(Resource.connectionFailed<HomeData>(null, 'دسترسی به اینترنت ندارید')));
    await settle();
    await act(async () => screen.getByTestId('retry-button').click());
    expect(reads).toHaveLength(2);
  });

  it('shows a stored home offline with the connection message', async () => {
    showPage();
    await act(async () => {
      // Both events arrive in one tick, yet the success is applied first and its read mark awaited
      // before the offline one.
      reads[0].next(Resource.success(home({ isNotificationRead: true })));
      reads[0].next(Resource.connectionFailed(home({ isNotificationRead: true }), 'دسترسی به اینترنت ندارید'));
    });
    await settle();
    expect(screen.getByTestId('home-connection-message').textContent).toBe('دسترسی به اینترنت ندارید');
    expect(screen.getByTestId('home-notification-card').textContent).toContain('خبر تازه');
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
  });

  it('opens the notification dialog once, and shows it only while the home page is the one shown', async () => {
    // While the page is not shown its effect returns before claiming the id, so the dialog is
    // still due later.
    runInAction(() => (routerState.chain = []));
    showPage();
    await act(async () => reads[0].next(Resource.success(home())));
    await settle();
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    runInAction(() => (routerState.chain = [entry]));
    await settle();
    expect(screen.getByTestId('notification-dialog').textContent).toContain('خبر تازه');
    // The same notification id again: it is already claimed, so no second dialog opens.
    await act(async () => reads[0].next(Resource.connectionFailed(home(), 'دسترسی به اینترنت ندارید')));
    await settle();
    expect(screen.getAllByTestId('notification-dialog')).toHaveLength(1);
    // A page pushed over the home while the dialog is open (a link's at start): hidden, not lost.
    runInAction(() => (routerState.chain = []));
    await settle();
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    // The text stayed in the page's state, so the dialog returns without a new claim.
    runInAction(() => (routerState.chain = [entry]));
    await settle();
    expect(screen.getAllByTestId('notification-dialog')).toHaveLength(1);
    await act(async () => screen.getByTestId('notification-dialog-close').click());
    await settle();
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
  });
});
