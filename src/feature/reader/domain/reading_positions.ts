/** Where the readers keep a book's place: its downloaded-book record, under the download address. */
export interface ReadingPositions {
  /** The recorded local copy of an address, with its saved place. */
  localCopy(url: string): Promise<{ readonly path: string; readonly lastLoc: string | null } | null>;
  /** Saves a place; returns at once, and a book without a record saves nothing. */
  saveLastLoc(key: string, lastLoc: string): void;
}

/** The saved place to open at: the record's, else the one the route carried. */
export async function savedPlace(positions: ReadingPositions, url: string | null | undefined, carried: string | null | undefined): Promise<string | null> {
  if (url) {
    try {
      const copy = await positions.localCopy(url);
      if (copy?.lastLoc) return copy.lastLoc;
    } catch {
      // An unreadable record opens where the route said.
    }
  }
  return carried ?? null;
}
