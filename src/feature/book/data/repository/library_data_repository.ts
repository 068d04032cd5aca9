/*
 * Gives the user's purchased books and audiobooks as streams fed by the server and the local
 * store. Stored records are turned into library models on the way out, and for audiobooks each
 * part is also checked for a downloaded copy. The user id goes only to the local source, where it
 * selects whose list is read or saved; the requests do not carry it.
 */
import { defer, from, type Observable } from 'rxjs';
import { HttpResponseController } from '@/core/net/http_response_controller';
import type { Resource } from '@/core/net/resource';
import { PurchasedAudioBook, PurchasedAudioBookFile, PurchasedBook } from '../../domain/model/purchased_book';
import { LibraryRepository } from '../../domain/repository/library_repository';
import type { LibraryCloudDataSource } from '../datasource/library_cloud_data_source';
import type { LibraryLocalDataSource } from '../datasource/library_local_data_source';
import type { PurchasedAudioBookEntity } from '../entity/purchased_audio_book_entity';
import type { PurchasedBookEntity } from '../entity/purchased_book_entity';

export const toPurchasedBook = (entity: PurchasedBookEntity): PurchasedBook =>
  new PurchasedBook(entity.id, entity.title, entity.cover.small, entity.file.streamPath);

export class LibraryDataRepository extends LibraryRepository {
  constructor(
    private readonly cloud: LibraryCloudDataSource,
    private readonly local: LibraryLocalDataSource,
  ) {
    super();
  }

  getUserPurchasedBooks(userID: number): Observable<Resource<PurchasedBook[]>> {
    // No stored list stays null, while a stored empty list maps to an empty list, so "nothing kept
    // yet" and "owns no books" remain distinct. A null answer is saved as an empty list.
    return new HttpResponseController<PurchasedBookEntity[] | null, PurchasedBook[]>().call(
      () => defer(() => from(this.cloud.getUserPurchasedBooks())),
      () => defer(() => from(this.local.getPurchasedBooks(userID).then((stored) => stored?.map(toPurchasedBook) ?? null))),
      (books) => this.local.savePurchasedBooks(userID, books ?? []),
    );
  }

  getPurchasedAudioBooks(userID: number): Observable<Resource<PurchasedAudioBook[]>> {
    // Converting a stored audiobook is itself asynchronous, so the read waits for all of them and
    // gives the list in its stored order.
    return new HttpResponseController<PurchasedAudioBookEntity[] | null, PurchasedAudioBook[]>().call(
      () => defer(() => from(this.cloud.getPurchasedAudioBooks())),
      () => defer(() => from(this.local.getPurchasedAudioBooks(userID).then((stored) => (stored ? Promise.all(stored.map((a) => this.toAudioBook(a))) : null)))),
      (audioBooks) => this.local.savePurchasedAudioBooks(userID, audioBooks ?? []),
    );
  }

  /** A part with a local copy plays from it; the others from the server. */
  private async toAudioBook(entity: PurchasedAudioBookEntity): Promise<PurchasedAudioBook> {
    // The lookups run side by side, but Promise.all keeps the parts in order. One failed lookup
    // rejects the whole audiobook.
    const files = await Promise.all(
      entity.audios.map(async (part) => {
        const path = await this.local.downloadedAudioPath(part.id);
        // With no local path, the part gets its stream path and downloaded is false; otherwise it
        // gets the local path and true, so the flag and the address agree.
        return new PurchasedAudioBookFile(part.id, path ?? part.streamPath, path !== null);
      }),
    );
    return new PurchasedAudioBook(entity.id, entity.title, entity.cover.small, entity.narrator.name, files);
  }
}
