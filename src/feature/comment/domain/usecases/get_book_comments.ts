import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { Comment } from '../model/comment';
import type { CommentRepository } from '../repository/comment_repository';

export class GetBookCommentsRequest {
  readonly page: number;
  /** Always 30. */
  readonly limit: number;
  readonly bookID: number;

  constructor(p: { page: number; limit?: number; bookID: number }) {
    this.page = p.page;
    this.limit = p.limit ?? 30;
    this.bookID = p.bookID;
  }
}

/** One page of a book's or an audiobook's comments. */
export class GetBookComments extends UseCase<Resource<Comment[]>, GetBookCommentsRequest> {
  constructor(private readonly repository: CommentRepository) {
    super();
  }

  call(request: GetBookCommentsRequest): Observable<Resource<Comment[]>> {
    return defer(() => from(this.repository.getComments(request.bookID, request.page, 30)));
  }
}
