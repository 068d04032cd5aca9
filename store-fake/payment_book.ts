import { findItem, payPrice, type ItemType } from './seed';
import type { CartLine, Reader } from './store_state';

export interface Invoice {
  id: number;
  readerId: number;
  kind: 'cart' | 'gift';
  /** Cart invoices: the lines as they were when the invoice was made. */
  lines: CartLine[];
  /** Gift invoices: the number that receives the product. */
  phone: string | null;
  priceSum: number;
  discountPriceSum: number;
  paid: boolean;
}

export interface Transaction {
  id: number;
  amount: number;
  isIn: boolean;
  /** ISO 8601 with the store's own offset, as the server writes it. */
  createdAt: string;
}

export interface TopUpToken {
  token: string;
  readerId: number;
  amount: number;
  /** The amount the redemption credited; null until redeemed. */
  credited: number | null;
}

export interface DiscountCode {
  code: string;
  percent: number;
  expired: boolean;
}

/** The wallet credits of one reader, for tests to prove nothing was credited twice. */
export interface Credit {
  token: string;
  amount: number;
}

export const TOP_UP_AMOUNTS: readonly number[] = [15000, 30000, 50000];

export const DISCOUNT_CODES: readonly DiscountCode[] = [
  { code: 'KETAB20', percent: 20, expired: false },
  { code: 'NOROOZ99', percent: 50, expired: true },
];

/** Reader 1 has two pages and a half of history; the others start with none. */
const SEED_TRANSACTIONS: Record<number, number> = { 1: 45 };

const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;

/** A moment written in the store's local time with its offset, e.g. "2023-06-15T08:05:09+03:30". */
export function storeTime(ms: number): string {
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().replace(/\.\d{3}Z$/, '+03:30');
}

/** The newest seeded transaction is at this moment; each older one a day and 37 minutes before. */
const SEED_NEWEST = Date.parse('2023-06-15T08:05:09+03:30');

/** Invoices, wallet transactions and top-up tokens of every reader. */
export class PaymentBook {
  readonly invoices = new Map<number, Invoice>();
  readonly tokens = new Map<string, TopUpToken>();
  private readonly transactions = new Map<number, Transaction[]>();
  private readonly credits = new Map<number, Credit[]>();
  private nextInvoiceId = 1;
  private nextTransactionId = 1;
  private tokenCount = 0;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.invoices.clear();
    this.tokens.clear();
    this.transactions.clear();
    this.credits.clear();
    this.nextInvoiceId = 1;
    this.nextTransactionId = 1;
    this.tokenCount = 0;
    for (const [readerId, count] of Object.entries(SEED_TRANSACTIONS)) {
      for (let i = count - 1; i >= 0; i--) {
        const at = SEED_NEWEST - i * (24 * 60 + 37) * 60 * 1000;
        this.record(Number(readerId), 10000 + ((i * 7919) % 90) * 1000, i % 3 !== 0, storeTime(at));
      }
    }
  }

  /** Newest first. */
  transactionsOf(readerId: number): Transaction[] {
    return [...(this.transactions.get(readerId) ?? [])].reverse();
  }

  creditsOf(readerId: number): Credit[] {
    return [...(this.credits.get(readerId) ?? [])];
  }

  cartInvoice(reader: Reader): Invoice {
    let priceSum = 0;
    let discountPriceSum = 0;
    for (const line of reader.cart.lines) {
      const item = findItem(line.type, line.productId)!;
      priceSum += item.price;
      discountPriceSum += payPrice(item.price, item.discount);
    }
    return this.addInvoice({ readerId: reader.id, kind: 'cart', lines: reader.cart.lines.map((l) => ({ ...l })), phone: null, priceSum, discountPriceSum });
  }

  giftInvoice(reader: Reader, phone: string, amount: number): Invoice {
    return this.addInvoice({ readerId: reader.id, kind: 'gift', lines: [], phone, priceSum: amount, discountPriceSum: amount });
  }

  /** Takes the amount from the wallet and records it; false when the balance is too low. */
  charge(reader: Reader, amount: number): boolean {
    if (reader.wallet.amount < amount) return false;
    reader.wallet.amount -= amount;
    this.record(reader.id, amount, false, storeTime(this.now()));
    return true;
  }

  issueTopUpToken(reader: Reader, amount: number): TopUpToken {
    const token = { token: `wallet-top-up-${reader.id}-${++this.tokenCount}`, readerId: reader.id, amount, credited: null };
    this.tokens.set(token.token, token);
    return token;
  }

  /** Credits a token once; a second redemption answers with the first result and credits nothing. */
  redeem(reader: Reader, token: TopUpToken): number {
    if (token.credited !== null) return token.credited;
    reader.wallet.amount += token.amount;
    token.credited = token.amount;
    this.record(reader.id, token.amount, true, storeTime(this.now()));
    const credits = this.credits.get(reader.id) ?? [];
    credits.push({ token: token.token, amount: token.amount });
    this.credits.set(reader.id, credits);
    return token.amount;
  }

  private addInvoice(fields: Omit<Invoice, 'id' | 'paid'>): Invoice {
    const invoice = { ...fields, id: this.nextInvoiceId++, paid: false };
    this.invoices.set(invoice.id, invoice);
    return invoice;
  }

  private record(readerId: number, amount: number, isIn: boolean, createdAt: string): void {
    const list = this.transactions.get(readerId) ?? [];
    list.push({ id: this.nextTransactionId++, amount, isIn, createdAt });
    this.transactions.set(readerId, list);
  }
}

export const discountOf = (code: string): DiscountCode | undefined => DISCOUNT_CODES.find((d) => d.code.toLowerCase() === code.toLowerCase());

export const giftPrice = (type: ItemType, productId: number): number | undefined => {
  const item = findItem(type, productId);
  return item ? payPrice(item.price, item.discount) : undefined;
};
