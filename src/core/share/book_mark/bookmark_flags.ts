import { action, makeObservable, observable } from 'mobx';
import type { ItemTypeWord } from './bookmark_data_source';

interface Change {
  readonly value: boolean;
  /** When the reader made it, on the registry's clock. */
  readonly at: number;
  readonly pending: Promise<void> | null;
}

/**
 * The reader's bookmark changes, one per type word and id (books and audiobooks have separate
 * ids), shared by every record that shows the item: detail pages, the audiobook's save tile and
 * list rows. A record shows its server answer unless the reader changed the item after the record
 * was made, or a change is on its way; then it shows the change.
 */
export class BookmarkFlags {
  private clock = 0;
  private readonly changes = observable.map<string, Change>({}, { deep: false });

  constructor() {
    makeObservable<BookmarkFlags, 'put'>(this, { put: action });
  }

  /** The time a record notes when it is made. */
  now(): number {
    return this.clock;
  }

  /** Observable. */
  shown(type: ItemTypeWord, id: number, answer: boolean, madeAt: number): boolean {
    const change = this.changes.get(keyOf(type, id));
    return change && (change.pending || change.at > madeAt) ? change.value : answer;
  }

  busy(type: ItemTypeWord, id: number): boolean {
    return (this.changes.get(keyOf(type, id))?.pending ?? null) !== null;
  }

  /**
   * Shows `next` at once everywhere, then sends it; a failure puts the other value back everywhere
   * and rejects with it. While one change of the item is on its way, another shares its outcome.
   */
  change(type: ItemTypeWord, id: number, next: boolean, send: () => Promise<void>): Promise<void> {
    const key = keyOf(type, id);
    const running = this.changes.get(key)?.pending;
    if (running) return running;
    const at = ++this.clock;
    const pending = Promise.resolve()
      .then(send)
      .then(
        () => this.put(key, { value: next, at, pending: null }),
        (error: unknown) => {
          this.put(key, { value: !next, at: ++this.clock, pending: null });
          throw error;
        },
      );
    this.put(key, { value: next, at, pending });
    return pending;
  }

  private put(key: string, change: Change): void {
    this.changes.set(key, change);
  }
}

const keyOf = (type: ItemTypeWord, id: number): string => `${type}:${id}`;
