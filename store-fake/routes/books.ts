/*
 * Serves book and audiobook details and flips an item's place in the cart or among the saved
 * audiobooks. Each handler looks the item up by type and id, and an unknown one becomes a 404
 * refusal. Details are open to guests, while the toggles need a reader and change that reader's
 * state before building the answer. Because a toggle depends on the current state, sending it
 * twice restores the membership it started from.
 */
import type { ApiRouter, RouteContext } from '../api_router';
import { ok, refusal } from '../envelope';
import { audioBookDetailJson, bookDetailJson, cartJson } from '../documents';
import { findItem, itemKey, type ItemType } from '../seed';

const NOT_FOUND: Record<ItemType, string> = {
  book: 'کتاب مورد نظر یافت نشد',
  audio_book: 'کتاب صوتی مورد نظر یافت نشد',
};

/** One request both adds and removes: it flips the item's place in the cart. */
function toggleCart(ctx: RouteContext, type: ItemType) {
  // Comes before the lookup, so a guest is turned away whether or not the item exists.
  const reader = ctx.requireReader();
  const item = findItem(type, ctx.intParam('id'));
  if (!item) return refusal(404, NOT_FOUND[type]);
  if (ctx.state.inCart(reader, type, item.id)) {
    ctx.state.removeFromCart(reader, type, item.id);
    // `cartJson` must run after the removal, or the answer would still list the item.
    return ok({ in_cart: false, cart: cartJson(reader) }, 'از سبد خرید حذف شد');
  }
  ctx.state.addToCart(reader, type, item.id);
  return ok({ in_cart: true, cart: cartJson(reader) }, 'به سبد خرید اضافه شد');
}

export function bookRoutes(api: ApiRouter): void {
  api.get('v1/books/:id', (ctx) => {
    const item = findItem('book', ctx.intParam('id'));
    // `ctx.reader` may be absent here; a guest gets the document without the buyer's file.
    return item ? ok(bookDetailJson(item, ctx.reader, ctx.state)) : refusal(404, NOT_FOUND.book);
  });

  api.get('v1/audio-books/:id', (ctx) => {
    const item = findItem('audio_book', ctx.intParam('id'));
    return item ? ok(audioBookDetailJson(item, ctx.reader, ctx.state)) : refusal(404, NOT_FOUND.audio_book);
  });

  // The app sends these as GET; POST is accepted as well.
  api.on(['GET', 'POST'], 'v1/books/:id/cart/add', (ctx) => toggleCart(ctx, 'book'));
  api.on(['GET', 'POST'], 'v1/audio-books/:id/cart/add', (ctx) => toggleCart(ctx, 'audio_book'));

  // The audiobook's own save: the same request saves and unsaves.
  api.on(['GET', 'POST'], 'v1/audio-books/:id/save', (ctx) => {
    const reader = ctx.requireReader();
    const item = findItem('audio_book', ctx.intParam('id'));
    if (!item) return refusal(404, NOT_FOUND.audio_book);
    const key = itemKey('audio_book', item.id);
    // Holds the state after this request: an unsaved item gives true and is added, a saved one
    // gives false and is deleted.
    const saved = !reader.bookmarks.has(key);
    if (saved) reader.bookmarks.add(key);
    else reader.bookmarks.delete(key);
    return ok({ is_saved: saved }, saved ? 'ذخیره شد' : 'از ذخیره شده ها حذف شد');
  });
}
