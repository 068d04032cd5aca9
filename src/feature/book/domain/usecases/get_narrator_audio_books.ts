/*
 * Fetches one page of a narrator's audiobooks: the request carries the narrator, page and limit,
 * and the use case hands them to the repository in that order for one promised answer.
 */
import type { Resource } from '@/core/net/resource';
import type { Book } from '@/core/share/book/book';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { BookRepository } from '../repository/book_repository';
import { pageSize } from '@/core/common/paging/page_size';

export class GetNarratorAudioBooksRequest {
  readonly narratorID: number;
  readonly page: number;
  /** Always 30. */
  readonly limit: number;

  constructor(p: { narratorID: number; page: number; limit?: number }) {
    this.narratorID = p.narratorID;
    this.page = p.page;
    // An omitted limit becomes the shared page size, while a given one, 0 included, is kept.
    this.limit = p.limit ?? pageSize;
  }
}

/** One page of the audiobooks a narrator read. */
export class GetNarratorAudioBooks extends OneAnswerUseCase<Resource<Book[]>, GetNarratorAudioBooksRequest> {
  constructor(private readonly repository: BookRepository) {
    super();
  }

  protected answer(request: GetNarratorAudioBooksRequest): Promise<Resource<Book[]>> {
    return this.repository.getNarratorAudioBooks(request.narratorID, request.page, request.limit);
  }
}
