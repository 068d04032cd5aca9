import type { Resource } from '@/core/net/resource';
import type { CommentData } from './comment_data';

/** The one road from screens and comment records to the server's comment operations. */
export abstract class CommentDataSource {
  /** Fails with the server's text when it refuses. */
  abstract delete(commentId: number): Promise<void>;
  /** Fails with the server's text when it refuses. */
  abstract report(commentId: number): Promise<void>;
  abstract sendAudioBookComment(audioBookId: number, content: string, rate: number): Promise<Resource<CommentData>>;
  abstract sendBookComment(bookId: number, content: string, rate: number): Promise<Resource<CommentData>>;
  /** The server toggles: the same request sets and clears the like. */
  abstract like(commentId: number): Promise<void>;
  /** The server toggles: the same request sets and clears the dislike. */
  abstract dislike(commentId: number): Promise<void>;
}
