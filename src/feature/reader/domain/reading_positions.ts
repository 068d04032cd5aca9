import { logFailure } from '@/core/common/log/logger';
/** Which book a reader shows: its local file, and its download address when the opener knew it. */
export interface ReaderBook {
  readonly url?: string | null;
  readonly path: string;
}

/** A book's downloaded-book record as the readers use it: its key and its saved place. */
export interface ReaderRecord {
  readonly url: string;
  readonly lastLoc: string | null;
}

/** Where the readers keep a book's place: its downloaded-book record, under the download address. */
export interface ReadingPositions {
  /** The book's record: by its download address when given, else by its local file. */
  find(book: ReaderBook): Promise<ReaderRecord | null>;
  /** Saves a place; a book without a record saves nothing. */
  save(url: string, lastLoc: string): Promise<void>;
  /** Keeps a place at once, for a page about to go away; the next `find` of the book returns it. */
  keep(url: string, lastLoc: string): void;
  /** A copy that does not open as a book: its file and its record go, so the next tap downloads it again. */
  discard(book: ReaderBook): Promise<void>;
}

/**
 * After a failed opening: a copy the reader found at fault (`broken`) is discarded, unless the
 * viewer itself did not load; failures of the removal are only logged.
 */
export async function discardUnreadable(positions: ReadingPositions, book: ReaderBook, broken: boolean, error: unknown): Promise<void> {
  if (!broken || (error as Error | null)?.name === 'ViewerUnavailableError') return;
  try {
    await positions.discard(book);
  } catch (failure) {
    logFailure('broken copy not removed: ', failure);
  }
}

/** Where a reader opens, and the key it saves under (null: the book has no record to save in). */
export interface OpeningPlace {
  readonly key: string | null;
  readonly place: string | null;
}

/** The record's place (newer than any the route carried), else the carried one. */
export async function openingPlace(positions: ReadingPositions, book: ReaderBook, carried: string | null | undefined): Promise<OpeningPlace> {
  try {
    const record = await positions.find(book);
    if (record) return { key: record.url, place: record.lastLoc ?? carried ?? null };
  } catch (error) {
    // An unreadable record opens where the route said.
    logFailure('reading position not read: ', error);
  }
  return { key: book.url ?? null, place: carried ?? null };
}
