import { type GetUserComments, GetUserCommentsRequest } from '../domain/usecases/get_user_comments';
import { CommentsModel, commentsPerPage } from './comments_model';

/** All comments one reader wrote. */
export class UserCommentsModel extends CommentsModel {
  constructor(
    getUserComments: GetUserComments,
    readonly userID: number,
  ) {
    super((page) => getUserComments.call(new GetUserCommentsRequest({ userID, page, limit: commentsPerPage })));
  }
}
