import type { NavigationHistory } from './navigation_history';

type HistoryOp = { kind: 'push' | 'replace'; state: unknown; address: string } | { kind: 'go'; delta: number };

/** Waits this long for the browser to report a history move before going on. */
const moveTimeoutMs = 1000;

/**
 * Mirrors the router's changes in the browser's history: one new entry per
 * push, a move back per pop, else the current entry rewritten. A move back
 * lands later, so what follows it waits in a queue until it has.
 */
export class HistoryMirror {
  /** How many of the app's own history entries lie before the current one. */
  position = 0;
  private readonly queue: HistoryOp[] = [];
  private moving: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly history: NavigationHistory) {}

  /** Hears the browser's back and forward (our own moves are absorbed); returns the stop function. */
  listen(landed: (state: unknown) => void): () => void {
    return this.history.onPop((state) => {
      if (this.moving) this.moved();
      else landed(state);
    });
  }

  /** Records a change of `delta` pages; `state` gives the entry state at the new position. */
  record(delta: number, state: (position: number) => unknown, address: string): void {
    if (delta > 0) {
      this.position += 1;
      this.enqueue({ kind: 'push', state: state(this.position), address });
      return;
    }
    const back = Math.min(-delta, this.position);
    if (back > 0) {
      this.position -= back;
      this.enqueue({ kind: 'go', delta: -back });
    }
    this.enqueue({ kind: 'replace', state: state(this.position), address });
  }

  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.moving && this.queue.length > 0) {
      const op = this.queue.shift()!;
      if (op.kind === 'go') {
        this.moving = setTimeout(() => this.moved(), moveTimeoutMs);
        this.history.go(op.delta);
      } else if (op.kind === 'push') {
        this.history.push(op.state, op.address);
      } else {
        this.history.replace(op.state, op.address);
      }
    }
  }

  private moved(): void {
    if (this.moving) clearTimeout(this.moving);
    this.moving = null;
    this.flush();
  }
}
