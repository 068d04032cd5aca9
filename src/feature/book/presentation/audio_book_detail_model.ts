/*
 * Supplies the audiobook side of the shared detail page model. The base class runs the read, the
 * cart and save flags and the comment form, and calls the protected methods here when it needs a
 * request made. Playback and the gift route work from the loaded `detail`, so they do nothing
 * before the first successful answer.
 */
import type { Observable } from 'rxjs';
import { GiftInvoiceRoute } from '@/app/routes/app_routes';
import type { Resource } from '@/core/net/resource';
import type { AudioPlayerPort } from '@/core/share/audio_player/audio_player_port';
import type { CommentData } from '@/core/share/comment/comment_data';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import type { AudioBookWithDetail } from '../domain/model/audio_book_with_detail';
import type { AddAudioBookToCart, SaveAudioBook } from '../domain/usecases/book_commands';
import type { ShowAudioBook } from '../domain/usecases/show_book';
import { commandDone, DetailPageModel } from './detail_page_model';

/** The audiobook detail page's state: one per page. */
export class AudioBookDetailModel extends DetailPageModel<AudioBookWithDetail> {
  constructor(
    readonly showAudioBook: ShowAudioBook,
    readonly saveAudioBook: SaveAudioBook,
    readonly commentDataSource: CommentDataSource,
    readonly addAudioBookToCart: AddAudioBookToCart,
    private readonly player: AudioPlayerPort,
  ) {
    super();
  }

  /** The whole audiobook as the playlist, in the server's order. Fails with a text to show. */
  play(): Promise<void> {
    const detail = this.detail;
    // Without a detail or with an empty part list the promise resolves and the player is left
    // alone, so a resolved promise does not prove that playback began.
    if (!detail || detail.audioFiles.length === 0) return Promise.resolve();
    return this.player.start(detail.toAudios());
  }

  /** The sample as the whole playlist. */
  playSample(): Promise<void> {
    const detail = this.detail;
    if (!detail?.sampleAudio) return Promise.resolve();
    return this.player.start([detail.toAudio()]);
  }

  /**
   * Null until a detail is loaded. `type` marks the product id as an audiobook's, where the e-book
   * model sends 'book'.
   */
  giftRoute(phone: string): GiftInvoiceRoute | null {
    const book = this.detail?.book;
    return book ? new GiftInvoiceRoute({ amount: book.payPrice, phone, productID: book.id, type: 'audio_book' }) : null;
  }

  protected readDetail(id: number): Observable<Resource<AudioBookWithDetail>> {
    return this.showAudioBook.call(id);
  }

  protected sendCart(id: number): Promise<void> {
    // The command is a stream; `commandDone` subscribes to it and turns its failure into the
    // rejection on which the base class undoes the cart change.
    return commandDone(this.addAudioBookToCart.call(id));
  }

  // The server flips the save, so the new value is not sent.
  protected sendSave(id: number, _saved: boolean): Promise<void> {
    return commandDone(this.saveAudioBook.call(id));
  }

  protected sendComment(id: number, text: string, rate: number): Promise<Resource<CommentData>> {
    return this.commentDataSource.sendAudioBookComment(id, text, rate);
  }
}
