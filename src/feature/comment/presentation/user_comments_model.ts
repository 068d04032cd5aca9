/*
 * Binds the shared comment paging to one user's comments.
 */
import { type GetUserComments, GetUserCommentsRequest } from '../domain/usecases/get_user_comments';
import { CommentsModel } from './comments_model';
import { pageSize } from '@/core/common/paging/page_size';

/** All comments one reader wrote. */
export class UserCommentsModel extends CommentsModel {
  constructor(
    getUserComments: GetUserComments,
    readonly userID: number,
  ) {
    // Reads the userID parameter, not the field: `this` is not available before super returns.
    super((page) => getUserComments.call(new GetUserCommentsRequest({ userID, page, limit: pageSize })));
  }
}
