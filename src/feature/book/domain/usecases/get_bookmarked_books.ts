/*
 * Asks the book repository for one page of the reader's saved books or saved audiobooks. Each use
 * case passes the request's page and limit on unchanged and gives a single promised answer through
 * `OneAnswerUseCase`, not a stream. The two request types have the same shape, so what is read
 * depends on the use case called.
 */
import type { Resource } from '@/core/net/resource';
import type { Book } from '@/core/share/book/book';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { BookRepository } from '../repository/book_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetBookmarkedBooksRequest {
  readonly page: number;
  /** Always 30. */
  readonly limit: number;

  constructor(p: { page: number; limit?: number }) {
    this.page = p.page;
    // Only a missing limit takes the shared page size; `??` keeps an explicit 0 as 0.
    this.limit = p.limit ?? pageSize;
  }
}

export class GetBookmarkedAudioBooksRequest extends GetBookmarkedBooksRequest {}

/** One page of the reader's saved books. */
export class GetBookmarkedBooks extends OneAnswerUseCase<Resource<Book[]>, GetBookmarkedBooksRequest> {
  constructor(private readonly repository: BookRepository) {
    super();
  }

  protected answer(request: GetBookmarkedBooksRequest): Promise<Resource<Book[]>> {
    return this.repository.getBookmarkedBooks(request.page, request.limit);
  }
}

/** One page of the reader's saved audiobooks. */
export class GetBookmarkedAudioBooks extends OneAnswerUseCase<Resource<Book[]>, GetBookmarkedAudioBooksRequest> {
  constructor(private readonly repository: BookRepository) {
    super();
  }

  protected answer(request: GetBookmarkedAudioBooksRequest): Promise<Resource<Book[]>> {
    return this.repository.getBookmarkedAudioBooks(request.page, request.limit);
  }
}
