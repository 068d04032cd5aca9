/*
 * Wires the home feature together in the service container, from the DAOs over the boxes through
 * data sources, repository and use cases to the page's model. Each factory takes what it needs
 * from the container it is given, so no object is passed along by hand. The list of boxes is kept
 * apart from the module, for code that needs to know what the page reads.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper } from '@/core/net/client_helper';
import { NotificationPermissionService } from '@/core/utils/notifications/notification_permission';
import { HomeDao, homeBox } from './data/dao/home_dao';
import { ReadNotificationDao, readNotificationBox } from './data/dao/read_notification_dao';
import { HomeCloudDataSource } from './data/datasource/home_cloud_data_source';
import { HomeLocalDataSource } from './data/datasource/home_local_data_source';
import { HomeNotificationLocalDataSource } from './data/datasource/home_notification_local_data_source';
import { HomeDataRepository } from './data/repository/home_data_repository';
import { HomeRepository } from './domain/repository/home_repository';
import { GetHomeCategories } from './domain/usecases/get_home_categories';
import { ReadNotification } from './domain/usecases/read_notification';
import { ShowHome } from './domain/usecases/show_home';
import { HomeModel } from './presentation/home_model';

/** The boxes the home page reads as it opens (the first screen of a signed-in launch). */
export const homePageBoxes: readonly string[] = [homeBox, readNotificationBox];

/** The home page. Every registration is shared for the run (the home model too: the tab keeps its page). */
export const homeModule: FeatureModule = {
  name: 'home',
  // BoxStore, ClientHelper and NotificationPermissionService are not registered here, so the
  // container must get them elsewhere.
  register(c) {
    c.registerLazySingleton(HomeDao, (k) => new HomeDao(k.get(BoxStore)));
    c.registerLazySingleton(ReadNotificationDao, (k) => new ReadNotificationDao(k.get(BoxStore)));
    c.registerLazySingleton(HomeLocalDataSource, (k) => new HomeLocalDataSource(k.get(HomeDao)));
    c.registerLazySingleton(HomeCloudDataSource, (k) => new HomeCloudDataSource(k.get(ClientHelper)));
    // Sharing one instance matters: the queue that runs saves one after another lives in the
    // object, and a second object would have its own queue.
    c.registerLazySingleton(HomeNotificationLocalDataSource, (k) => new HomeNotificationLocalDataSource(k.get(ReadNotificationDao)));
    // Registered under the abstract class, so the use cases ask for HomeRepository and need not
    // change if another implementation takes its place.
    c.registerLazySingleton(HomeRepository, (k) => new HomeDataRepository(k.get(HomeCloudDataSource), k.get(HomeLocalDataSource), k.get(HomeNotificationLocalDataSource)));
    c.registerLazySingleton(ShowHome, (k) => new ShowHome(k.get(HomeRepository)));
    c.registerLazySingleton(GetHomeCategories, (k) => new GetHomeCategories(k.get(HomeRepository)));
    c.registerLazySingleton(ReadNotification, (k) => new ReadNotification(k.get(HomeRepository)));
    c.registerLazySingleton(HomeModel, (k) => new HomeModel(k.get(ShowHome), k.get(GetHomeCategories), k.get(ReadNotification), k.get(NotificationPermissionService)));
  },
};
