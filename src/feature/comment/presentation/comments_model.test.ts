/*
 * Checks the paging and the local removal that UserCommentsModel inherits from CommentsModel, with
 * a fake repository behind the real use case. Requests finish later, so each test waits on the
 * controller's state before it goes on. The recorded asks then show which pages were read.
 */
import { Resource } from '@/core/net/resource';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { Comment } from '../domain/model/comment';
import type { CommentRepository } from '../domain/repository/comment_repository';
import { GetUserComments } from '../domain/usecases/get_user_comments';
import { UserCommentsModel } from './user_comments_model';

/**
 * The empty data source is enough because these tests remove comments through removeFromComments
 * and never call delete, like or report.
 */
const comment = (id: number) =>
  new Comment(
    { id, content: '', rate: 1, userName: null, phone: null, avatar: null, userId: 5, liked: false, disliked: false, createdAt: null, likeCount: 0, dislikeCount: 0, reported: false },
    {} as CommentDataSource,
  );

function model(sizes: number[]) {
  const asked: [number, number][] = [];
  const repository = {
    getUserComments: async (userId: number, page: number) => {
      asked.push([userId, page]);
      // A page past the end of sizes is an empty success, not a failure. Ids run 0 to 3 over and
      // over, so a page can hold duplicates.
      return Resource.success(Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => comment(i % 4)));
    },
  } as unknown as CommentRepository;
  return { asked, model: new UserCommentsModel(new GetUserComments(repository), 5) };
}

describe('UserCommentsModel', () => {
  it.each([
    [30, [[5, 1], [5, 2]]],
    [29, [[5, 1]]],
  ])('a first page of %i comments leads to the asks %j', async (size, asks) => {
    const { asked, model: m } = model([size, 0]);
    const pager = m.pagingController;
    pager.requestNextPage();
    await vi.waitFor(() => expect(pager.isLoading).toBe(false));
    // After 29 comments, less than a full page, this request asks the repository nothing; after 30
    // it fetches the empty page 2 that ends the list.
    pager.requestNextPage();
    await vi.waitFor(() => expect(pager.isLoading).toBe(false));
    expect([asked, pager.isLastPage]).toEqual([asks, true]);
  });

  it('takes every loaded comment with the id out of the list', async () => {
    const { model: m } = model([8]);
    m.pagingController.requestNextPage();
    await vi.waitFor(() => expect(m.pagingController.items).toHaveLength(8));
    m.removeFromComments(2);
    expect(m.pagingController.items.map((c) => c.id)).toEqual([0, 1, 3, 0, 1, 3]);
  });

  it('a delete on page 1 after page 2 came: the next page also asks page 2 again, so no comment is skipped nor shown twice', async () => {
    let server = Array.from({ length: 91 }, (_, i) => i + 1);
    const asked: number[] = [];
    const repository = {
      getUserComments: async (_userId: number, page: number) => {
        asked.push(page);
        return Resource.success(server.slice((page - 1) * 30, page * 30).map(comment));
      },
    } as unknown as CommentRepository;
    const m = new UserCommentsModel(new GetUserComments(repository), 5);
    const pager = m.pagingController;
    const next = async (count: number) => {
      pager.requestNextPage();
      await vi.waitFor(() => expect(pager.items).toHaveLength(count));
      await vi.waitFor(() => expect(pager.isLoading).toBe(false));
    };
    await next(30);
    await next(60);
    // With 5 gone, server page 2 runs from 32 to 61. Reading it again brings only 61 as new, then
    // page 3 brings 62 to 91: 59 + 1 + 30 = 90.
    server = server.filter((id) => id !== 5);
    m.removeFromComments(5);
    await next(90);
    // The list already holds 90, so here the wait on isLoading is what covers the empty page 4.
    await next(90);
    expect(pager.isLastPage).toBe(true);
    expect(pager.items.map((c) => c.id)).toEqual(server);
    expect(asked).toEqual([1, 2, 2, 3, 4]);
  });
});
