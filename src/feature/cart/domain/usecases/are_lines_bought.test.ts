/*
 * Plays the two purchased lists as streams of resources and checks how they reduce to true, false
 * or null for one book and one audiobook. The fakes offer nothing but `call`, and each row gives
 * the books' stream, the audiobooks' stream and the expected answer.
 */
import { Observable, of } from 'rxjs';
import { Resource } from '@/core/net/resource';
import type { GetPurchasedAudioBooks, GetUserPurchasedBooks } from '@/feature/book/domain/usecases/get_purchased_books';
import { AreLinesBought } from './are_lines_bought';

type Ids = { id: number }[];
/**
 * `of` completes after its last resource, and that last one decides: [5] followed by an empty list
 * gives false.
 */
const stream = (...resources: Resource<Ids>[]) => () => of(...resources);
/**
 * It never completes, so waiting for completion instead of stopping at ConnectionFailed would hang
 * this row.
 */
const offline = () => new Observable<Resource<Ids>>((s) => s.next(Resource.connectionFailed<Ids>([{ id: 5 }], 'دسترسی به اینترنت ندارید')));

function check(books: () => Observable<Resource<Ids>>, audioBooks: () => Observable<Resource<Ids>>) {
  return new AreLinesBought({ call: books } as unknown as GetUserPurchasedBooks, { call: audioBooks } as unknown as GetPurchasedAudioBooks);
}

const lines = [
  { type: 'book', productID: 5 },
  { type: 'audio_book', productID: 101 },
];

describe('AreLinesBought', () => {
  it.each<[string, () => Observable<Resource<Ids>>, () => Observable<Resource<Ids>>, boolean | null]>([
    ['both lists hold the lines', stream(Resource.success([{ id: 1 }, { id: 5 }])), stream(Resource.success([{ id: 101 }])), true],
    ['the stored copy holds them, the server’s does not', stream(Resource.success([{ id: 5 }]), Resource.success([])), stream(Resource.success([{ id: 101 }])), false],
    ['an audiobook with a book’s id', stream(Resource.success([{ id: 5 }, { id: 101 }])), stream(Resource.success([])), false],
    ['a list refused', stream(Resource.success([{ id: 5 }]), Resource.failed('خطای سرور')), stream(Resource.success([{ id: 101 }])), null],
    ['offline, only the stored copy', offline, stream(Resource.success([{ id: 101 }])), null],
  ])('%s: %s', async (_name, books, audioBooks, bought) => {
    expect(await check(books, audioBooks).call(7, lines)).toBe(bought);
  });

  // `every` gives true for an empty array, so this case rests on the early return.
  it('an empty cart is never taken for bought', async () => {
    expect(await check(stream(Resource.success([])), stream(Resource.success([]))).call(7, [])).toBe(false);
  });
});
