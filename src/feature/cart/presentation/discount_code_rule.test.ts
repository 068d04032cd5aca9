/*
 * Runs each typed text through both validation and normalisation, which are independent: a refused
 * code still has a normalised form. For example, 'کتا۱' is refused at four characters yet becomes
 * 'کتا1', while exactly 32 characters still pass.
 */
import { discountCodeMaxLength, longCodeText, normaliseDiscountCode, shortCodeText, spacedCodeText, validateDiscountCode } from './discount_code_rule';

describe('the discount code rule', () => {
  it.each<[string, string | null, string]>([
    ['', null, ''],
    ['   ', null, ''],
    ['a', shortCodeText, 'a'],
    ['abcd', shortCodeText, 'abcd'],
    ['abcde', null, 'abcde'],
    ['KETAB20', null, 'KETAB20'],
    ['  KETAB20 ', null, 'KETAB20'],
    ['KETAB۲۰', null, 'KETAB20'],
    ['کتا۱', shortCodeText, 'کتا1'],
    ['کتاب۱', null, 'کتاب1'],
    ['KET AB20', spacedCodeText, 'KET AB20'],
    ['KET\tAB20', spacedCodeText, 'KET\tAB20'],
    ['K'.repeat(discountCodeMaxLength), null, 'K'.repeat(discountCodeMaxLength)],
    ['K'.repeat(200), longCodeText, 'K'.repeat(200)],
  ])('%j: %s, sent as %j', (typed, error, sent) => {
    expect(validateDiscountCode(typed)).toBe(error);
    expect(normaliseDiscountCode(typed)).toBe(sent);
  });
});
