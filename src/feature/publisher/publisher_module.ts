/*
 * Registers the publisher's chain from cloud source through repository to the two use cases,
 * shared by whoever looks them up. The model's factory takes the publisher's id as its parameter
 * and joins it with both use cases, so two pages never share loaded lists. The module declares
 * that it needs book_mark.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { PublisherCloudDataSource } from './data/datasource/publisher_cloud_data_source';
import { PublisherDataRepository } from './data/repository/publisher_data_repository';
import { PublisherRepository } from './domain/repository/publisher_repository';
import { GetPublisherAudioBooks, GetPublisherBooks } from './domain/usecases/get_publisher_books';
import { PublisherBooksModel } from './presentation/publisher_books_model';

/** A publisher's books. Shared for the run; the list model is fresh for each page. */
export const publisherModule: FeatureModule = {
  name: 'publisher',
  needs: ['book_mark'],
  register(c) {
    c.registerLazySingleton(PublisherCloudDataSource, (k) => new PublisherCloudDataSource(k.get(ClientHelper)));
    // Keyed by the domain's PublisherRepository, so the use cases never name the data class.
    c.registerLazySingleton(PublisherRepository, (k) => new PublisherDataRepository(k.get(PublisherCloudDataSource)));
    // Both use cases get the same repository instance.
    c.registerLazySingleton(GetPublisherBooks, (k) => new GetPublisherBooks(k.get(PublisherRepository)));
    c.registerLazySingleton(GetPublisherAudioBooks, (k) => new GetPublisherAudioBooks(k.get(PublisherRepository)));
    // Fresh per page.
    c.registerFactoryParam<PublisherBooksModel, number>(PublisherBooksModel, (k, id) => new PublisherBooksModel(id, k.get(GetPublisherBooks), k.get(GetPublisherAudioBooks)));
  },
};
