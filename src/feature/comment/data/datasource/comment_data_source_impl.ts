/*
 * Adapts the comment repository to the shared `CommentDataSource`. Commands pass straight through,
 * so a refusal rejects here too, while the two sends turn the posted `Comment` into `CommentData`
 * tied to this object.
 */
import type { Resource } from '@/core/net/resource';
import type { CommentData } from '@/core/share/comment/comment_data';
import { CommentDataSource } from '@/core/share/comment/comment_data_source';
import type { Comment } from '../../domain/model/comment';
import type { CommentRepository } from '../../domain/repository/comment_repository';

export class CommentDataSourceImpl extends CommentDataSource {
  constructor(private readonly repository: CommentRepository) {
    super();
  }

  delete(commentId: number): Promise<void> {
    return this.repository.delete(commentId);
  }

  report(commentId: number): Promise<void> {
    return this.repository.report(commentId);
  }

  /**
   * The id is the first argument here but the second in the repository, hence the changed order in
   * the call.
   */
  async sendAudioBookComment(audioBookId: number, content: string, rate: number): Promise<Resource<CommentData>> {
    return this.toData(await this.repository.postAudioBookComment(content, audioBookId, rate));
  }

  async sendBookComment(bookId: number, content: string, rate: number): Promise<Resource<CommentData>> {
    return this.toData(await this.repository.postComment(content, bookId, rate));
  }

  like(commentId: number): Promise<void> {
    return this.repository.like(commentId);
  }

  dislike(commentId: number): Promise<void> {
    return this.repository.dislike(commentId);
  }

  /**
   * A failed resource has no data and keeps null, with its status and message carried over. `this`
   * is passed because the repository builds posted comments without a source.
   */
  private toData(resource: Resource<Comment>): Resource<CommentData> {
    return resource.copyWith(resource.data?.toData(this) ?? null);
  }
}
