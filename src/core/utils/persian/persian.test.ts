/*
 * Covers the Persian text helpers: digits, grouped amounts, Jalali dates and number words. Digits
 * come first because the money and date formatters finish by passing their text through
 * `toPersianDigits`.
 */
import { compareJalali, formatJalali, jalaliToDate, toJalali } from './jalali';
import { formatMoney, formatPersianNumber, groupByThree } from './money';
import { toPersianWords } from './number_words';
import { toLatinDigits, toPersianDigits } from './persian_digits';

describe('digits', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['کتاب 12', 'کتاب ۱۲'],
    [42, '۴۲'],
  ])('writes %s in Persian digits', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });

  // The second row uses Arabic-Indic digits, which look similar but are different characters from
  // the Persian ones; the third mixes both with a Latin digit, which stays as it is.
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a۱b٢3', 'a1b23'],
  ])('reads %s back as Latin digits', (value, expected) => {
    expect(toLatinDigits(value)).toBe(expected);
  });
});

describe('money', () => {
  // 999 has no group boundary and 1000 has one. For -50000 the digits of 50000 are grouped first
  // and the sign is put back after.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [15000, '15,000'],
    [1234567, '1,234,567'],
    [-50000, '-50,000'],
  ])('groups %d by three', (value, expected) => {
    expect(groupByThree(value)).toBe(expected);
  });

  it('shows toman with "," between Persian groups', () => {
    expect(formatMoney(1250000)).toBe('۱,۲۵۰,۰۰۰ تومان');
    expect(formatPersianNumber(30000)).toBe('۳۰,۰۰۰');
    expect(formatMoney(15000)).not.toContain('٬');
  });
});

describe('Jalali dates', () => {
  // Date months count from 0 and Jalali months from 1: `new Date(2025, 2, 21)` is 21 March 2025,
  // the first day of 1404.
  it.each([
    [new Date(2025, 2, 21), { year: 1404, month: 1, day: 1 }],
    [new Date(1991, 9, 23), { year: 1370, month: 8, day: 1 }],
    [new Date(2025, 10, 22), { year: 1404, month: 9, day: 1 }],
  ])('converts %s', (date, jalali) => {
    expect(toJalali(date)).toEqual(jalali);
    // The exact round trip works because these dates are local midnights; a time of day would be
    // lost in the Jalali form.
    expect(jalaliToDate(jalali).getTime()).toBe(date.getTime());
  });

  it('formats with two-digit month and day in Persian digits', () => {
    expect(formatJalali({ year: 1404, month: 9, day: 1 })).toBe('۱۴۰۴/۰۹/۰۱');
    expect(formatJalali(new Date(2025, 2, 21))).toBe('۱۴۰۴/۰۱/۰۱');
  });

  it('orders days', () => {
    // The month difference, 9 - 8 = 1, settles the order before the days, 1 - 30 = -29, are looked
    // at.
    expect(compareJalali({ year: 1404, month: 9, day: 1 }, { year: 1404, month: 8, day: 30 })).toBeGreaterThan(0);
    expect(compareJalali({ year: 1370, month: 8, day: 1 }, { year: 1370, month: 8, day: 1 })).toBe(0);
  });
});

describe('numbers in words', () => {
  it.each([
    [0, 'صفر'],
    [15000, 'پانزده هزار'],
    [1234, 'یک هزار و دویست و سی و چهار'],
  ])('writes %d', (value, words) => {
    expect(toPersianWords(value)).toBe(words);
  });
});
