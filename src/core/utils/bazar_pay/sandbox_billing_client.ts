/*
 * Speaks a small JSON protocol over fetch: one private sender returns the answer's envelope, and
 * each public method judges its code. A purchase takes two requests with the reader's choice
 * between them, the first opening a sheet under an id and the second posting the choice to that
 * id. Purchases from a paid sheet and from the list go through the same check before they are
 * returned. The only changing state is the disconnect callback, set by an accepted connect and
 * dropped at the first request without an answer.
 */
import { type BillingClient, type BillingPurchase, BillingPurchaseError } from './billing_client';
import type { SheetChoice, SheetProduct } from './purchase_sheet';

/** The sheet's code loads with the first purchase, not with the app. */
const showPurchaseSheet = (product: SheetProduct): Promise<SheetChoice> => import('./purchase_sheet').then((m) => m.showPurchaseSheet(product));

interface Envelope {
  code: number;
  error_message: string;
  data: unknown;
}

const cancelledCode = 499;

function readPurchase(data: unknown): BillingPurchase {
  const p = data as { purchase_token?: unknown; product_id?: unknown } | null;
  // Null data and missing or non-text fields all end here, as a TypeError and not as a
  // BillingPurchaseError, so callers can tell a malformed answer from a refusal.
  if (typeof p?.purchase_token !== 'string' || typeof p.product_id !== 'string') throw new TypeError('The store sent no purchase.');
  return { purchaseToken: p.purchase_token, productId: p.product_id };
}

/**
 * The browser's app store: the billing sandbox the fake store serves, with its purchase sheet drawn
 * in the page. A request that gets no answer reports the connection as lost.
 */
export class SandboxBillingClient implements BillingClient {
  private onDisconnect: (() => void) | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly sheet: (product: SheetProduct) => Promise<SheetChoice> = showPurchaseSheet,
  ) {}

  async connect(publicKey: string, onDisconnect: () => void): Promise<boolean> {
    const answer = await this.send('POST', 'connect', { public_key: publicKey });
    if (answer.code !== 200) return false;
    // Kept only once the key is accepted, so a first connect that gets no answer rejects without
    // reporting a lost connection.
    this.onDisconnect = onDisconnect;
    return true;
  }

  async purchase(productId: string): Promise<BillingPurchase> {
    const opened = await this.send('POST', 'sheets', { product_id: productId });
    const sheet = opened.data as { sheet_id?: unknown; title?: unknown; price?: unknown } | null;
    if (opened.code !== 200 || typeof sheet?.sheet_id !== 'string') throw new BillingPurchaseError('failed', opened.error_message);
    // A sheet without a title shows the product id, and one without a price shows 0.
    const choice = await this.sheet({ title: String(sheet.title ?? productId), price: Number(sheet.price ?? 0) });
    // A cancel is posted as well, and the outcome then follows the store's code, not the choice:
    // 499 becomes 'cancelled', 402 becomes 'failed'.
    const answer = await this.send('POST', `sheets/${encodeURIComponent(sheet.sheet_id)}/${choice}`, {});
    if (answer.code === 200) return readPurchase(answer.data);
    throw new BillingPurchaseError(answer.code === cancelledCode ? 'cancelled' : 'failed', answer.error_message);
  }

  async getPurchasedProducts(): Promise<BillingPurchase[]> {
    const answer = await this.send('GET', 'purchases');
    if (answer.code !== 200 || !Array.isArray(answer.data)) throw new Error(answer.error_message || 'The store sent no purchases.');
    // One malformed entry fails the whole list.
    return answer.data.map(readPurchase);
  }

  async consume(purchaseToken: string): Promise<void> {
    const answer = await this.send('POST', 'consume', { purchase_token: purchaseToken });
    if (answer.code !== 200) throw new Error(answer.error_message);
  }

  /**
   * Resolves for refusals too, so every caller has to check the code itself.
   */
  private async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
    let response: Response;
    try {
      // The two parts are joined as they are, so the base address must end with a slash.
      response = await fetch(this.baseUrl + path, {
        method,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      const lost = this.onDisconnect;
      // Cleared before the callback runs, so a request the callback starts cannot report the same
      // loss again.
      this.onDisconnect = null;
      lost?.();
      throw error;
    }
    // The HTTP status is not looked at. A body that is not JSON rejects here, outside the catch
    // above, and does not count as a lost connection.
    const envelope = (await response.json()) as Envelope;
    if (typeof envelope?.code !== 'number') throw new TypeError('The store sent no envelope.');
    return envelope;
  }
}
