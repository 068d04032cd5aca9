/*
 * Shows a cart to its owner and removes single lines from it, answering a removal with the updated
 * cart.
 */
import type { ApiRouter } from '../api_router';
import { ok, refusal } from '../envelope';
import { cartJson } from '../documents';
import { parseItemType } from '../seed';

export function cartRoutes(api: ApiRouter): void {
  api.get('v1/users/:userId/cart', (ctx) => ok(cartJson(ctx.requireOwner())));

  api.delete('v1/user/cart/items/:productId', (ctx) => {
    const reader = ctx.requireReader();
    const productId = ctx.intParam('productId');
    // The type is needed beside the id to name a line: product 101 is matched together with
    // audio_book.
    const type = parseItemType(ctx.field('type'));
    if (!type) return refusal(422, 'نوع محصول معتبر نیست');
    if (!ctx.state.removeFromCart(reader, type, productId)) return refusal(404, 'این محصول در سبد خرید شما نیست');
    return ok(cartJson(reader), 'از سبد خرید حذف شد');
  });
}
