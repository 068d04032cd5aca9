/*
 * Loads a user's comments through the repository, page by page. The request names the user and the
 * page, and the use case unpacks them into repository arguments.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { Comment } from '../model/comment';
import type { CommentRepository } from '../repository/comment_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetUserCommentsRequest {
  readonly userID: number;
  readonly page: number;
  /** Always 30. */
  readonly limit: number;

  constructor(p: { userID: number; page: number; limit?: number }) {
    this.userID = p.userID;
    this.page = p.page;
    this.limit = p.limit ?? pageSize;
  }
}

/** One page of the comments one reader wrote. */
export class GetUserComments extends OneAnswerUseCase<Resource<Comment[]>, GetUserCommentsRequest> {
  constructor(private readonly repository: CommentRepository) {
    super();
  }

  /**
   * The page size is fixed here as well: `request.limit` is not read, so setting it does not
   * change the answer.
   */
  protected answer(request: GetUserCommentsRequest): Promise<Resource<Comment[]>> {
    return this.repository.getUserComments(request.userID, request.page, pageSize);
  }
}
