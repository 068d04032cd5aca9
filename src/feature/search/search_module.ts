/*
 * Registers the search feature as a chain in which each factory asks the container for the next
 * link: model, use case, repository, data source, HTTP client. Asking for SearchModel is enough to
 * have the rest built.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { AuthModel } from '@/core/share/auth/auth_model';
import { SearchCloudDataSource } from './data/datasource/search_cloud_data_source';
import { SearchDataRepository } from './data/repository/search_data_repository';
import { SearchRepository } from './domain/repository/search_repository';
import { Search } from './domain/usecases/search';
import { SearchModel } from './presentation/search_model';

/** Search. Every registration is shared for the run (the search model too: the tab keeps its page). */
export const searchModule: FeatureModule = {
  name: 'search',
  needs: ['book_mark'],
  register(c) {
    c.registerLazySingleton(SearchCloudDataSource, (k) => new SearchCloudDataSource(k.get(ClientHelper)));
    // Registered under the abstract class, so the use case depends on the contract alone.
    c.registerLazySingleton(SearchRepository, (k) => new SearchDataRepository(k.get(SearchCloudDataSource)));
    c.registerLazySingleton(Search, (k) => new Search(k.get(SearchRepository)));
    c.registerLazySingleton(SearchModel, (k) => {
      const auth = k.get(AuthModel);
      // The arrow keeps auth as the receiver of the call and returns the unsubscribe function that
      // the model's dispose calls.
      return new SearchModel(k.get(Search), (listener) => auth.onSessionChange(listener));
    });
  },
};
