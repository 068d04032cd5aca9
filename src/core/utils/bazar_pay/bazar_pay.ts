import type { BillingClient, BillingPurchase } from './billing_client';
import { withTimeLimit } from '@/core/utils/time_limit';
import { logFailure } from '@/core/common/log/logger';

/** What every failed store step shows. */
export const paymentFailedText = 'پرداخت انجام نشد';

export interface BazarPayOptions {
  /** A connect that has not answered by then counts as failed. */
  readonly connectTimeLimitMs?: number;
  /** The first wait before a reconnect; it doubles with each failure. */
  readonly firstRetryDelayMs?: number;
  readonly maxRetryDelayMs?: number;
}

/**
 * The connection to the app store's billing. It connects in the background and never holds up
 * the start; a failed or lost connection is made again after a growing wait (at most a minute).
 * Without a connection a purchase fails at once with "پرداخت انجام نشد".
 */
export class BazarPay {
  private connected = false;
  private started = false;
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private connecting: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly timeLimit: number;
  private readonly firstDelay: number;
  private readonly maxDelay: number;

  constructor(
    /** None where the platform has no app store: every purchase fails. */
    private readonly client: BillingClient | null,
    private readonly publicKey: string,
    options: BazarPayOptions = {},
  ) {
    this.timeLimit = options.connectTimeLimitMs ?? 10_000;
    this.firstDelay = options.firstRetryDelayMs ?? 1_000;
    this.maxDelay = options.maxRetryDelayMs ?? 60_000;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** Starts connecting; returns at once. */
  init(): void {
    if (this.started || !this.client) return;
    this.started = true;
    this.connect();
  }

  /** Runs on every connection made (also the first); returns the stop function. */
  onConnected(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The delay before the reconnect that follows `failures` failed tries in a row. */
  retryDelay(failures: number): number {
    return Math.min(this.maxDelay, this.firstDelay * 2 ** Math.max(0, failures - 1));
  }

  purchase(productId: string): Promise<BillingPurchase> {
    return this.withClient((client) => client.purchase(productId));
  }

  getPurchasedProducts(): Promise<BillingPurchase[]> {
    return this.withClient((client) => client.getPurchasedProducts());
  }

  consume(purchaseToken: string): Promise<void> {
    return this.withClient((client) => client.consume(purchaseToken));
  }

  dispose(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.started = false;
    this.listeners.clear();
  }

  private withClient<T>(run: (client: BillingClient) => Promise<T>): Promise<T> {
    if (!this.client || !this.connected) return Promise.reject(new Error(paymentFailedText));
    return run(this.client);
  }

  private connect(): void {
    if (this.connecting || !this.client) return;
    const client = this.client;
    let lost = false;
    const onDisconnect = () => {
      if (lost) return;
      lost = true;
      this.connected = false;
      this.scheduleRetry();
    };
    this.connecting = withTimeLimit(client.connect(this.publicKey, onDisconnect), this.timeLimit, () => new Error('The billing connection did not answer in time.'))
      .catch((error: unknown) => {
        logFailure('Billing connection failed: ', error);
        return false;
      })
      .then((accepted) => {
        this.connecting = null;
        if (!this.started) return;
        if (!accepted) {
          lost = true;
          this.scheduleRetry();
          return;
        }
        this.connected = true;
        this.failures = 0;
        for (const listener of [...this.listeners]) listener();
      });
  }

  private scheduleRetry(): void {
    if (this.retry || !this.started) return;
    this.failures++;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect();
    }, this.retryDelay(this.failures));
  }
}
