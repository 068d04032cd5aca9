/*
 * Keeps a list of entries and a current index in place of the browser's history. Push and replace
 * change the list without telling listeners; only a move that really changes the index notifies
 * them, with the new entry's state.
 */
import type { NavigationHistory } from '@/app/routes/navigation_history';

/** History kept in memory, for tests; moves land on a later task like the browser's. */
export class MemoryNavigationHistory implements NavigationHistory {
  readonly entries: { state: unknown; address: string }[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(address = '/', state: unknown = null) {
    this.entries = [{ state, address }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get address(): string {
    return this.entries[this.index].address;
  }

  push(state: unknown, address: string): void {
    // Drops the entries ahead before adding: with A, B, C and index 0, pushing D leaves A, D and
    // index 1.
    this.entries.splice(this.index + 1, this.entries.length, { state, address });
    this.index = this.entries.length - 1;
  }

  replace(state: unknown, address: string): void {
    this.entries[this.index] = { state, address };
  }

  go(delta: number): void {
    setTimeout(() => this.move(delta), 0);
  }

  /** The browser's own back or forward button. */
  move(delta: number): void {
    // Clamped to the list: from index 1 of three entries, a delta of 5 lands on 2. At an end
    // already, nothing moves and no listener runs.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const listener of [...this.listeners]) listener(this.state);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
