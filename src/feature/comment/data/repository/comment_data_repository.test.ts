/*
 * Runs the repository, and the data source above it, over a fake client, so the tests cover the
 * way from the request path to the result. `setUp` builds that chain with one fixed kind of
 * answer, and the tests vary its code, data and text. Reads and posts must report failure as a
 * `Failed` resource, commands by a rejected promise.
 */
import { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ResourceStatus } from '@/core/net/resource';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { CommentCloudDataSource } from '../datasource/comment_cloud_data_source';
import { CommentDataSourceImpl } from '../datasource/comment_data_source_impl';
import { CommentDataRepository } from './comment_data_repository';

/**
 * A complete comment in the server's field names, so that a test can spoil a single field, as with
 * `like_count: null` below.
 */
const commentJson = (id: number) => ({
  id, content: `نظر ${id}`, rate: 3, user: { id: 1, username: null, avatar: null, phone: '09120000001' },
  like_count: 1, dislike_count: 0, created_at: '2025-01-01T00:00:00Z', is_liked: false, is_disliked: false, is_reported: false,
});

/** A client that answers every request with the next envelope and remembers what was asked. */
function setUp(code = 200, data: unknown = null, errorMessage = '') {
  const asked: string[] = [];
  // A refusal is still a resolved promise: the code sits inside the envelope, and the code under
  // test has to look at it.
  const envelope = () => Promise.resolve(new ApiResource('', errorMessage, code, data));
  const client = {
    // The comma expression logs the request and then returns the envelope. The suffix lets the
    // paths test see that votes and reports pass `noStore`.
    get: (path: string, options?: { noStore?: boolean }) => (asked.push(`GET ${path}${options?.noStore ? ' (no-store)' : ''}`), envelope()),
    delete: (path: string) => (asked.push(`DELETE ${path}`), envelope()),
    post: (body: unknown, path: string) => (asked.push(`POST ${path} ${JSON.stringify(body)}`), envelope()),
  } as unknown as ClientHelper;
  const repository = new CommentDataRepository(new CommentCloudDataSource(client));
  return { asked, repository, source: new CommentDataSourceImpl(repository) };
}

describe('CommentDataRepository', () => {
  it('asks the paths of the server, thirty at a time', async () => {
    // The empty list is meant for the two reads. Whatever the posts make of it, the repository
    // turns an exception into a failed resource, so the test still reaches its assertion.
    const { asked, repository } = setUp(200, []);
    // Asks for 10 on purpose: the expected path still says `limit=30`, since the repository
    // ignores its limit argument.
    await repository.getComments(2, 3, 10);
    await repository.getUserComments(5, 1, 30);
    await repository.like(7);
    await repository.dislike(7);
    await repository.report(7);
    await repository.delete(7);
    await repository.postComment('متن', 4, 3);
    await repository.postAudioBookComment('متن', 104, 5);
    expect(asked).toEqual([
      'GET v1/books/2/comments?page=3&limit=30',
      'GET v1/users/5/comments?page=1&limit=30',
      'GET v1/books/comments/7/like (no-store)',
      'GET v1/books/comments/7/dislike (no-store)',
      'GET v1/comments/7/report (no-store)',
      'DELETE v1/comments/7',
      'POST v1/books/comment {"commentable_id":4,"content":"متن","rate":3}',
      'POST v1/audio-books/comment {"commentable_id":104,"content":"متن","rate":5}',
    ]);
  });

  it('gives a page of 30 objects as 30 comments in the server order', async () => {
    const { repository } = setUp(200, Array.from({ length: 30 }, (_, i) => commentJson(i + 1)));
    const page = await repository.getComments(2, 1, 30);
    expect(page.status).toBe(ResourceStatus.Success);
    expect(page.data?.map((c) => c.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  // The first row carries a readable comment under 403, so the code must decide before the data
  // does. Without a server text the fallback is expected. Under code 200 a single bad element
  // fails the whole page; it is not dropped from the list.
  it.each([
    ['a refusal', 403, [commentJson(1)], 'دسترسی ندارید', 'دسترسی ندارید'],
    ['a refusal without text', 500, null, '', 'خطای سرور'],
    ['a bad element', 200, [commentJson(1), { ...commentJson(2), like_count: null }], '', /like_count/],
    ['data that is no list', 200, { id: 1 }, '', /expected/],
  ])('gives Failed for %s', async (_, code, data, errorMessage, text) => {
    const { repository } = setUp(code, data, errorMessage);
    const page = await repository.getUserComments(1, 1, 30);
    expect(page.status).toBe(ResourceStatus.Failed);
    expect(page.message).toMatch(text);
  });

  // The 422 row holds a valid comment and must still fail, while `{ id: 9 }` under 200 must fail
  // for its absent fields.
  it.each([
    ['a comment', 200, commentJson(9), '', ResourceStatus.Success, null],
    ['a refusal whose data is still a comment', 422, commentJson(9), 'متن نظر نمی‌تواند خالی باشد', ResourceStatus.Failed, 'متن نظر نمی‌تواند خالی باشد'],
    ['a refusal whose data is no comment', 401, null, 'لطفا ابتدا وارد شوید', ResourceStatus.Failed, 'لطفا ابتدا وارد شوید'],
    ['an answer whose data is no comment', 200, { id: 9 }, '', ResourceStatus.Failed, /expected/],
  ])('posts: %s', async (_, code, data, errorMessage, status, message) => {
    const { source } = setUp(code, data, errorMessage);
    const posted = await source.sendBookComment(4, 'متن', 3);
    expect(posted.status).toBe(status);
    // A null message marks the success row, which is checked by the id of the posted comment
    // instead.
    if (message) expect(posted.message).toMatch(message);
    else expect(posted.data?.id).toBe(9);
  });

  it('fails a refused command with the server text', async () => {
    // Each command gets a new chain for both answers: 403 must reject with the server's text, and
    // 200 must resolve to undefined because the repository drops the envelope.
    for (const run of [(s: CommentDataSource) => s.like(1), (s: CommentDataSource) => s.dislike(1), (s: CommentDataSource) => s.report(1), (s: CommentDataSource) => s.delete(1)]) {
      await expect(run(setUp(403, null, 'شما اجازه ندارید').source)).rejects.toThrow('شما اجازه ندارید');
      await expect(run(setUp(200).source)).resolves.toBeUndefined();
    }
  });
});
