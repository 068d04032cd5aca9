/*
 * Makes invoices for a cart or a gift, takes their payment from the reader's wallet, tops the
 * wallet up through tokens and pages the transactions. Invoices and tokens live in
 * ctx.state.payments between requests, so an invoice must be asked for before it is paid and a
 * token before it is redeemed. The helpers refuse by throwing Refusal, the handlers by returning
 * refusal. In both payment routes the charge is the last check; the paid flag and the purchases
 * are written after it, so a refused attempt leaves the invoice open.
 */
import type { ApiRouter, RouteContext } from '../api_router';
import { ok, Refusal, refusal, TEXT } from '../envelope';
import { discountOf, giftPrice, TOP_UP_AMOUNTS, type Invoice } from '../payment_book';
import { itemKey, parseItemType } from '../seed';
import type { Reader } from '../store_state';

export const PAYMENT_TEXT = {
  emptyCart: 'سبد خرید شما خالی است',
  lowBalance: 'اعتبار کیف پول شما کافی نیست',
  paid: 'پرداخت با موفقیت انجام شد',
  alreadyPaid: 'این صورت حساب قبلا پرداخت شده است',
  invoiceNotFound: 'صورت حساب یافت نشد',
  badPayWay: 'روش پرداخت معتبر نیست',
  unknownCode: 'کد تخفیف معتبر نیست',
  expiredCode: 'کد تخفیف منقضی شده است',
  badPhone: 'شماره همراه معتبر نیست',
  ownPhone: 'امکان ارسال هدیه به شماره خودتان وجود ندارد',
  productNotFound: 'محصول مورد نظر یافت نشد',
  badAmount: 'مبلغ انتخاب شده معتبر نیست',
  badToken: 'توکن پرداخت معتبر نیست',
  linesBought: 'بعضی از کالاهای این صورت حساب قبلا خریداری شده است؛ لطفا سبد خرید را دوباره ببینید',
} as const;

const LOW_BALANCE = 405;
const PAGE_SIZE = 30;

/**
 * A number sent as text, a fraction, a missing field or a value beyond the exact integer range is
 * refused with 422, not converted. Negative numbers and zero pass, so callers check the range.
 */
function intField(ctx: RouteContext, name: string): number {
  const value = ctx.field(name);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Refusal(422, TEXT.invalidInput);
  return value;
}

function textField(ctx: RouteContext, name: string): string {
  const value = ctx.field(name);
  if (typeof value !== 'string') throw new Refusal(422, TEXT.invalidInput);
  return value;
}

/**
 * The sums go out as strings and the wallet amount as a number. wallet_is_enough looks at the
 * price before any discount code, since a code arrives with the payment.
 */
function invoiceJson(invoice: Invoice, reader: Reader) {
  return {
    id: invoice.id,
    state: invoice.paid ? 'paid' : 'unpaid',
    price_sum: String(invoice.priceSum),
    discount_price_sum: String(invoice.discountPriceSum),
    wallet_is_enough: reader.wallet.amount >= invoice.discountPriceSum,
    wallet_amount: reader.wallet.amount,
  };
}

/** The reader's own unpaid invoice of the kind, paid from the reader's own wallet. */
function payableInvoice(ctx: RouteContext, reader: Reader, kind: Invoice['kind']): Invoice {
  const invoice = ctx.state.payments.invoices.get(intField(ctx, 'invoice_id'));
  // An invoice of the other kind counts as not found, so a gift cannot be paid through the cart
  // route, which knows nothing of its product and recipient.
  if (!invoice || invoice.kind !== kind) throw new Refusal(404, PAYMENT_TEXT.invoiceNotFound);
  if (invoice.readerId !== reader.id) throw new Refusal(403, TEXT.forbidden);
  if (intField(ctx, 'wallet_id') !== reader.wallet.id) throw new Refusal(403, TEXT.forbidden);
  if (intField(ctx, 'pay_way') !== 2) throw new Refusal(422, PAYMENT_TEXT.badPayWay);
  if (invoice.paid) throw new Refusal(422, PAYMENT_TEXT.alreadyPaid);
  return invoice;
}

/** The amount after the code; an absent or empty code takes nothing off. */
function afterDiscount(ctx: RouteContext, amount: number): number {
  const raw = ctx.field('discount_code');
  if (raw === undefined || raw === null || raw === '') return amount;
  if (typeof raw !== 'string') throw new Refusal(422, TEXT.invalidInput);
  const code = discountOf(raw);
  if (!code) throw new Refusal(422, PAYMENT_TEXT.unknownCode);
  if (code.expired) throw new Refusal(422, PAYMENT_TEXT.expiredCode);
  // Cutting the discount toward zero keeps amounts whole: 20 percent of 999 is 199.8, so 199 comes
  // off and 800 is paid.
  return amount - Math.trunc((amount * code.percent) / 100);
}

const paidJson = (amount: number) => ok({ address: null, state: 'paid', amount }, PAYMENT_TEXT.paid);

export function paymentRoutes(api: ApiRouter): void {
  api.post('v1/invoices', (ctx) => {
    const reader = ctx.requireReader();
    if (intField(ctx, 'cart_id') !== reader.cart.id) return refusal(403, TEXT.forbidden);
    if (reader.cart.lines.length === 0) return refusal(422, PAYMENT_TEXT.emptyCart);
    return ok(invoiceJson(ctx.state.payments.cartInvoice(reader), reader));
  });

  api.post('v1/invoices/authority', (ctx) => {
    const reader = ctx.requireReader();
    const invoice = payableInvoice(ctx, reader, 'cart');
    // Another invoice of the same cart was paid first: its lines are bought, and nothing is charged twice.
    if (invoice.lines.some((line) => reader.purchased.has(itemKey(line.type, line.productId)))) return refusal(409, PAYMENT_TEXT.linesBought);
    const amount = afterDiscount(ctx, invoice.discountPriceSum);
    // The handler has changed nothing up to here, and the paid flag waits for the charge, so the
    // reader can try the same invoice again.
    if (!ctx.state.payments.charge(reader, amount)) return refusal(LOW_BALANCE, PAYMENT_TEXT.lowBalance);
    invoice.paid = true;
    for (const line of invoice.lines) {
      ctx.state.addPurchase(reader, line.type, line.productId);
      ctx.state.removeFromCart(reader, line.type, line.productId);
    }
    return paidJson(amount);
  });

  api.post('v1/invoices/gift', (ctx) => {
    const reader = ctx.requireReader();
    const phone = textField(ctx, 'phone');
    const amount = intField(ctx, 'amount');
    if (!/^09\d{9}$/.test(phone)) return refusal(422, PAYMENT_TEXT.badPhone);
    if (phone === reader.phone) return refusal(422, PAYMENT_TEXT.ownPhone);
    // Zero is let through: the amount just goes into the invoice, and the payment route works out
    // its own price.
    if (amount < 0) return refusal(422, TEXT.invalidInput);
    return ok(invoiceJson(ctx.state.payments.giftInvoice(reader, phone, amount), reader));
  });

  api.post('v1/invoices/gift/authority', (ctx) => {
    const reader = ctx.requireReader();
    const invoice = payableInvoice(ctx, reader, 'gift');
    const productId = intField(ctx, 'product_id');
    const type = parseItemType(ctx.field('type'));
    // The price is the store's own, whatever amount the invoice was asked for.
    const price = type && giftPrice(type, productId);
    // Compared with undefined and not by truthiness, so a price of 0 would not be taken for an
    // unknown product.
    if (!type || price === undefined) return refusal(404, PAYMENT_TEXT.productNotFound);
    const amount = afterDiscount(ctx, price);
    if (!ctx.state.payments.charge(reader, amount)) return refusal(LOW_BALANCE, PAYMENT_TEXT.lowBalance);
    invoice.paid = true;
    // The purchase goes to the reader of the invoice's phone, not to the payer; ensureReader takes
    // the number even if it is not seeded.
    ctx.state.addPurchase(ctx.state.ensureReader(invoice.phone!), type, productId);
    return paidJson(amount);
  });

  api.post('v1/wallets/purchases/token/create', (ctx) => {
    const reader = ctx.requireReader();
    const amount = intField(ctx, 'amount');
    if (textField(ctx, 'pay_way') !== 'Bazar') return refusal(422, PAYMENT_TEXT.badPayWay);
    if (!TOP_UP_AMOUNTS.includes(amount)) return refusal(422, PAYMENT_TEXT.badAmount);
    return ok({ token: ctx.state.payments.issueTopUpToken(reader, amount).token });
  });

  api.post('v1/wallets/increase/token', (ctx) => {
    const reader = ctx.requireReader();
    const token = ctx.state.payments.tokens.get(textField(ctx, 'token'));
    if (!token) return refusal(404, PAYMENT_TEXT.badToken);
    if (token.readerId !== reader.id) return refusal(403, TEXT.forbidden);
    // A token sent again gets the same amount as its answer while the wallet is credited once, so
    // a client may retry after a lost reply.
    return ok({ amount: ctx.state.payments.redeem(reader, token) });
  });

  api.get('v1/users/:userId/transactions', (ctx) => {
    const reader = ctx.requireOwner();
    const page = Math.max(1, Number.parseInt(ctx.req.query.get('page') ?? '1', 10) || 1);
    // Missing, zero or non-numeric limits become 30; otherwise the value is held between 1 and
    // 100, so -5 gives 1 and 500 gives 100.
    const limit = Math.min(100, Math.max(1, Number.parseInt(ctx.req.query.get('limit') ?? String(PAGE_SIZE), 10) || PAGE_SIZE));
    // Page 2 with a limit of 30 takes entries 30 to 59, counted from 0; a page past the end is
    // empty.
    const slice = ctx.state.payments.transactionsOf(reader.id).slice((page - 1) * limit, page * limit);
    return ok(slice.map((t) => ({ id: t.id, amount: t.amount, is_in: t.isIn, created_at: t.createdAt })));
  });
}
