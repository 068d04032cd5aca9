/**
 * The place a reader had when the page went away (a reload, a closed tab, the app sent to the
 * background), written at once: the store's own write may not finish before the page is gone.
 * One entry per book; the next opening folds it into the book's record.
 */
export class LeavingPlaceDao {
  private static readonly PREFIX = 'reader.leaving-place:';

  constructor(private readonly storage: () => Storage | null = () => (typeof localStorage === 'undefined' ? null : localStorage)) {}

  get(url: string): string | null {
    try {
      return this.storage()?.getItem(LeavingPlaceDao.PREFIX + url) ?? null;
    } catch {
      return null;
    }
  }

  put(url: string, place: string): void {
    try {
      this.storage()?.setItem(LeavingPlaceDao.PREFIX + url, place);
    } catch {
      // A full or refused storage keeps only the store's own write.
    }
  }

  /** Removes the entry once the record holds it; a newer place written meanwhile stays. */
  clearIf(url: string, place: string): void {
    try {
      const storage = this.storage();
      if (storage?.getItem(LeavingPlaceDao.PREFIX + url) === place) storage.removeItem(LeavingPlaceDao.PREFIX + url);
    } catch {
      // Nothing to clear.
    }
  }

  /** Forgets every book's entry, as when the reader signs out. */
  clear(): Promise<void> {
    try {
      const storage = this.storage();
      if (!storage) return Promise.resolve();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(LeavingPlaceDao.PREFIX)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
    } catch {
      // A refused storage holds nothing of ours.
    }
    return Promise.resolve();
  }
}
