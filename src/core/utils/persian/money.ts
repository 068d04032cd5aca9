import { addCommas } from '@persian-tools/persian-tools';
import { toPersianDigits } from './persian_digits';

/**
 * A whole number grouped by three with "," (not `Intl`: it groups Persian numbers with "٬",
 * which is not what the screens show).
 */
export function groupByThree(value: number): string {
  const whole = Math.trunc(value);
  // addCommas writes nothing for what has no digits to group (NaN, infinities, exponent forms).
  return Number.isSafeInteger(whole) ? addCommas(whole) : String(whole);
}

/** A whole number grouped by three, in Persian digits. */
export function formatPersianNumber(value: number): string {
  return toPersianDigits(groupByThree(value));
}

/** An amount of toman as the screens show it, e.g. "۱۵,۰۰۰ تومان". */
export function formatMoney(amount: number): string {
  return `${formatPersianNumber(amount)} تومان`;
}
