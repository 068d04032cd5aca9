/** The app store's billing as the browser build meets it: consumable "wallet" products and one store account. */

export interface SandboxProduct {
  id: string;
  title: string;
  price: number;
}

export const SANDBOX_PRODUCTS: readonly SandboxProduct[] = [
  { id: 'wallet1', title: 'افزایش موجودی ۱۵,۰۰۰ تومان', price: 15000 },
  { id: 'wallet2', title: 'افزایش موجودی ۳۰,۰۰۰ تومان', price: 30000 },
  { id: 'wallet3', title: 'افزایش موجودی ۵۰,۰۰۰ تومان', price: 50000 },
];

export const SANDBOX_PUBLIC_KEY = 'fake-store-billing-key';

export interface SandboxPurchase {
  purchaseToken: string;
  productId: string;
  purchaseTime: number;
  consumed: boolean;
}

/** How the next purchase sheets end, whatever the reader taps: as paid, cancelled or failed. */
export type SheetOutcome = 'cancel' | 'fail';

export interface SheetSession {
  id: string;
  productId: string;
  open: boolean;
}

export class BillingSandbox {
  readonly purchases: SandboxPurchase[] = [];
  private readonly sessions = new Map<string, SheetSession>();
  private switches: { outcome: SheetOutcome; remaining: number }[] = [];
  private count = 0;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.purchases.length = 0;
    this.sessions.clear();
    this.switches = [];
    this.count = 0;
  }

  /** `times` sheets end so; unlimited when absent. */
  setOutcome(outcome: SheetOutcome, times?: number): void {
    this.switches.push({ outcome, remaining: times ?? Infinity });
  }

  clearOutcomes(): void {
    this.switches = [];
  }

  openSheet(productId: string): SheetSession {
    const session = { id: `sheet-${++this.count}`, productId, open: true };
    this.sessions.set(session.id, session);
    return session;
  }

  session(id: string): SheetSession | undefined {
    return this.sessions.get(id);
  }

  /** The reader paid on the sheet: the purchase, or the outcome a switch forces. */
  confirm(session: SheetSession): SandboxPurchase | SheetOutcome {
    session.open = false;
    const forced = this.switches.find((s) => s.remaining > 0);
    if (forced) {
      forced.remaining--;
      this.switches = this.switches.filter((s) => s.remaining > 0);
      return forced.outcome;
    }
    const purchase = { purchaseToken: `store-purchase-${++this.count}`, productId: session.productId, purchaseTime: this.now(), consumed: false };
    this.purchases.push(purchase);
    return purchase;
  }

  /** Bought and not consumed yet. */
  owned(): SandboxPurchase[] {
    return this.purchases.filter((p) => !p.consumed);
  }

  consume(purchaseToken: string): boolean {
    const purchase = this.purchases.find((p) => p.purchaseToken === purchaseToken && !p.consumed);
    if (!purchase) return false;
    purchase.consumed = true;
    return true;
  }
}
