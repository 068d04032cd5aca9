import { toGregorian, toJalaali } from 'jalaali-js';
import { toPersianDigits } from './persian_digits';

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The Jalali calendar day of a moment, in local time. */
export function toJalali(date: Date): JalaliDate {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** Local midnight of a Jalali calendar day. */
export function jalaliToDate({ year, month, day }: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return new Date(gy, gm - 1, gd);
}

/** Negative, zero or positive as `a` lies before, on or after `b`. */
export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "yyyy/MM/dd" in Persian digits, e.g. "۱۴۰۴/۰۹/۰۱". */
export function formatJalali(value: Date | JalaliDate): string {
  const { year, month, day } = value instanceof Date ? toJalali(value) : value;
  return toPersianDigits(`${year}/${twoDigits(month)}/${twoDigits(day)}`);
}
