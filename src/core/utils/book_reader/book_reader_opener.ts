import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { BookOpener, type OpenedBook } from './book_opener';
import type { BookReaderModel, StopListening } from './book_reader_model';

/**
 * The detail pages' book opening over the book reader model: the local copy at once, else the
 * download, and nothing opens when it ends (the page may be long gone; a new tap opens the file).
 * A refusal rejects (the page shows it); a failure after the start shows the red snack bar.
 */
export class BookReaderOpener extends BookOpener {
  /** The one listener per address: a new tap replaces it, so a failure is told once. */
  private readonly following = new Map<string, StopListening>();

  constructor(private readonly model: BookReaderModel) {
    super();
  }

  async openBook(address: string, onOpen: (book: OpenedBook) => void): Promise<void> {
    let refused: string | null = null;
    let started = false;
    this.following.get(address)?.();
    const stop = await this.model.openBook(
      (path, location) => onOpen({ path, location }),
      () => undefined,
      () => {
        started = true;
      },
      () => undefined,
      address,
      (message) => {
        if (started) showErrorSnakeBar(message);
        else refused = message;
      },
    );
    // A tap made meanwhile is replaced too; ending an ended listener is harmless.
    this.following.get(address)?.();
    this.following.set(address, stop);
    if (refused !== null) throw new Error(refused);
  }
}
