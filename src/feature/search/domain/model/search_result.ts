import type { BookData } from '@/core/share/book/book_data';

/** The books and audiobooks found, in the server's order. */
export class SearchResult {
  constructor(
    readonly books: readonly BookData[],
    readonly audioBooks: readonly BookData[],
  ) {}
}
