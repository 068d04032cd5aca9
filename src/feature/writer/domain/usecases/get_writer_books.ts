/*
 * Offers a writer's two paged lists as use cases. Each takes a request with the writer's id, the
 * page and the limit, and passes them to the matching repository method, whose Resource is the one
 * answer.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import { OwnerPageRequest } from '@/core/common/paging/owner_page_request';
import type { BookData } from '@/core/share/book/book_data';
import type { WriterRepository } from '../repository/writer_repository';

/**
 * Neither request class adds a member, so to the compiler they are interchangeable; the use case
 * called decides which list is read.
 */
export class GetWriterBooksRequest extends OwnerPageRequest {}

export class GetWriterAudioBooksRequest extends OwnerPageRequest {}

/** One page of the writer's books. */
export class GetWriterBooks extends OneAnswerUseCase<Resource<BookData[]>, GetWriterBooksRequest> {
  constructor(private readonly repository: WriterRepository) {
    super();
  }

  protected answer(request: GetWriterBooksRequest): Promise<Resource<BookData[]>> {
    return this.repository.getWriterBooks(request.id, request.page, request.limit);
  }
}

/** One page of the writer's audiobooks. */
export class GetWriterAudioBooks extends OneAnswerUseCase<Resource<BookData[]>, GetWriterAudioBooksRequest> {
  constructor(private readonly repository: WriterRepository) {
    super();
  }

  protected answer(request: GetWriterAudioBooksRequest): Promise<Resource<BookData[]>> {
    return this.repository.getWriterAudioBooks(request.id, request.page, request.limit);
  }
}
