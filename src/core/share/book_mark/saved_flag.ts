import type { BookmarkDataSource, ItemTypeWord } from './bookmark_data_source';
import { bookmarkFlags, type BookmarkFlags } from './bookmark_flags';

/** What sends a new flag value to the server. */
export type SaveSender = (saved: boolean) => Promise<void>;

/**
 * An item's bookmark flag as a record shows it: the server's answer the record was made from, or
 * the reader's later change of the same item wherever it was made. A change shows at once, then
 * goes to the server (an add or a delete unless the caller sends otherwise); a refused request puts
 * the flag back and rejects with the failure; taps while one request is on its way share its outcome.
 */
export class SavedFlag {
  private readonly madeAt: number;

  constructor(
    readonly id: number,
    readonly type: ItemTypeWord,
    private readonly answer: boolean,
    private readonly source: () => BookmarkDataSource,
    private readonly flags: BookmarkFlags = bookmarkFlags,
  ) {
    this.madeAt = flags.now();
  }

  /** Observable. */
  get saved(): boolean {
    return this.flags.shown(this.type, this.id, this.answer, this.madeAt);
  }

  get busy(): boolean {
    return this.flags.busy(this.type, this.id);
  }

  toggle(send?: SaveSender): Promise<void> {
    return this.change(!this.saved, send);
  }

  change(next: boolean, send: SaveSender = (saved) => this.sendBookmark(saved)): Promise<void> {
    return this.flags.change(this.type, this.id, next, () => send(next));
  }

  private sendBookmark(saved: boolean): Promise<void> {
    const source = this.source();
    return saved ? source.addToBookmark(this.id, this.type) : source.removeByTypeAndID(this.id, this.type);
  }
}
