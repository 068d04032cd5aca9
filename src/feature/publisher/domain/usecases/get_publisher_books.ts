/*
 * Turns a page request into a repository call, once for books and once for audiobooks. Each use
 * case unpacks the id, page and limit in answer and returns the repository's Resource unchanged,
 * so a failure reaches the caller as the repository shaped it.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import { OwnerPageRequest } from '@/core/common/paging/owner_page_request';
import type { BookData } from '@/core/share/book/book_data';
import type { PublisherRepository } from '../repository/publisher_repository';

/**
 * Adds nothing to its base, as does the audiobook request below, so the compiler accepts either
 * one for the other; the use case decides which list is read.
 */
export class GetPublisherBooksRequest extends OwnerPageRequest {}

export class GetPublisherAudioBooksRequest extends OwnerPageRequest {}

/** One page of the publisher's books. */
export class GetPublisherBooks extends OneAnswerUseCase<Resource<BookData[]>, GetPublisherBooksRequest> {
  constructor(private readonly repository: PublisherRepository) {
    super();
  }

  protected answer(request: GetPublisherBooksRequest): Promise<Resource<BookData[]>> {
    return this.repository.getPublisherBooks(request.id, request.page, request.limit);
  }
}

/** One page of the publisher's audiobooks. */
export class GetPublisherAudioBooks extends OneAnswerUseCase<Resource<BookData[]>, GetPublisherAudioBooksRequest> {
  constructor(private readonly repository: PublisherRepository) {
    super();
  }

  protected answer(request: GetPublisherAudioBooksRequest): Promise<Resource<BookData[]>> {
    return this.repository.getPublisherAudioBooks(request.id, request.page, request.limit);
  }
}
