import { AudioData, audioFileID } from '@/core/share/audio_player/audio_data';
import type { CartDataSource } from '@/core/share/cart/cart_data_source';
import type { CartItemData } from '@/core/share/cart/cart_item_data';
import type { Book } from '@/core/share/book/book';
import type { BookSuggestion } from './book_suggestion';
import { cartLineOf, type DetailFields } from './book_with_details';
import type { CommentData } from '@/core/share/comment/comment_data';
import type { CategoryData } from '@/core/share/category/category_data';

/** Everything the audiobook detail page shows. */
export class AudioBookWithDetail implements DetailFields {
  readonly book!: Book;
  readonly writerName!: string;
  readonly writerID!: number;
  readonly writerImage!: string;
  readonly narratorName!: string;
  /** The narrator's avatar; empty text without one. */
  readonly narratorImage!: string;
  readonly narratorID!: number;
  /** Address of the sample audio; empty text without one. */
  readonly sampleAudio!: string;
  readonly publisherName!: string;
  readonly publisherImage!: string;
  readonly publisherID!: number;
  readonly suggestions!: BookSuggestion[];
  readonly comments!: CommentData[];
  readonly rate!: string | null;
  /** The addresses of the parts, in the server's order. */
  readonly audioFiles!: string[];
  readonly isSaved!: boolean;
  readonly about!: string;
  readonly categories!: CategoryData[];
  readonly inCart!: boolean;
  readonly isPurchased!: boolean;

  constructor(p: DetailFields & { narratorName: string; narratorImage: string; narratorID: number; sampleAudio: string; audioFiles: string[] }) {
    Object.assign(this, p);
  }

  /** Free or bought: the reader may play the whole audiobook. */
  get mayPlay(): boolean {
    return this.isPurchased || this.book.price === 0;
  }

  toCart(source?: CartDataSource): CartItemData {
    return cartLineOf(this.book, 'audio_book', source);
  }

  /**
   * The sample as one playable item. Its id is no number, so it can never be taken for a real
   * audio file's id; a downloaded copy is found by its address.
   */
  toAudio(): AudioData {
    return this.audio(this.sampleAudio, `sample-${this.book.id}`);
  }

  /** Every part, in order, each under an id made from its own address (the server sends none). */
  toAudios(): AudioData[] {
    return this.audioFiles.map((url) => this.audio(url, audioFileID(url)));
  }

  private audio(url: string, id: string): AudioData {
    return new AudioData({ title: this.book.title, subtitle: this.narratorName, image: this.book.cover, url, id, downloaded: false, madeUpId: true });
  }
}
