/*
 * Turns server envelopes and exceptions into what the domain works with. Reads and posts go
 * through `read`, which resolves with a `Resource` even on failure; the four commands just await
 * the cloud source, so its exceptions reach the caller. Entities become `Comment` objects on the
 * way.
 */
import { errorText } from '@/core/exception/error_text';
import type { ApiResource } from '@/core/net/api_resource';
import { Resource } from '@/core/net/resource';
import type { Comment } from '../../domain/model/comment';
import { CommentRepository } from '../../domain/repository/comment_repository';
import type { CommentCloudDataSource } from '../datasource/comment_cloud_data_source';
import type { CommentEntity } from '../entity/comment_entity';

/**
 * Used when a failed answer brings no text of its own, such as code 500 with an empty message.
 */
const serverErrorText = 'خطای سرور';

export class CommentDataRepository extends CommentRepository {
  constructor(private readonly cloud: CommentCloudDataSource) {
    super();
  }

  /**
   * Awaited and not returned, so the envelope is dropped; a rejection still passes on.
   */
  async delete(id: number): Promise<void> {
    await this.cloud.delete(id);
  }

  async report(id: number): Promise<void> {
    await this.cloud.report(id);
  }

  async like(id: number): Promise<void> {
    await this.cloud.like(id);
  }

  async dislike(id: number): Promise<void> {
    await this.cloud.dislike(id);
  }

  postComment(content: string, bookId: number, rate: number): Promise<Resource<Comment>> {
    return this.read(() => this.cloud.postComment(content, bookId, rate), (entity) => entity.toComment());
  }

  postAudioBookComment(content: string, audioBookId: number, rate: number): Promise<Resource<Comment>> {
    return this.read(() => this.cloud.postAudioBookComment(content, audioBookId, rate), (entity) => entity.toComment());
  }

  /**
   * `_limit` has no effect: the cloud source writes `pageSize` into the path.
   */
  getComments(bookId: number, page: number, _limit: number): Promise<Resource<Comment[]>> {
    return this.read(() => this.cloud.getComments(bookId, page), toComments);
  }

  getUserComments(userId: number, page: number, _limit: number): Promise<Resource<Comment[]>> {
    return this.read(() => this.cloud.getUserComments(userId, page), toComments);
  }

  /** Every failure becomes Failed with its text; a refusal with the server's. */
  private async read<E, T>(ask: () => Promise<ApiResource<E>>, convert: (entity: E) => T): Promise<Resource<T>> {
    try {
      // Called inside the `try`, so an exception thrown before the promise exists is caught as
      // well.
      const answer = await ask();
      // A refusal's data was only cast, not read, so it must not reach `convert`. An empty list is
      // not null and counts as a success.
      if (answer.code !== 200 || answer.typedData === null) return Resource.failed(answer.errorMessage || serverErrorText);
      return Resource.success(convert(answer.typedData));
    } catch (error) {
      // Unreadable JSON and errors from `convert` end here too.
      return Resource.failed(errorText(error));
    }
  }
}

const toComments = (entities: CommentEntity[]): Comment[] => entities.map((entity) => entity.toComment());
