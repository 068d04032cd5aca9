import { action, makeObservable, observable } from 'mobx';
import type { BookmarkDataSource, ItemTypeWord } from './bookmark_data_source';

/**
 * An item's bookmark flag as a screen shows it: flipped at once, then sent to the server as an add
 * or a delete. A refused request puts the flag back and rejects with the failure; taps while one
 * request is on its way share its outcome, so the flag and the server cannot drift apart.
 */
export class SavedFlag {
  saved = false;
  private pending: Promise<void> | null = null;

  constructor(
    readonly id: number,
    readonly type: ItemTypeWord,
    initial: boolean,
    private readonly source: () => BookmarkDataSource,
  ) {
    makeObservable<SavedFlag, 'set'>(this, { saved: observable, set: action });
    this.set(initial);
  }

  get busy(): boolean {
    return this.pending !== null;
  }

  toggle(): Promise<void> {
    this.pending ??= this.send().finally(() => (this.pending = null));
    return this.pending;
  }

  /** Takes a value from a fresh answer, unless a change of the reader's is on its way. */
  refresh(value: boolean): void {
    if (!this.pending) this.set(value);
  }

  private async send(): Promise<void> {
    const next = !this.saved;
    this.set(next);
    try {
      const source = this.source();
      await (next ? source.addToBookmark(this.id, this.type) : source.removeByTypeAndID(this.id, this.type));
    } catch (error) {
      this.set(!next);
      throw error;
    }
  }

  private set(value: boolean): void {
    this.saved = value;
  }
}
