import { type GetBookComments, GetBookCommentsRequest } from '../domain/usecases/get_book_comments';
import { CommentsModel, commentsPerPage } from './comments_model';

/** All comments of one book or audiobook. */
export class BookCommentsModel extends CommentsModel {
  constructor(
    getBookComments: GetBookComments,
    readonly bookID: number,
  ) {
    super((page) => getBookComments.call(new GetBookCommentsRequest({ page, limit: commentsPerPage, bookID })));
  }
}
