export enum ReaderStatus {
  Loading = 'loading',
  Ready = 'ready',
  /** The file could not be read as a book. */
  Failed = 'failed',
}

/** The viewer's code itself did not load (offline before it was cached): the file is not at fault. */
export class ViewerUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`The viewer did not load: ${String(cause)}`);
    this.name = 'ViewerUnavailableError';
  }
}

/** The viewer's module, or a failure that says the viewer, not the book, is missing. */
export function viewerModule<M>(load: () => Promise<M>): Promise<M> {
  return load().catch((error: unknown) => {
    throw new ViewerUnavailableError(error);
  });
}

/** How long a reader waits after the last move before it saves the place, and after the last key before it searches. */
export const READER_DEBOUNCE_MS = 800;
