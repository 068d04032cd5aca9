import type { ApiRouter, RouteContext } from '../api_router';
import { Refusal, TEXT, ok } from '../envelope';
import { bookmarkedItemJson } from '../documents';
import { pageOf } from '../paging';
import { EVERY_ITEM, findItem, itemKey, parseItemType, type ItemType } from '../seed';

/** The item a bookmark body names; a body the server cannot read is refused, never guessed at. */
function bodyItem(ctx: RouteContext): { type: ItemType; id: number } {
  const id = ctx.field('bookmarkable_id');
  const type = parseItemType(ctx.field('type'));
  if (typeof id !== 'number' || !Number.isInteger(id) || !type) throw new Refusal(422, TEXT.invalidInput);
  if (!findItem(type, id)) throw new Refusal(404, 'مورد انتخاب شده یافت نشد');
  return { type, id };
}

/** One page of the reader's bookmarked items of a kind, in catalogue order. */
function bookmarkedPage(ctx: RouteContext, type: ItemType) {
  const reader = ctx.requireReader();
  const items = EVERY_ITEM.filter((item) => item.type === type && reader.bookmarks.has(itemKey(type, item.id)));
  return ok(pageOf(ctx, items).map((item) => bookmarkedItemJson(item, reader)));
}

export function bookmarkRoutes(api: ApiRouter): void {
  // Adding twice keeps one bookmark; deleting one that is not there is no failure.
  api.post('v1/bookmarks/add', (ctx) => {
    const reader = ctx.requireReader();
    const { type, id } = bodyItem(ctx);
    reader.bookmarks.add(itemKey(type, id));
    return ok(null, 'به نشان شده ها اضافه شد');
  });

  api.delete('v1/bookmarks/delete', (ctx) => {
    const reader = ctx.requireReader();
    const { type, id } = bodyItem(ctx);
    reader.bookmarks.delete(itemKey(type, id));
    return ok(null, 'از نشان شده ها حذف شد');
  });

  api.get('v1/books/user/bookmarked', (ctx) => bookmarkedPage(ctx, 'book'));
  api.get('v1/audio-books/user/bookmarked', (ctx) => bookmarkedPage(ctx, 'audio_book'));
}
