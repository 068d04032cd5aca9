import { defer, from, type Observable } from 'rxjs';
import { errorText } from '@/core/exception/error_text';
import { HttpResponseController } from '@/core/net/http_response_controller';
import { Resource } from '@/core/net/resource';
import type { HomeCategory } from '../../domain/model/home_category';
import type { HomeData } from '../../domain/model/home_data';
import { HomeRepository } from '../../domain/repository/home_repository';
import type { HomeCloudDataSource } from '../datasource/home_cloud_data_source';
import type { HomeLocalDataSource } from '../datasource/home_local_data_source';
import type { HomeNotificationLocalDataSource } from '../datasource/home_notification_local_data_source';
import type { HomeEntity } from '../entity/home_entity';

export class HomeDataRepository extends HomeRepository {
  constructor(
    private readonly cloud: Pick<HomeCloudDataSource, 'show' | 'getHomeCategories'>,
    private readonly local: HomeLocalDataSource,
    private readonly notifications: HomeNotificationLocalDataSource,
  ) {
    super();
  }

  show(): Observable<Resource<HomeData>> {
    return new HttpResponseController<HomeEntity, HomeData>().call(
      () => defer(() => from(this.cloud.show())),
      () => defer(() => from(this.readStored())),
      (home) => this.save(home),
    );
  }

  async getHomeCategories(page: number, _limit: number, skip: number): Promise<Resource<HomeCategory[]>> {
    try {
      const answer = await this.cloud.getHomeCategories(page, skip);
      // A refusal may still carry a list; it is no page of sections.
      if (answer.code !== 200) return Resource.failed(answer.errorMessage);
      return Resource.success((answer.typedData ?? []).map((section) => section.toHomeCategory()));
    } catch (error) {
      return Resource.failed(errorText(error));
    }
  }

  readNotification(id: number): Promise<void> {
    return this.notifications.save(id);
  }

  private async readStored(): Promise<HomeData | null> {
    // Both boxes at once: the read marks need not wait for the home to say which id it has.
    const [home, read] = await Promise.all([this.local.getHome(), this.notifications.readIds()]);
    if (!home) return null;
    return home.toHomeData(read.has(home.notification?.id ?? 0));
  }

  /** Converted first: an answer the page could not draw must not replace the stored good one. */
  private async save(home: HomeEntity): Promise<void> {
    home.toHomeData(false);
    await this.local.save(home);
  }
}
