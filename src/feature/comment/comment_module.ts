/*
 * Wires the comment feature into the container as a chain: client, cloud source, repository, and
 * on that repository both the shared comment data source and the two reading use cases. The page
 * models sit at the end and take a use case plus an id. Each factory looks its dependencies up by
 * class in the container it is given.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { CommentCloudDataSource } from './data/datasource/comment_cloud_data_source';
import { CommentDataSourceImpl } from './data/datasource/comment_data_source_impl';
import { CommentDataRepository } from './data/repository/comment_data_repository';
import { CommentRepository } from './domain/repository/comment_repository';
import { commentCommands } from './domain/usecases/comment_commands';
import { GetBookComments } from './domain/usecases/get_book_comments';
import { GetUserComments } from './domain/usecases/get_user_comments';
import { BookCommentsModel } from './presentation/book_comments_model';
import { UserCommentsModel } from './presentation/user_comments_model';

/** Comments of a book and of a reader. Shared for the run; the list models are fresh for each page. */
export const commentModule: FeatureModule = {
  name: 'comment',
  register(c) {
    c.registerLazySingleton(CommentCloudDataSource, (k) => new CommentCloudDataSource(k.get(ClientHelper)));
    // The abstract class is the key, so the use cases and the data source ask for
    // `CommentRepository` without naming the class that implements it.
    c.registerLazySingleton(CommentRepository, (k) => new CommentDataRepository(k.get(CommentCloudDataSource)));
    c.registerLazySingleton(CommentDataSource, (k) => new CommentDataSourceImpl(k.get(CommentRepository)));
    c.registerLazySingleton(GetBookComments, (k) => new GetBookComments(k.get(CommentRepository)));
    c.registerLazySingleton(GetUserComments, (k) => new GetUserComments(k.get(CommentRepository)));
    // A loop is enough because these classes take no constructor arguments. A command that gains a
    // dependency needs a registration of its own.
    for (const command of commentCommands) c.registerLazySingleton(command, () => new command());
    // Fresh per page.
    c.registerFactoryParam<BookCommentsModel, number>(BookCommentsModel, (k, bookID) => new BookCommentsModel(k.get(GetBookComments), bookID));
    // The user id comes from whoever asks for the model, the use case from the container.
    c.registerFactoryParam<UserCommentsModel, number>(UserCommentsModel, (k, userID) => new UserCommentsModel(k.get(GetUserComments), userID));
  },
};
