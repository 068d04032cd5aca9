/** Where an opened book file lies on the device, and where its reader last stopped. */
export interface OpenedBook {
  readonly path: string;
  readonly location: string | null;
}

/** What the detail pages ask of book opening: the local copy of a file, or a started download. */
export abstract class BookOpener {
  /**
   * Opens the book at `address`: `onOpen` with the local copy when there is one; otherwise the
   * download starts and the promise resolves without calling `onOpen`.
   */
  abstract openBook(address: string, onOpen: (book: OpenedBook) => void): Promise<void>;
}
