/** An invoice as the screens see it. */
export class Invoice {
  readonly id: number;
  /** The total before discounts, as the server writes it. */
  readonly priceSum: string;
  /** The total to pay, as the server writes it. */
  readonly discountPriceSum: string;
  /** The wallet's balance in toman. */
  readonly walletAmount: number;
  readonly walletIsEnough: boolean;

  constructor(p: { id: number; priceSum: string; discountPriceSum: string; walletAmount: number; walletIsEnough: boolean }) {
    this.id = p.id;
    this.priceSum = p.priceSum;
    this.discountPriceSum = p.discountPriceSum;
    this.walletAmount = p.walletAmount;
    this.walletIsEnough = p.walletIsEnough;
  }
}

/** A payment that went through; the answer's fields are not used. */
export class InvoiceResult {}
