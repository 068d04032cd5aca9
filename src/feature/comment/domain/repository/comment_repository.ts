/*
 * The contract between the comment use cases and the data layer. Failure has two shapes: the
 * `void` commands reject, while posts and paged reads return a `Resource` whose status the caller
 * has to check.
 */
import type { Resource } from '@/core/net/resource';
import type { Comment } from '../model/comment';

export abstract class CommentRepository {
  /** The commands below fail with the server's text when it refuses; nothing is caught. */
  abstract delete(id: number): Promise<void>;
  abstract report(id: number): Promise<void>;
  abstract like(id: number): Promise<void>;
  abstract dislike(id: number): Promise<void>;
  /**
   * The id and the rate are both numbers, so the compiler does not notice them swapped.
   */
  abstract postComment(content: string, bookId: number, rate: number): Promise<Resource<Comment>>;
  abstract postAudioBookComment(content: string, audioBookId: number, rate: number): Promise<Resource<Comment>>;
  abstract getComments(bookId: number, page: number, limit: number): Promise<Resource<Comment[]>>;
  abstract getUserComments(userId: number, page: number, limit: number): Promise<Resource<Comment[]>>;
}
