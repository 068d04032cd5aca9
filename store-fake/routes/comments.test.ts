// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommentEntity } from '../../src/feature/comment/data/entity/comment_entity';
import { ODD_COMMENTS_BOOK_ID, PAGED_BOOK_ID } from '../comment_seed';
import { setUpFakeStore } from '../testing/store_harness';

const store = setUpFakeStore();
type CommentJson = { id: number; like_count: number; dislike_count: number; is_liked: boolean; is_disliked: boolean; is_reported: boolean; user: { id: number } };
/**
 * The token is optional because the lists also answer without a reader. With one, the is_liked,
 * is_disliked and is_reported flags are that reader's own.
 */
const list = async (path: string, token?: string) => (await store.call('GET', path, { token })).data as CommentJson[];
const reader1 = 'token-reader-1';
const reader2 = 'token-reader-2';

describe('comments', () => {
  it('pages a book by 30: 30, 30, then 12, each element a comment the app reads', async () => {
    const sizes = [];
    // The book has 72 comments, so page 4 lies past the end and must give an empty list, not a
    // refusal.
    for (const page of [1, 2, 3, 4]) {
      const comments = await list(`v1/books/${PAGED_BOOK_ID}/comments?page=${page}&limit=30`);
      for (const c of comments) CommentEntity.fromJson(c as never);
      sizes.push(comments.length);
    }
    expect(sizes).toEqual([30, 30, 12, 0]);
    expect((await list(`v1/books/101/comments?page=1&limit=30`)).length).toBeGreaterThan(0);
    for (const c of await list(`v1/books/${ODD_COMMENTS_BOOK_ID}/comments?page=1&limit=30`)) CommentEntity.fromJson(c as never);
  });

  // The route looks up the item before it checks the paging, so the 422 rows need a book that
  // exists. They cover a page below 1, a page that is no number and a limit above 100; the last
  // row names an unknown item.
  it.each([
    ['v1/books/2/comments?page=0&limit=30', 422],
    ['v1/books/2/comments?page=x', 422],
    ['v1/books/2/comments?page=1&limit=1000', 422],
    ['v1/books/999/comments?page=1', 404],
  ])('refuses %s with %i', async (path, code) => {
    expect((await store.call('GET', path)).code).toBe(code);
  });

  it('toggles a like per reader, and a like clears the dislike', async () => {
    // This first reading is the baseline: the counts below are compared with it and not with fixed
    // numbers, so the seed's own likes do not matter.
    const [first] = await list('v1/books/2/comments?page=1&limit=30', reader1);
    const like = () => store.call('GET', `v1/books/comments/${first.id}/like`, { token: reader1 });
    const now = async () => (await list('v1/books/2/comments?page=1&limit=30', reader1))[0];
    // The dislike comes first so that the like has something to clear. From 5 likes and 2
    // dislikes, the counts would go to 5 and 3, then to 6 and 2.
    expect((await store.call('GET', `v1/books/comments/${first.id}/dislike`, { token: reader1 })).code).toBe(200);
    expect((await like()).code).toBe(200);
    expect(await now()).toMatchObject({ is_liked: true, is_disliked: false, like_count: first.like_count + 1, dislike_count: first.dislike_count });
    // The like belongs to one reader, so another reader sees the same comment with the flag unset.
    expect((await list('v1/books/2/comments?page=1&limit=30', reader2))[0].is_liked).toBe(false);
    // The second like takes the first one back, and the count returns to the baseline.
    await like();
    expect(await now()).toMatchObject({ is_liked: false, like_count: first.like_count });
    expect((await store.call('GET', `v1/books/comments/${first.id}/like`)).code).toBe(401);
    expect((await store.call('GET', 'v1/books/comments/99999/like', { token: reader1 })).code).toBe(404);
  });

  it('reports once per reader', async () => {
    const [first] = await list('v1/books/2/comments?page=1&limit=30', reader1);
    expect((await store.call('GET', `v1/comments/${first.id}/report`, { token: reader1 })).code).toBe(200);
    expect((await list('v1/books/2/comments?page=1&limit=30', reader1))[0].is_reported).toBe(true);
    // Unlike a like, a report is no toggle: repeating it is refused and does not withdraw it.
    expect((await store.call('GET', `v1/comments/${first.id}/report`, { token: reader1 })).code).toBe(422);
  });

  it("deletes only the writer's own comment", async () => {
    const mine = await list('v1/users/1/comments?page=1&limit=30', reader1);
    expect(mine.length).toBeGreaterThan(0);
    // every() is true for an empty list, which is why the length is checked first.
    expect(mine.every((c) => c.user.id === 1)).toBe(true);
    // The other reader has to try while the comment still exists; after the owner's delete the
    // answer would be 404 and not 403.
    const refused = await store.call('DELETE', `v1/comments/${mine[0].id}`, { token: reader2 });
    expect(refused.code).toBe(403);
    // Matches a character of the Arabic block, so the refusal carries a message in Persian script.
    expect(refused.error_message).toMatch(/[\u0600-\u06FF]/);
    expect((await store.call('DELETE', `v1/comments/${mine[0].id}`, { token: reader1 })).code).toBe(200);
    expect((await list('v1/users/1/comments?page=1&limit=30')).map((c) => c.id)).not.toContain(mine[0].id);
    // A deleted comment counts as missing, even for its writer.
    expect((await store.call('DELETE', `v1/comments/${mine[0].id}`, { token: reader1 })).code).toBe(404);
  });

  it('posts a comment that lists first, and refuses bad ones', async () => {
    const posted = await store.call('POST', 'v1/books/comment', { token: reader2, body: { commentable_id: 7, content: 'عالی بود', rate: 4.0 } });
    expect(posted.code).toBe(200);
    const entity = CommentEntity.fromJson(posted.data as never);
    // The request body names no user, so the 2 comes from the token.
    expect([entity.content, entity.rate, entity.user.id]).toEqual(['عالی بود', 4, 2]);
    expect((await list('v1/books/7/comments?page=1'))[0].id).toBe(entity.id);
    expect((await store.call('POST', 'v1/audio-books/comment', { token: reader2, body: { commentable_id: 103, content: 'خوب', rate: 5 } })).code).toBe(200);
    // Each body breaks one rule: blank text once trimmed, a rate above 5, and an id sent as a
    // string.
    for (const body of [{ commentable_id: 7, content: '  ', rate: 3 }, { commentable_id: 7, content: 'x', rate: 9 }, { commentable_id: '7', content: 'x', rate: 3 }]) {
      expect((await store.call('POST', 'v1/books/comment', { token: reader2, body })).code).toBe(422);
    }
    // The body is valid, so only the missing token can cause the refusal.
    expect((await store.call('POST', 'v1/books/comment', { body: { commentable_id: 7, content: 'x', rate: 3 } })).code).toBe(401);
  });
});
