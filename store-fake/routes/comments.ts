/*
 * Serves the comment lists of an item or a user and the commands that post, like, dislike, report
 * and delete a comment. The handlers check the request and turn results into envelopes, while the
 * comments themselves live in the board at ctx.state.comments, shared by all these routes. Lists
 * go through one paging helper and can be read without signing in; every command first requires a
 * reader. The board's command results become answers through a single table of refusals.
 */
import type { ApiRouter, RouteContext } from '../api_router';
import { type CommandResult, type LiveComment, liveCommentJson } from '../comment_board';
import { ok, refusal, TEXT, type Envelope } from '../envelope';
import { findItem, type ItemType } from '../seed';

const NOT_FOUND = 'نظر مورد نظر یافت نشد';
const MAX_CONTENT = 5000;
const MAX_LIMIT = 100;

const ITEM_NOT_FOUND: Record<ItemType, string> = {
  book: 'کتاب مورد نظر یافت نشد',
  audio_book: 'کتاب صوتی مورد نظر یافت نشد',
};

/**
 * The Exclude type makes the table complete: a new CommandResult does not compile until it has a
 * refusal here. The envelopes are built once and reused, so callers must not change them.
 */
const COMMAND_REFUSALS: Record<Exclude<CommandResult, 'ok'>, Envelope> = {
  missing: refusal(404, NOT_FOUND),
  'not-owner': refusal(403, 'شما فقط نظرات خود را می‌توانید حذف کنید'),
  already: refusal(422, 'این نظر را قبلا گزارش کرده‌اید'),
};

const answer = (result: CommandResult, done: string): Envelope => (result === 'ok' ? ok(null, done) : COMMAND_REFUSALS[result]);

/** One page of a list: "page" from 1 and "limit" (30 unless given). */
function paged(ctx: RouteContext, list: LiveComment[]): Envelope {
  // The default applies only when the parameter is absent; "page=" gives an empty string, which
  // the digit test refuses.
  const page = ctx.req.query.get('page') ?? '1';
  const limit = ctx.req.query.get('limit') ?? '30';
  // The patterns rule out signs, fractions and exponents, but "0" passes them, hence the separate
  // lower bounds. A limit of exactly 100 is accepted.
  if (!/^\d+$/.test(page) || !/^\d+$/.test(limit) || Number(page) < 1 || Number(limit) < 1 || Number(limit) > MAX_LIMIT) {
    return refusal(422, TEXT.invalidInput);
  }
  const [p, l] = [Number(page), Number(limit)];
  const reader = ctx.reader;
  // Page 3 with limit 30 takes indexes 60 to 89, so a list of 72 gives 12 comments. A page past
  // the end gives an empty list.
  return ok(list.slice((p - 1) * l, p * l).map((c) => liveCommentJson(c, reader)));
}

/** A new comment; the answer is the comment as the lists will carry it. */
function post(ctx: RouteContext, type: ItemType): Envelope {
  // Comes before any field is read, so a request without a reader gets 401 whatever its body
  // holds.
  const reader = ctx.requireReader();
  const id = ctx.field('commentable_id');
  const content = ctx.field('content');
  const rate = ctx.field('rate');
  if (typeof id !== 'number' || !Number.isInteger(id)) return refusal(422, TEXT.invalidInput);
  const item = findItem(type, id);
  if (!item) return refusal(404, ITEM_NOT_FOUND[type]);
  if (typeof content !== 'string' || content.trim() === '') return refusal(422, 'متن نظر نمی‌تواند خالی باشد');
  // Measured before trimming, so surrounding spaces count towards the limit.
  if (content.length > MAX_CONTENT) return refusal(422, 'متن نظر بیش از حد طولانی است');
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 1 || rate > 5) return refusal(422, 'امتیاز باید بین ۱ تا ۵ باشد');
  // The range is checked before rounding: 0.6 is refused and not raised to 1, while 4.5 is stored
  // as 5.
  const comment = ctx.state.comments.post(reader, type, item.id, content.trim(), Math.round(rate));
  return ok(liveCommentJson(comment, reader), 'نظر شما ثبت شد');
}

export function commentRoutes(api: ApiRouter): void {
  // Books and audiobooks have distinct ids, so one path lists the comments of either.
  api.get('v1/books/:id/comments', (ctx) => {
    const id = ctx.intParam('id');
    // The book lookup goes first, so if an id were ever in both kinds, the audiobook's comments
    // could not be listed here.
    const type: ItemType | null = findItem('book', id) ? 'book' : findItem('audio_book', id) ? 'audio_book' : null;
    if (!type) return refusal(404, ITEM_NOT_FOUND.book);
    return paged(ctx, ctx.state.comments.forItem(type, id));
  });

  api.get('v1/users/:userId/comments', (ctx) => paged(ctx, ctx.state.comments.byUser(ctx.intParam('userId'))));

  api.post('v1/books/comment', (ctx) => post(ctx, 'book'));
  api.post('v1/audio-books/comment', (ctx) => post(ctx, 'audio_book'));

  // Each is a toggle: the same request sets and clears.
  api.get('v1/books/comments/:id/like', (ctx) => answer(ctx.state.comments.toggleLike(ctx.requireReader(), ctx.intParam('id')), TEXT.done));
  api.get('v1/books/comments/:id/dislike', (ctx) => answer(ctx.state.comments.toggleDislike(ctx.requireReader(), ctx.intParam('id')), TEXT.done));

  api.get('v1/comments/:id/report', (ctx) => answer(ctx.state.comments.report(ctx.requireReader(), ctx.intParam('id')), 'گزارش شما ثبت شد'));
  api.delete('v1/comments/:id', (ctx) => answer(ctx.state.comments.delete(ctx.requireReader(), ctx.intParam('id')), 'نظر شما حذف شد'));
}
