/*
 * Registers what the writer pages need, as a chain from the cloud data source through the
 * repository and the two use cases to the list model. Each builder looks up its own dependencies
 * through the container it is handed when it runs.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { WriterCloudDataSource } from './data/datasource/writer_cloud_data_source';
import { WriterDataRepository } from './data/repository/writer_data_repository';
import { WriterRepository } from './domain/repository/writer_repository';
import { GetWriterAudioBooks, GetWriterBooks } from './domain/usecases/get_writer_books';
import { WriterBooksModel } from './presentation/writer_books_model';

/** A writer's books. Shared for the run; the list model is fresh for each page. */
export const writerModule: FeatureModule = {
  name: 'writer',
  needs: ['book_mark'],
  register(c) {
    c.registerLazySingleton(WriterCloudDataSource, (k) => new WriterCloudDataSource(k.get(ClientHelper)));
    // Registered under the domain type WriterRepository, so the use cases never name the data
    // class behind it.
    c.registerLazySingleton(WriterRepository, (k) => new WriterDataRepository(k.get(WriterCloudDataSource)));
    c.registerLazySingleton(GetWriterBooks, (k) => new GetWriterBooks(k.get(WriterRepository)));
    c.registerLazySingleton(GetWriterAudioBooks, (k) => new GetWriterAudioBooks(k.get(WriterRepository)));
    // Fresh per page.
    c.registerFactoryParam<WriterBooksModel, number>(WriterBooksModel, (k, id) => new WriterBooksModel(id, k.get(GetWriterBooks), k.get(GetWriterAudioBooks)));
  },
};
