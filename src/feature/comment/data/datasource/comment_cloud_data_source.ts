import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { NetworkException } from '@/core/exception/network_exception';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { CommentEntity } from '../entity/comment_entity';
import { pageSize } from '@/core/common/paging/page_size';

/** Votes and reports are GETs that change the server's state: no cache may answer them. */
const stateChange = { noStore: true };

export class CommentCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  delete(id: number): Promise<ApiResource> {
    return this.command(this.client.delete(`v1/comments/${id}`));
  }

  report(id: number): Promise<ApiResource> {
    return this.command(this.client.get(`v1/comments/${id}/report`, stateChange));
  }

  /** Serves the comments of audiobooks as well. */
  like(id: number): Promise<ApiResource> {
    return this.command(this.client.get(`v1/books/comments/${id}/like`, stateChange));
  }

  /** Serves the comments of audiobooks as well. */
  dislike(id: number): Promise<ApiResource> {
    return this.command(this.client.get(`v1/books/comments/${id}/dislike`, stateChange));
  }

  postComment(content: string, bookId: number, rate: number): Promise<ApiResource<CommentEntity>> {
    return this.post('v1/books/comment', content, bookId, rate);
  }

  postAudioBookComment(content: string, audioBookId: number, rate: number): Promise<ApiResource<CommentEntity>> {
    return this.post('v1/audio-books/comment', content, audioBookId, rate);
  }

  getComments(bookId: number, page: number): Promise<ApiResource<CommentEntity[]>> {
    return this.list(`v1/books/${bookId}/comments?page=${page}&limit=${pageSize}`);
  }

  getUserComments(userId: number, page: number): Promise<ApiResource<CommentEntity[]>> {
    return this.list(`v1/users/${userId}/comments?page=${page}&limit=${pageSize}`);
  }

  /** The answer of a command is not read, but a refusal is a failure with the server's text. */
  private async command(request: Promise<ApiResource>): Promise<ApiResource> {
    const answer = await request;
    if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
    return answer;
  }

  /** A refusal comes back unread: its data need not be a comment. */
  private async post(path: string, content: string, id: number, rate: number): Promise<ApiResource<CommentEntity>> {
    const answer = await this.client.post({ commentable_id: id, content, rate }, path);
    if (answer.code !== 200) return answer as ApiResource<CommentEntity>;
    return answer.copyWithData(CommentEntity.fromJson(new JsonReader({ data: answer.data as JsonObject }).object('data', (json) => json)));
  }

  private async list(path: string): Promise<ApiResource<CommentEntity[]>> {
    const answer = await this.client.get(path);
    if (answer.code !== 200) return answer as ApiResource<CommentEntity[]>;
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).list('data', CommentEntity.fromJson));
  }
}
