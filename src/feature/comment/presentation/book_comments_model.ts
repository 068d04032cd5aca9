/*
 * Ties the shared comment paging to one book by giving the base class a function from page number
 * to that book's comments.
 */
import { type GetBookComments, GetBookCommentsRequest } from '../domain/usecases/get_book_comments';
import { CommentsModel } from './comments_model';
import { pageSize } from '@/core/common/paging/page_size';

/** All comments of one book or audiobook. */
export class BookCommentsModel extends CommentsModel {
  constructor(
    getBookComments: GetBookComments,
    readonly bookID: number,
  ) {
    super((page) => getBookComments.call(new GetBookCommentsRequest({ page, limit: pageSize, bookID })));
  }
}
