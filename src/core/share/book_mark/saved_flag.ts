import { getIt } from '@/core/common/di/service_container';
import type { BookmarkDataSource, ItemTypeWord } from './bookmark_data_source';
import { BookmarkFlags } from './bookmark_flags';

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
    /** None: the container's registry, asked for when first used. */
    private readonly givenFlags?: BookmarkFlags,
  ) {
    // Before the container has the registry no change can have been made: the record is older than any.
    this.madeAt = this.knownFlags()?.now() ?? 0;
  }

  /** The registry, once there is one. */
  private knownFlags(): BookmarkFlags | undefined {
    return this.givenFlags ?? (getIt.isRegistered(BookmarkFlags) ? getIt.get(BookmarkFlags) : undefined);
  }

  private get flags(): BookmarkFlags {
    return this.givenFlags ?? getIt.get(BookmarkFlags);
  }

  /** Observable. */
  get saved(): boolean {
    const flags = this.knownFlags();
    return flags ? flags.shown(this.type, this.id, this.answer, this.madeAt) : this.answer;
  }

  get busy(): boolean {
    return this.knownFlags()?.busy(this.type, this.id) ?? false;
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
