import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { BookData } from '@/core/share/book/book_data';
import type { WriterRepository } from '../repository/writer_repository';

class WriterPageRequest {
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

export class GetWriterBooksRequest extends WriterPageRequest {}

export class GetWriterAudioBooksRequest extends WriterPageRequest {}

/** One page of the writer's books. */
export class GetWriterBooks extends UseCase<Resource<BookData[]>, GetWriterBooksRequest> {
  constructor(private readonly repository: WriterRepository) {
    super();
  }

  call(request: GetWriterBooksRequest): Observable<Resource<BookData[]>> {
    return defer(() => from(this.repository.getWriterBooks(request.id, request.page, request.limit)));
  }
}

/** One page of the writer's audiobooks. */
export class GetWriterAudioBooks extends UseCase<Resource<BookData[]>, GetWriterAudioBooksRequest> {
  constructor(private readonly repository: WriterRepository) {
    super();
  }

  call(request: GetWriterAudioBooksRequest): Observable<Resource<BookData[]>> {
    return defer(() => from(this.repository.getWriterAudioBooks(request.id, request.page, request.limit)));
  }
}
