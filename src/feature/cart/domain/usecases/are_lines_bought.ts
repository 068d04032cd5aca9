import { lastValueFrom, type Observable, takeWhile } from 'rxjs';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import { GetPurchasedAudioBooksRequest, GetUserPurchasedBooksRequest, type GetPurchasedAudioBooks, type GetUserPurchasedBooks } from '@/feature/book/domain/usecases/get_purchased_books';

/** A cart line as the purchased lists name it. */
export interface BoughtLine {
  readonly type: string;
  readonly productID: number;
}

/** The ids of the server's list; none when the server gave no list (a stored copy is not its word). */
async function serverIds<T extends { id: number }>(stream: Observable<Resource<T[]>>): Promise<Set<number> | null> {
  // Offline the stream stays open after its ConnectionFailed, so it ends there.
  const last = await lastValueFrom(stream.pipe(takeWhile((r) => r.status !== ResourceStatus.ConnectionFailed, true)), { defaultValue: null });
  if (last?.status !== ResourceStatus.Success || !last.data) return null;
  return new Set(last.data.map((item) => item.id));
}

/**
 * Whether every line is among the reader's purchased books and audiobooks, read from the server:
 * a payment whose answer was lost may still have gone through. None when the lists cannot be read.
 */
export class AreLinesBought {
  constructor(
    private readonly books: GetUserPurchasedBooks,
    private readonly audioBooks: GetPurchasedAudioBooks,
  ) {}

  async call(userID: number, lines: readonly BoughtLine[]): Promise<boolean | null> {
    if (lines.length === 0) return false;
    const [books, audioBooks] = await Promise.all([
      serverIds(this.books.call(new GetUserPurchasedBooksRequest(userID))),
      serverIds(this.audioBooks.call(new GetPurchasedAudioBooksRequest(userID))),
    ]);
    if (!books || !audioBooks) return null;
    return lines.every((line) => (line.type === 'audio_book' ? audioBooks : books).has(line.productID));
  }
}
