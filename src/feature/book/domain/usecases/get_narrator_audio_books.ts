import { defer, from, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { Book } from '@/core/share/book/book';
import { UseCase } from '@/core/net/use_case';
import type { BookRepository } from '../repository/book_repository';
import { booksPerPage } from './get_bookmarked_books';

export class GetNarratorAudioBooksRequest {
  readonly narratorID: number;
  readonly page: number;
  /** Always 30. */
  readonly limit: number;

  constructor(p: { narratorID: number; page: number; limit?: number }) {
    this.narratorID = p.narratorID;
    this.page = p.page;
    this.limit = p.limit ?? booksPerPage;
  }
}

/** One page of the audiobooks a narrator read. */
export class GetNarratorAudioBooks extends UseCase<Resource<Book[]>, GetNarratorAudioBooksRequest> {
  constructor(private readonly repository: BookRepository) {
    super();
  }

  call(request: GetNarratorAudioBooksRequest): Observable<Resource<Book[]>> {
    return defer(() => from(this.repository.getNarratorAudioBooks(request.narratorID, request.page, request.limit)));
  }
}
