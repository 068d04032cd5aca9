import type { ApiRouter } from '../api_router';
import { ok, refusal, TEXT } from '../envelope';
import { SANDBOX_PRODUCTS, SANDBOX_PUBLIC_KEY, type SandboxPurchase } from '../billing_sandbox';

/** What the app store answers when the reader closes the sheet, and when the payment itself fails. */
export const BILLING_TEXT = {
  badKey: 'کلید عمومی برنامه معتبر نیست',
  unknownProduct: 'محصول در بازار تعریف نشده است',
  unknownSheet: 'برگه خرید یافت نشد',
  cancelled: 'خرید لغو شد',
  failed: 'خرید در بازار انجام نشد',
  notOwned: 'این خرید یافت نشد',
} as const;

export const BILLING_CANCELLED = 499;

const purchaseJson = (p: SandboxPurchase) => ({ purchase_token: p.purchaseToken, product_id: p.productId, purchase_time: new Date(p.purchaseTime).toISOString() });

/**
 * The billing sandbox of the browser build: connect with the public key, open a purchase sheet
 * for a product, end it as the reader chose, list what is owned and consume it.
 */
export function billingRoutes(api: ApiRouter): void {
  api.post('billing/connect', (ctx) => (ctx.field('public_key') === SANDBOX_PUBLIC_KEY ? ok({ connected: true }) : refusal(401, BILLING_TEXT.badKey)));

  api.post('billing/sheets', (ctx) => {
    const product = SANDBOX_PRODUCTS.find((p) => p.id === ctx.field('product_id'));
    if (!product) return refusal(404, BILLING_TEXT.unknownProduct);
    const sheet = ctx.state.billing.openSheet(product.id);
    return ok({ sheet_id: sheet.id, product_id: product.id, title: product.title, price: product.price });
  });

  api.post('billing/sheets/:sheetId/:choice', (ctx) => {
    const sheet = ctx.state.billing.session(ctx.params.sheetId);
    if (!sheet || !sheet.open) return refusal(404, BILLING_TEXT.unknownSheet);
    if (ctx.params.choice === 'cancel') {
      sheet.open = false;
      return refusal(BILLING_CANCELLED, BILLING_TEXT.cancelled);
    }
    if (ctx.params.choice !== 'pay') return refusal(404, TEXT.routeNotFound);
    const result = ctx.state.billing.confirm(sheet);
    if (result === 'cancel') return refusal(BILLING_CANCELLED, BILLING_TEXT.cancelled);
    if (result === 'fail') return refusal(402, BILLING_TEXT.failed);
    return ok(purchaseJson(result));
  });

  api.get('billing/purchases', (ctx) => ok(ctx.state.billing.owned().map(purchaseJson)));

  api.post('billing/consume', (ctx) => {
    const token = ctx.field('purchase_token');
    return typeof token === 'string' && ctx.state.billing.consume(token) ? ok({ consumed: true }) : refusal(404, BILLING_TEXT.notOwned);
  });
}
