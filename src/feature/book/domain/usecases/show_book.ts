/*
 * Reads the detail of one book or one audiobook by its id, as a stream instead of a single
 * promise. The repository's observable is returned untouched, so the subscriber gets loading,
 * successful and failed resources in the order the repository emits them.
 */
import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { AudioBookWithDetail } from '../model/audio_book_with_detail';
import type { BookWithDetails } from '../model/book_with_details';
import type { BookRepository } from '../repository/book_repository';

export class ShowBook extends UseCase<Resource<BookWithDetails>, number> {
  constructor(private readonly repository: BookRepository) {
    super();
  }

  call(id: number): Observable<Resource<BookWithDetails>> {
    return this.repository.show(id);
  }
}

export class ShowAudioBook extends UseCase<Resource<AudioBookWithDetail>, number> {
  constructor(private readonly repository: BookRepository) {
    super();
  }

  call(id: number): Observable<Resource<AudioBookWithDetail>> {
    return this.repository.showAudioBook(id);
  }
}
