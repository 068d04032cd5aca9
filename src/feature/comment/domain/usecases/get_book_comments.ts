/*
 * Loads comments of a book through the repository, page by page. The request carries the page
 * number and the book's id, and the use case unpacks them into repository arguments.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { Comment } from '../model/comment';
import type { CommentRepository } from '../repository/comment_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetBookCommentsRequest {
  readonly page: number;
  /** Always 30. */
  readonly limit: number;
  readonly bookID: number;

  constructor(p: { page: number; limit?: number; bookID: number }) {
    this.page = p.page;
    this.limit = p.limit ?? pageSize;
    this.bookID = p.bookID;
  }
}

/** One page of a book's or an audiobook's comments. */
export class GetBookComments extends OneAnswerUseCase<Resource<Comment[]>, GetBookCommentsRequest> {
  constructor(private readonly repository: CommentRepository) {
    super();
  }

  /**
   * Passes `pageSize` and not `request.limit`, so another limit in the request changes nothing.
   */
  protected answer(request: GetBookCommentsRequest): Promise<Resource<Comment[]>> {
    return this.repository.getComments(request.bookID, request.page, pageSize);
  }
}
