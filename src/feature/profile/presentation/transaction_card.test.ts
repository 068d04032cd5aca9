/*
 * Pins the Persian text of transaction times and amounts. The dates are built from local fields,
 * which `transactionTime` also reads, so the expected texts do not depend on the machine's time
 * zone.
 */
import { groupAmountText } from '@/feature/cart/presentation/invoice_view';
import { transactionTime } from './transaction_card';

describe('transactionTime', () => {
  it.each([
    [new Date(2023, 5, 15, 8, 5, 9), '۰۸:۰۵:۰۹ ۱۴۰۲/۳/۲۵'],
    [new Date(2024, 2, 20, 0, 0, 0), '۰۰:۰۰:۰۰ ۱۴۰۳/۱/۱'],
    [new Date(2026, 11, 31, 23, 59, 59), '۲۳:۵۹:۵۹ ۱۴۰۵/۱۰/۱۰'],
  ])('%s reads %s', (at, text) => {
    expect(transactionTime(at)).toBe(text);
  });
});

// Existing commas are dropped before regrouping, and grouping stops at the first dot: "12,34.5.6"
// becomes 1,234 followed by ".5.6".
describe('groupAmountText', () => {
  it.each([
    ['0', '۰'],
    ['999', '۹۹۹'],
    ['30000', '۳۰,۰۰۰'],
    ['1234567', '۱,۲۳۴,۵۶۷'],
    ['1,234,567', '۱,۲۳۴,۵۶۷'],
    ['1234.50', '۱,۲۳۴.۵۰'],
    ['12,34.5.6', '۱,۲۳۴.۵.۶'],
  ])('%j shows as %s', (text, shown) => {
    expect(groupAmountText(text)).toBe(shown);
  });
});
