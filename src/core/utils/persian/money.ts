import { toPersianDigits } from './persian_digits';

/**
 * A whole number grouped by three with ",". Written out by hand: `Intl` groups
 * Persian numbers with "٬", which is not what the screens show.
 */
export function groupByThree(value: number): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** A whole number grouped by three, in Persian digits. */
export function formatPersianNumber(value: number): string {
  return toPersianDigits(groupByThree(value));
}

/** An amount of toman as the screens show it, e.g. "۱۵,۰۰۰ تومان". */
export function formatMoney(amount: number): string {
  return `${formatPersianNumber(amount)} تومان`;
}
