import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lastValueFrom, type Subscription } from 'rxjs';
import { PagingController } from '@/core/common/paging/paging_controller';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import type { NotificationPermissionService } from '@/core/utils/notifications/notification_permission';
import { type HomeCategory } from '../domain/model/home_category';
import type { HomeData } from '../domain/model/home_data';
import { type GetHomeCategories, GetHomeCategoriesRequest } from '../domain/usecases/get_home_categories';
import type { ReadNotification } from '../domain/usecases/read_notification';
import type { ShowHome } from '../domain/usecases/show_home';
import { NearEndPaging, nearEndPx } from '@/core/common/paging/near_end_paging';
import { pageSize } from '@/core/common/paging/page_size';
import { logFailure } from '@/core/common/log/logger';

export const HomeStatus = {
  None: 'HomeStatus.None',
  Loading: 'HomeStatus.Loading',
  Loaded: 'HomeStatus.Loaded',
  Failed: 'HomeStatus.Failed',
  ConnectionError: 'HomeStatus.ConnectionError',
} as const;
export type HomeStatus = (typeof HomeStatus)[keyof typeof HomeStatus];

/** The first further section comes after the four of the home document. */
export const firstSectionOffset = 4;

/**
 * The home tab's state for the whole run: the home document, its status and the pager of further
 * sections. Only the latest home read drives it.
 */
export class HomeModel {
  status: HomeStatus = HomeStatus.None;
  home: HomeData | null = null;
  /** Why the last read failed or went offline, for the page to say. */
  message: string | null = null;

  private pager: PagingController<number, HomeCategory> | null = null;
  private subscription: Subscription | null = null;
  /** Tells the events of the latest read from those of reads it replaced. */
  private generation = 0;
  /** Asks for more sections when a scroll stops near the end of the page. */
  private readonly paging = new NearEndPaging(nearEndPx);
  /** Notification ids whose dialog opened in this run. */
  private readonly dialogsShown = new Set<number>();

  constructor(
    // Only their calls: tests hand in plain stand-ins.
    private readonly showHome: Pick<ShowHome, 'call'>,
    private readonly getHomeCategories: Pick<GetHomeCategories, 'call'>,
    private readonly readNotification: Pick<ReadNotification, 'call'>,
    private readonly permission: NotificationPermissionService,
  ) {
    makeObservable<HomeModel, 'apply'>(this, {
      status: observable,
      home: observableRef,
      message: observable,
      apply: action,
    });
  }

  /** The further sections, keyed by offset; made on first use. */
  get controller(): PagingController<number, HomeCategory> {
    if (!this.pager) {
      this.pager = new PagingController<number, HomeCategory>(firstSectionOffset);
      this.pager.addPageRequestListener((offset) => {
        this.fetchSections(offset).catch((error: unknown) => logFailure('home sections error : ', error));
      });
    }
    return this.pager;
  }

  /** Starts the home read again; a read still running is dropped. A page of sections that failed is asked for again. */
  fetchHome(): void {
    this.subscription?.unsubscribe();
    const generation = ++this.generation;
    // Events apply one after another, in arrival order; a read mark is stored before the next applies.
    let applying = Promise.resolve();
    this.subscription = this.showHome.call().subscribe((resource) => {
      // A failed event is logged and the chain goes on, so it never drops the events after it.
      applying = applying
        .then(() => this.handle(resource, generation))
        .catch((error: unknown) => logFailure('home update error : ', error));
    });
    this.pager?.retryFailedPage();
  }

  /** A scroll of the home page began. */
  scrollStarted(): void {
    this.paging.scrollStarted(this.controller);
  }

  /**
   * A scroll ended: asks for the next sections when it stopped near the end. A page that failed
   * is asked for again by the next scroll that reaches the end, not by the end of the very scroll
   * during which it failed. `distanceToEnd` measures what is left below the view (null: no page).
   */
  scrollEnded(distanceToEnd: () => Promise<number | null>): void {
    this.paging.scrollEnded(this.controller, distanceToEnd);
  }

  /** Ends the running read (the model itself lives on). */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.generation++;
  }

  /** Asks for the notification permission only when the reader was never asked; never rejects (a failure is logged). */
  async generatePermission(): Promise<void> {
    try {
      if ((await this.permission.status()) === 'denied') await this.permission.request();
    } catch (error) {
      logFailure('notification permission: ', error);
    }
  }

  /**
   * The text for the notification dialog when it should open now: an unread notification whose
   * dialog has not opened in this run. Claims it, so it opens once per id.
   */
  takeNotificationDialog(): string | null {
    const home = this.home;
    if (!home || home.notificationContent == null || home.isNotificationRead) return null;
    const id = home.notificationId ?? 0;
    if (this.dialogsShown.has(id)) return null;
    this.dialogsShown.add(id);
    return home.notificationContent;
  }

  private async handle(resource: Resource<HomeData>, generation: number): Promise<void> {
    if (generation !== this.generation) return;
    // Shown first: the mark changes nothing on screen (the dialog follows the read flag the home
    // came with), and the page should not wait for a store write.
    this.apply(resource);
    if (resource.status === ResourceStatus.Success && resource.data?.notificationId != null) {
      try {
        await lastValueFrom(this.readNotification.call(resource.data.notificationId), { defaultValue: undefined });
      } catch (error) {
        // The page shows the home all the same; the dialog may open again next run.
        logFailure('read notification save error : ', error);
      }
    }
  }

  private apply(resource: Resource<HomeData>): void {
    this.message = resource.message;
    switch (resource.status) {
      case ResourceStatus.Success:
        this.status = HomeStatus.Loaded;
        if (resource.data) this.home = resource.data;
        break;
      case ResourceStatus.Failed:
        this.status = HomeStatus.Failed;
        break;
      case ResourceStatus.Loading:
        this.status = HomeStatus.Loading;
        break;
      case ResourceStatus.ConnectionFailed:
        this.status = HomeStatus.ConnectionError;
        // Without a stored copy, the home already shown stays.
        if (resource.data) this.home = resource.data;
        break;
    }
  }

  private async fetchSections(offset: number): Promise<void> {
    const pager = this.controller;
    let answer: Resource<HomeCategory[]> | undefined;
    try {
      answer = await lastValueFrom(this.getHomeCategories.call(new GetHomeCategoriesRequest({ page: offset, limit: pageSize, skip: offset })));
    } catch (error) {
      logFailure('home sections error : ', error);
    }
    runInAction(() => {
      const sections = answer?.status === ResourceStatus.Success ? answer.data : null;
      if (!sections) pager.pageFailed();
      else if (sections.length >= pageSize) pager.appendPage(sections, offset + pageSize);
      else pager.appendLastPage(sections);
    });
  }
}
