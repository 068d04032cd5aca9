import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { PurchasedAudioBook, PurchasedBook } from '../model/purchased_book';

/** The reader's purchases, stored copy first, then the server's. */
export abstract class LibraryRepository {
  /** `userID` keeps one reader's stored list from showing as another's. */
  abstract getUserPurchasedBooks(userID: number): Observable<Resource<PurchasedBook[]>>;
  abstract getPurchasedAudioBooks(userID: number): Observable<Resource<PurchasedAudioBook[]>>;
}
