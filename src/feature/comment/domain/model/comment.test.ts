/*
 * Checks that a `Comment` takes over its init values and that the data made for a detail page
 * carries the votes of that moment. The stub source accepts every command, so no vote is taken
 * back.
 */
import { isObservableProp } from 'mobx';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import type { CommentInit } from '@/core/share/comment/comment_record';
import { Comment } from './comment';

/**
 * Starts disliked with 3 likes and 1 dislike, so a single like must move both counts, to 4 and 0.
 */
const init: CommentInit = {
  id: 7, content: 'خوب بود', rate: 4, userName: 'سارا', phone: null, avatar: '/a.png', userId: 1,
  liked: false, disliked: true, createdAt: new Date(0), likeCount: 3, dislikeCount: 1, reported: false,
};

const source: Pick<CommentDataSource, 'like' | 'dislike' | 'report' | 'delete'> = {
  like: () => Promise.resolve(),
  dislike: () => Promise.resolve(),
  report: () => Promise.resolve(),
  delete: () => Promise.resolve(),
};

describe('Comment', () => {
  it('holds every value of its init, the votes observable', () => {
    const comment = new Comment(init);
    expect(comment).toMatchObject(init);
    // Plain fields would pass the match above but would not redraw observers.
    expect(['liked', 'disliked', 'likeCount', 'dislikeCount', 'reported'].every((key) => isObservableProp(comment, key))).toBe(true);
  });

  it('gives a detail page the values it shows now, with its source', async () => {
    const comment = new Comment(init, source as CommentDataSource);
    await comment.like();
    await comment.report();
    const data = comment.toData();
    // Keeps just the init's keys, so `toEqual` can compare exactly despite the model's other
    // members.
    const shown = Object.fromEntries(Object.keys(init).map((key) => [key, data[key as keyof CommentInit]]));
    expect(shown).toEqual({ ...init, liked: true, disliked: false, likeCount: 4, dislikeCount: 0, reported: true });
    // The two objects share a source but no state: a vote on the data leaves the comment as it
    // was.
    await data.dislike();
    expect([data.disliked, comment.disliked]).toEqual([true, false]);
  });
});
