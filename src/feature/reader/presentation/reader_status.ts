export enum ReaderStatus {
  Loading = 'loading',
  Ready = 'ready',
  /** The file could not be read as a book. */
  Failed = 'failed',
}

/** How long a reader waits after the last move before it saves the place, and after the last key before it searches. */
export const READER_DEBOUNCE_MS = 800;
