import { toLatinDigits } from '@/core/utils/persian/persian_digits';

export const shortCodeText = 'کد تخفیف باید بیشتر از 5 کاراکتر باشد';
export const spacedCodeText = 'کد تخفیف نباید فاصله داشته باشد';
export const discountCodeMaxLength = 32;
export const longCodeText = `کد تخفیف نباید بیشتر از ${discountCodeMaxLength} کاراکتر باشد`;

/** The code as the server knows codes: no surrounding spaces, Latin digits. */
export function normaliseDiscountCode(text: string): string {
  return toLatinDigits(text.trim());
}

/** Empty, or 5 characters and more (exactly 5 passes); spaces inside and overlong codes are refused. */
export function validateDiscountCode(text: string): string | null {
  const code = normaliseDiscountCode(text);
  if (code.length === 0) return null;
  if (code.length < 5) return shortCodeText;
  if (/\s/.test(code)) return spacedCodeText;
  if (code.length > discountCodeMaxLength) return longCodeText;
  return null;
}
