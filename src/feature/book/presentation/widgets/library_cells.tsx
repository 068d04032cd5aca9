/*
 * Draws the two kinds of library cell, each a list item whose button shows a cover above a title.
 * Neither cell keeps state: the item, its download and the tap callbacks come in as props, and a
 * rejected tap promise ends in the shared snack bar handler. The book cell is an observer, so
 * observable fields of the download read while rendering can redraw it alone.
 */
import { observer } from 'mobx-react-lite';
import { errorText } from '@/core/exception/error_text';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import type { PurchasedAudioBook, PurchasedBook } from '../../domain/model/purchased_book';
import type { CellDownload } from '../my_library_model';

/**
 * React does not await an event handler's promise, so without this catch handler a failed open or
 * play would end as an unhandled rejection.
 */
const showFailure = (e: unknown) => showErrorSnakeBar(errorText(e));

/** A book of the library; while its own download runs, a bar over the cover follows it. */
export const LibraryBookCell = observer(function LibraryBookCell({ book, download, onOpen, onPress }: { book: PurchasedBook; download: CellDownload | undefined; onOpen: () => Promise<void>; onPress?: () => void }) {
  // Null when nothing downloads and when a running download has no percent yet; the bar then
  // stands at 0. A percent of 41.6 fills the bar to 41.6 and gives data-percent 42.
  const percent = download?.percent ?? null;
  return (
    <li className="library-cell">
      <button type="button" className="library-cell__button" data-testid={`library-book-${book.id}`} data-downloading={download ? 'true' : 'false'} onPointerDown={(event) => {
          // The tap's look-up starts as the finger goes down, ahead of its click.
          if (event.isPrimary && event.button === 0) onPress?.();
        }} onClick={() => {
          // A keyboard press clicks without a pointer going down, so onOpen must work when onPress
          // never ran.
          onOpen().catch(showFailure);
        }}>
        <span className="library-cell__cover">
          <BaseNetworkImage imageUrl={book.cover} errorAsset="assets/images/not_found.png" />
          {download && (
            <span className="library-cell__dim" data-testid={`library-book-${book.id}-progress`}>
              <progress className="library-cell__bar" max={100} value={percent ?? 0} aria-label={book.title} data-percent={Math.round(percent ?? 0)} />
            </span>
          )}
        </span>
        <span className="library-cell__title text-title-small">{book.title}</span>
      </button>
    </li>
  );
});

/** An audiobook of the library; a tap hands its parts to the player. */
export function LibraryAudioBookCell({ book, onPlay }: { book: PurchasedAudioBook; onPlay: () => Promise<void> }) {
  return (
    <li className="library-cell">
      <button type="button" className="library-cell__button" data-testid={`library-audio-book-${book.id}`} onClick={() => {
          onPlay().catch(showFailure);
        }}>
        <span className="library-cell__cover">
          <BaseNetworkImage imageUrl={book.cover} errorAsset="assets/images/not_found.png" />
        </span>
        <span className="library-cell__title text-title-small">{book.title}</span>
      </button>
    </li>
  );
}
