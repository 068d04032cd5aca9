import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** The invoice that the server makes for the cart or for a gift. */
export class InvoiceEntity {
  readonly id: number;
  readonly state: string | null;
  /** The sum of the prices, as the server writes it. */
  readonly priceSum: string;
  /** The sum of the discounted prices, as the server writes it. */
  readonly discountPriceSum: string;
  /** The wallet covers the total. */
  readonly walletIsEnough: boolean;
  /** The amount in the reader's wallet. */
  readonly walletAmount: number;

  constructor(p: { id: number; state: string | null; priceSum: string; discountPriceSum: string; walletIsEnough: boolean; walletAmount: number }) {
    this.id = p.id;
    this.state = p.state;
    this.priceSum = p.priceSum;
    this.discountPriceSum = p.discountPriceSum;
    this.walletIsEnough = p.walletIsEnough;
    this.walletAmount = p.walletAmount;
  }

  static fromJson(json: JsonObject): InvoiceEntity {
    const r = new JsonReader(json);
    return new InvoiceEntity({
      id: r.int('id'),
      state: r.textOrNull('state'),
      priceSum: r.text('price_sum'),
      discountPriceSum: r.text('discount_price_sum'),
      walletIsEnough: r.bool('wallet_is_enough'),
      walletAmount: r.int('wallet_amount'),
    });
  }
}
