/*
 * Checks how a comment record behaves between a tap and the server's answer, and how a server
 * comment becomes the data shown. The fake source holds every command open, so a test can look at
 * the record first, then let the oldest command succeed or fail and look again. Votes and reports
 * are expected to show at once and to be put back on refusal. The last group needs no source: it
 * builds an entity from JSON and compares what `toData` returns.
 */
import { CommentData } from './comment_data';
import type { CommentDataSource } from './comment_data_source';
import { type CommentInit } from './comment_record';
import { BookCommentEntity } from './entity/book_comment_entity';

/** A data source whose commands wait until the test lets them answer. */
function fakeSource() {
  const sent: string[] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const command = (name: string) => (id: number) => {
    sent.push(`${name} ${id}`);
    // The promise executor runs at once, so a command can be settled as soon as the call that sent
    // it returns.
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const source = { like: command('like'), dislike: command('dislike'), report: command('report'), delete: command('delete') } as unknown as CommentDataSource;
  // Settles in the order sent. With nothing pending, `shift()` gives undefined and the call
  // throws, so a command that was never sent fails the test.
  return { source, sent, answer: () => pending.shift()!.resolve(), refuse: (text: string) => pending.shift()!.reject(new Error(text)) };
}

/**
 * `p` is spread last, so a test names just the fields that differ from 3 likes, 1 dislike and no
 * flag set.
 */
const init = (p: Partial<CommentInit> = {}): CommentInit => ({
  id: 7, content: 'خوب بود', rate: 4, userName: 'سارا', phone: '09120000001', avatar: null, userId: 1,
  liked: false, disliked: false, createdAt: null, likeCount: 3, dislikeCount: 1, reported: false, ...p,
});

const votes = (c: CommentData) => [c.liked, c.disliked, c.likeCount, c.dislikeCount];

describe('comment like and dislike', () => {
  // Switching sides moves both counters: liking a disliked comment takes likes from 3 to 4 and
  // dislikes from 1 to 0. Repeating the same vote withdraws it, so likes go from 3 to 2.
  it.each([
    // flags before, tap, flags and counts after (3 likes and 1 dislike at first)
    [{ disliked: true }, 'like', [true, false, 4, 0]],
    [{}, 'like', [true, false, 4, 1]],
    [{ liked: true }, 'like', [false, false, 2, 1]],
    [{ liked: true }, 'dislike', [false, true, 2, 2]],
    [{ disliked: true }, 'dislike', [false, false, 3, 0]],
  ] as const)('%o then %s gives %o and sends one request', async (flags, tap, after) => {
    const { source, sent, answer } = fakeSource();
    const comment = new CommentData(init(flags), source);
    const done = comment[tap]();
    // Checked before the answer, then again after it: the vote shows at once, and the server's
    // success must not count it a second time.
    expect(votes(comment)).toEqual(after);
    answer();
    await done;
    expect(sent).toEqual([`${tap} 7`]);
    expect(votes(comment)).toEqual(after);
  });

  it('ignores taps while one is on its way, and takes them again after', async () => {
    const { source, sent, answer } = fakeSource();
    const comment = new CommentData(init(), source);
    const first = comment.like();
    // An ignored tap has to resolve by itself; if it shared the first one's promise, this await
    // would hang, since the answer comes later.
    await comment.like();
    await comment.dislike();
    expect([sent, votes(comment)]).toEqual([['like 7'], [true, false, 4, 1]]);
    answer();
    await first;
    // The first like stands by now, so this one withdraws it and the count returns from 4 to 3.
    const second = comment.like();
    answer();
    await second;
    expect([sent, votes(comment)]).toEqual([['like 7', 'like 7'], [false, false, 3, 1]]);
  });

  it('puts the flags and counters back when the server refuses, and passes the text on', async () => {
    const { source, refuse } = fakeSource();
    const comment = new CommentData(init({ disliked: true }), source);
    const done = comment.like();
    refuse('نظر مورد نظر یافت نشد');
    await expect(done).rejects.toThrow('نظر مورد نظر یافت نشد');
    // The tap had moved the votes to 4 and 0; the refusal restores 3 and 1 with the dislike set,
    // and ends `voting` so that new taps count.
    expect([...votes(comment), comment.voting]).toEqual([false, true, 3, 1, false]);
  });
});

describe('comment report and delete', () => {
  it('shows reported at once and clears it with its own text when refused', async () => {
    const { source, refuse } = fakeSource();
    const comment = new CommentData(init(), source);
    const done = comment.report();
    expect(comment.reported).toBe(true);
    refuse('server text');
    // Unlike a refused vote or delete, a refused report rejects with a fixed text instead of the
    // server's.
    await expect(done).rejects.toThrow('خطا در ارسال گزارش');
    expect(comment.reported).toBe(false);
  });

  it('keeps deleting set while the delete runs, shares one request, and passes a failure on', async () => {
    const { source, sent, refuse } = fakeSource();
    const comment = new CommentData(init(), source);
    // Both calls come before any answer and leave one pending entry, so the single refusal below
    // must reject both promises.
    const [a, b] = [comment.delete(), comment.delete()];
    expect([comment.deleting, sent]).toEqual([true, ['delete 7']]);
    refuse('شما فقط نظرات خود را می‌توانید حذف کنید');
    await expect(a).rejects.toThrow('شما فقط');
    await expect(b).rejects.toThrow('شما فقط');
    expect(comment.deleting).toBe(false);
  });
});

describe('BookCommentEntity.toData', () => {
  // `user` is merged over the id, so each test chooses which user fields the server sent.
  const entity = (user: Record<string, unknown>, createdAt = '2025-03-21T10:30:00.000000Z') =>
    BookCommentEntity.fromJson({
      id: 9, content: 'x', rate: 5, user: { id: 3, ...user }, like_count: 2, dislike_count: 0,
      created_at: createdAt, is_liked: true, is_disliked: false, is_reported: true,
    });

  it('copies the fields, the small avatar and the parsed time', () => {
    const data = entity({ username: 'علی', phone: '0912', avatar: { id: 1, small: '/s.png', large: null } }).toData();
    expect(data).toMatchObject({ id: 9, userName: 'علی', phone: '0912', avatar: '/s.png', userId: 3, liked: true, reported: true, likeCount: 2 });
    // The server's six fractional digits come back as three, the precision of a Date.
    expect(data.createdAt?.toISOString()).toBe('2025-03-21T10:30:00.000Z');
  });

  it('reads a comment without a phone or with a time that does not parse, leaving those out', () => {
    // A time that cannot be parsed is expected as null, not as an invalid Date; the missing avatar
    // also becomes null.
    const data = entity({ username: null, phone: null }, 'دیروز').toData();
    expect([data.phone, data.userName, data.createdAt, data.avatar]).toEqual([null, null, null, null]);
  });
});
