/**
 * Counts sign-outs. A read started for one reader compares its generation before it
 * stores the server's answer, so an answer that arrives after a sign-out never lands
 * in the next reader's cache.
 */
export class ReaderSession {
  private current = 0;

  get generation(): number {
    return this.current;
  }

  end(): void {
    this.current++;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}
