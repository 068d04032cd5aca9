import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { BookData } from '@/core/share/book/book_data';
import type { PublisherRepository } from '../repository/publisher_repository';

class PublisherPageRequest {
  readonly id: number;
  readonly page: number;
  /** Always 30. */
  readonly limit: number;

  constructor(p: { id: number; page: number; limit?: number }) {
    this.id = p.id;
    this.page = p.page;
    this.limit = p.limit ?? 30;
  }
}

export class GetPublisherBooksRequest extends PublisherPageRequest {}

export class GetPublisherAudioBooksRequest extends PublisherPageRequest {}

/** One page of the publisher's books. */
export class GetPublisherBooks extends UseCase<Resource<BookData[]>, GetPublisherBooksRequest> {
  constructor(private readonly repository: PublisherRepository) {
    super();
  }

  call(request: GetPublisherBooksRequest): Observable<Resource<BookData[]>> {
    return defer(() => from(this.repository.getPublisherBooks(request.id, request.page, request.limit)));
  }
}

/** One page of the publisher's audiobooks. */
export class GetPublisherAudioBooks extends UseCase<Resource<BookData[]>, GetPublisherAudioBooksRequest> {
  constructor(private readonly repository: PublisherRepository) {
    super();
  }

  call(request: GetPublisherAudioBooksRequest): Observable<Resource<BookData[]>> {
    return defer(() => from(this.repository.getPublisherAudioBooks(request.id, request.page, request.limit)));
  }
}
