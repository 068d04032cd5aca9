/*
 * Streams the reader's purchased books and audiobooks from the library repository, picked by the
 * user id in the request. Both use cases extend `UseCase` and return the repository's observable
 * as it is, so a subscriber must be ready for several resources in turn: a stored list may be
 * followed by the server's.
 */
import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { PurchasedAudioBook, PurchasedBook } from '../model/purchased_book';
import type { LibraryRepository } from '../repository/library_repository';

export class GetUserPurchasedBooksRequest {
  constructor(readonly userID: number) {}
}

export class GetPurchasedAudioBooksRequest {
  constructor(readonly userID: number) {}
}

export class GetUserPurchasedBooks extends UseCase<Resource<PurchasedBook[]>, GetUserPurchasedBooksRequest> {
  constructor(private readonly repository: LibraryRepository) {
    super();
  }

  call(request: GetUserPurchasedBooksRequest): Observable<Resource<PurchasedBook[]>> {
    return this.repository.getUserPurchasedBooks(request.userID);
  }
}

export class GetPurchasedAudioBooks extends UseCase<Resource<PurchasedAudioBook[]>, GetPurchasedAudioBooksRequest> {
  constructor(private readonly repository: LibraryRepository) {
    super();
  }

  call(request: GetPurchasedAudioBooksRequest): Observable<Resource<PurchasedAudioBook[]>> {
    return this.repository.getPurchasedAudioBooks(request.userID);
  }
}
