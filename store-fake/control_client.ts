// A typed client of the fake store's /__control/ endpoint, for Vitest and Playwright.
import type { FaultSpec } from './fault_board';
import type { LoggedRequest } from './request_log';
import type { DownloadSwitchSpec } from './routes/files';
import type { ItemType } from './seed';

export type { FaultSpec, LoggedRequest };

export interface CartItemSpec {
  type: ItemType;
  productId: number;
}

export class FakeStoreControl {
  private readonly base: string;

  /** `url` is the store's origin, e.g. http://127.0.0.1:4300. */
  constructor(url: string) {
    this.base = `${url.replace(/\/+$/, '')}/__control/`;
  }

  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', 'requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  addFault(fault: FaultSpec): Promise<{ id: number }> {
    return this.call('POST', 'faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Lets every held answer go; resolves with how many there were. */
  async release(): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release')).released;
  }

  /** The current sign-in code of a number; fails when none was sent. */
  otp(phone: string): Promise<{ code: string }> {
    return this.call('GET', `otp?phone=${encodeURIComponent(phone)}`);
  }

  async expireOtp(phone: string): Promise<void> {
    await this.call('POST', `otp/expire?phone=${encodeURIComponent(phone)}`);
  }

  async setCart(phone: string, items: CartItemSpec[]): Promise<void> {
    await this.call('POST', 'carts', { phone, items });
  }

  /** Slows, breaks or replaces file downloads until cleared (or for `times` answers). */
  async setDownloads(spec: DownloadSwitchSpec): Promise<void> {
    await this.call('POST', 'downloads', spec);
  }

  async clearDownloads(): Promise<void> {
    await this.call('DELETE', 'downloads');
  }

  /** How many file answers were cut part-way so far. */
  async droppedDownloads(): Promise<number> {
    return (await this.call<{ dropped: number }>('GET', 'downloads')).dropped;
  }

  /** Replaces a reader's bookmarks ("book:3", "audio_book:101" keys come back in the order given). */
  async setBookmarks(phone: string, items: { type: ItemType; id: number }[]): Promise<void> {
    await this.call('POST', 'bookmarks', { phone, items });
  }

  /** A reader's bookmarks as "type:id" keys. */
  async bookmarks(phone: string): Promise<string[]> {
    return (await this.call<{ bookmarks: string[] }>('GET', `bookmarks?phone=${encodeURIComponent(phone)}`)).bookmarks;
  }

  /** Adds a purchase to a reader's library, as a paid invoice does. */
  async addPurchase(phone: string, type: ItemType, productId: number): Promise<void> {
    await this.call('POST', 'purchases', { phone, type, productId });
  }

  /** Serves a reader test file (`fixtures/reader_books.ts`) as a book's full file, until reset. */
  async setReaderFile(bookId: number, file: string): Promise<void> {
    await this.call('POST', 'reader-files', { bookId, file });
  }

  /** A reader's id, balance, every top-up credit (one per redeemed token) and purchases. */
  wallet(phone: string): Promise<{ userId: number; amount: number; credits: { token: string; amount: number }[]; purchased: string[] }> {
    return this.call('GET', `wallet?phone=${encodeURIComponent(phone)}`);
  }

  /** The billing sandbox's purchases, consumed ones included. */
  billingPurchases(): Promise<{ purchases: { purchaseToken: string; productId: string; consumed: boolean }[] }> {
    return this.call('GET', 'billing');
  }

  /** The next purchase sheets (`times`, else all) end cancelled or failed, whatever the reader taps. */
  async setBillingOutcome(outcome: 'cancel' | 'fail', times?: number): Promise<void> {
    await this.call('POST', 'billing', { outcome, times });
  }

  async clearBillingOutcomes(): Promise<void> {
    await this.call('DELETE', 'billing');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`fake store control ${method} ${path}: ${answer.error ?? response.status}`);
    return answer;
  }
}
