/*
 * Runs one table through both price functions, so the price paid and the presence of a discount
 * are checked together.
 */
import { hasDiscount, payPriceOf } from './pay_price';

describe('payPriceOf', () => {
  // A discount starts at 1: 0.5 still pays 20000, while 1 is paid as it is.
  it.each<[number, number | null | undefined, number, boolean]>([
    [20000, 15000, 15000, true],
    [20000, null, 20000, false],
    [20000, undefined, 20000, false],
    [20000, 0, 20000, false],
    [20000, 0.5, 20000, false],
    [20000, -3, 20000, false],
    [20000, 1, 1, true],
    [0, null, 0, false],
  ])('%i with the discounted price %s: pays %i (a discount: %s)', (price, discounted, pays, discount) => {
    expect(payPriceOf(price, discounted)).toBe(pays);
    expect(hasDiscount(discounted)).toBe(discount);
  });
});
