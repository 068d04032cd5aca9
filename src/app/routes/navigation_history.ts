/**
 * The browser's session history as the router uses it: entries carry the
 * router's state (argument records included) and an address to show.
 */
export interface NavigationHistory {
  /** The current entry's state and address (path and query). */
  readonly state: unknown;
  readonly address: string;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  /** Moves by `delta` entries; the move is reported through `onPop` once it lands. */
  go(delta: number): void;
  /** Every landing on another entry, by the router's own moves and the browser's back and forward. */
  onPop(listener: (state: unknown) => void): () => void;
}

export class BrowserNavigationHistory implements NavigationHistory {
  constructor(private readonly win: Window = window) {}

  get state(): unknown {
    return this.win.history.state;
  }

  get address(): string {
    return this.win.location.pathname + this.win.location.search;
  }

  push(state: unknown, address: string): void {
    this.win.history.pushState(state, '', address);
  }

  replace(state: unknown, address: string): void {
    this.win.history.replaceState(state, '', address);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', handle);
    return () => this.win.removeEventListener('popstate', handle);
  }
}
