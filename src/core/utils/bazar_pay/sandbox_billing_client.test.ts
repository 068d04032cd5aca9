/*
 * Checks the sandbox client against a stubbed fetch, and the purchase sheet against a real DOM.
 * For the client, each test queues answers by path, runs one or more operations, then compares the
 * results and often the recorded requests. The sheet is replaced there by a function that answers
 * at once, so no dialog is drawn. The last group draws the sheet itself, acts on it as a reader
 * would and checks that it is gone afterwards.
 */
import { BillingPurchaseError } from './billing_client';
import { showPurchaseSheet, type SheetChoice } from './purchase_sheet';
import { SandboxBillingClient } from './sandbox_billing_client';

type Answer = { code: number; error_message?: string; data?: unknown } | 'unreachable';

/** The sandbox's answers by path, in order; every request is kept. */
function sandbox(answers: Record<string, Answer[]>) {
  // Filled before an answer is picked, so a request that ends without one is recorded as well.
  const sent: { path: string; body: unknown }[] = [];
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const path = url.replace('https://store.example/api/billing/', '');
    sent.push({ path, body: init?.body ? JSON.parse(init.body as string) : null });
    // Each answer is used up by one request. A path with none left behaves as unreachable, so a
    // request the test did not plan for fails instead of passing unnoticed.
    const answer = answers[path]?.shift();
    if (!answer || answer === 'unreachable') throw new TypeError('Failed to fetch');
    // The defaults come first and the answer overrides them: { code: 401 } is sent as an empty
    // message, null data and code 401. The HTTP status stays 200 throughout, so a refusal shows
    // only in the body's code.
    return new Response(JSON.stringify({ error_message: '', data: null, ...answer }));
  });
  vi.stubGlobal('fetch', fetch);
  return sent;
}

const client = (choice: SheetChoice = 'pay') => new SandboxBillingClient('https://store.example/api/billing/', async () => choice);

// Puts the real fetch back, so that one test's answers cannot serve the next.
afterEach(() => vi.unstubAllGlobals());

describe('SandboxBillingClient', () => {
  // A refused key resolves to false and does not reject.
  it.each([
    [200, true],
    [401, false],
  ])('a connect answered %i is %s', async (code, accepted) => {
    const sent = sandbox({ connect: [{ code }] });
    await expect(client().connect('KEY', () => {})).resolves.toBe(accepted);
    expect(sent).toEqual([{ path: 'connect', body: { public_key: 'KEY' } }]);
  });

  // The last column is the expected failure: null for a purchase that succeeds, 'unreadable' for
  // the TypeError of a malformed answer, otherwise the reason carried by BillingPurchaseError.
  it.each<[string, SheetChoice, Answer, string | null]>([
    ['paid', 'pay', { code: 200, data: { purchase_token: 'p1', product_id: 'wallet2' } }, null],
    ['cancelled', 'cancel', { code: 499, error_message: 'خرید لغو شد' }, 'cancelled'],
    ['failed by the store', 'pay', { code: 402, error_message: 'خرید در بازار انجام نشد' }, 'failed'],
    ['paid without a purchase token', 'pay', { code: 200, data: { product_id: 'wallet2' } }, 'unreadable'],
  ])('a sheet %s', async (_name, choice, answer, failure) => {
    // The choice is part of the answered path. With 'cancel' only sheets/s1/cancel has an answer,
    // so a client posting the wrong choice would end as unreachable.
    const sent = sandbox({ sheets: [{ code: 200, data: { sheet_id: 's1', title: 'افزایش موجودی', price: 30000 } }], [`sheets/s1/${choice}`]: [answer] });
    const bought = client(choice).purchase('wallet2');
    if (failure === null) await expect(bought).resolves.toEqual({ purchaseToken: 'p1', productId: 'wallet2' });
    else if (failure === 'unreadable') await expect(bought).rejects.toThrow(TypeError);
    else await expect(bought).rejects.toMatchObject({ name: 'BillingPurchaseError', reason: failure });
    expect(sent.map((s) => s.path)).toEqual(['sheets', `sheets/s1/${choice}`]);
  });

  it('a product the store does not know fails before any sheet', async () => {
    sandbox({ sheets: [{ code: 404, error_message: 'محصول در بازار تعریف نشده است' }] });
    // Only the opening request has an answer here. The error must come from its 404, before any
    // choice is posted.
    await expect(client().purchase('wallet9')).rejects.toBeInstanceOf(BillingPurchaseError);
  });

  it('reports a lost connection once, when a request gets no answer', async () => {
    sandbox({ connect: [{ code: 200 }], purchases: ['unreachable', 'unreachable'] });
    const lost = vi.fn();
    const store = client();
    // The connect has to succeed first, because the client keeps the callback only after code 200.
    await store.connect('KEY', lost);
    await expect(store.getPurchasedProducts()).rejects.toThrow();
    await expect(store.getPurchasedProducts()).rejects.toThrow();
    // Two requests failed, yet there is one report: the first failure used up the callback.
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('lists purchases and consumes by token, failing on a refusal', async () => {
    const sent = sandbox({ purchases: [{ code: 200, data: [{ purchase_token: 'p1', product_id: 'wallet1' }] }], consume: [{ code: 200 }, { code: 404, error_message: 'این خرید یافت نشد' }] });
    const store = client();
    await expect(store.getPurchasedProducts()).resolves.toEqual([{ purchaseToken: 'p1', productId: 'wallet1' }]);
    await store.consume('p1');
    // The second consume of the same token gets the 404 answer, whose message becomes the error's
    // message.
    await expect(store.consume('p1')).rejects.toThrow('این خرید یافت نشد');
    expect(sent.filter((s) => s.path === 'consume').map((s) => s.body)).toEqual([{ purchase_token: 'p1' }, { purchase_token: 'p1' }]);
  });
});

describe('showPurchaseSheet', () => {
  // The test id sits on the backdrop, so the element passed to each action is the backdrop, and
  // clicking it counts as a tap outside the dialog.
  it.each<[string, (sheet: HTMLElement) => void, SheetChoice]>([
    ['the pay button', (sheet) => sheet.querySelector<HTMLElement>('[data-testid="billing-sheet-pay"]')!.click(), 'pay'],
    ['the cancel button', (sheet) => sheet.querySelector<HTMLElement>('[data-testid="billing-sheet-cancel"]')!.click(), 'cancel'],
    ['a tap outside', (sheet) => sheet.click(), 'cancel'],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), 'cancel'],
  ])('ends with %s as %s and leaves the page as it was', async (_name, act, choice) => {
    const chosen = showPurchaseSheet({ title: 'افزایش موجودی ۱۵,۰۰۰ تومان', price: 15000 });
    // The sheet is added while the promise is being created, so it can be found without awaiting
    // anything.
    const sheet = document.querySelector<HTMLElement>('[data-testid="billing-sheet"]')!;
    expect(sheet.querySelector('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true');
    expect(sheet.textContent).toContain('افزایش موجودی ۱۵,۰۰۰ تومان');
    act(sheet);
    await expect(chosen).resolves.toBe(choice);
    expect(document.querySelector('[data-testid="billing-sheet"]')).toBeNull();
  });
});
