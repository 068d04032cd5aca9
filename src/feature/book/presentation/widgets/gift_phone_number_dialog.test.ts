/*
 * Runs checkGiftPhone over a table of typed texts and the exact result each must give, either an
 * error text or a number.
 */
import { describe, expect, it } from 'vitest';
import { checkGiftPhone, giftPhoneEmptyText } from './gift_phone_number_dialog';

/**
 * Written out because the dialog does not export this text; changing the wording there fails these
 * cases.
 */
const notMobile = 'لطفا یک شماره همراه درست وارد کنید (مانند ۰۹۱۲۳۴۵۶۷۸۹)';

describe('the gift number', () => {
  // Ten digits, a +98 prefix and dashes are refused, not repaired. Persian and Arabic digits and
  // outer spaces are accepted, and come out as eleven ASCII digits.
  it.each([
    ['', { error: giftPhoneEmptyText }],
    ['   ', { error: giftPhoneEmptyText }],
    ['12345', { error: notMobile }],
    ['0912345678', { error: notMobile }],
    ['+989123456789', { error: notMobile }],
    ['0912-345-6789', { error: notMobile }],
    ['09123456789', { phone: '09123456789' }],
    ['۰۹۱۲۳۴۵۶۷۸۹', { phone: '09123456789' }],
    ['٠٩١٢٣٤٥٦٧٨٩', { phone: '09123456789' }],
    [' 09123456789 ', { phone: '09123456789' }],
  ])('%j gives %j', (text, expected) => {
    expect(checkGiftPhone(text)).toEqual(expected);
  });
});
