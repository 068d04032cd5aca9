import { toLatinDigits } from '@/core/utils/persian/persian_digits';

/** Persian and Arabic-Indic digits become ASCII ones, so the server and the checks see one form. */
export function asciiDigits(text: string): string {
  return toLatinDigits(text.trim());
}

const mobileNumber = /^0\d{10}$/;

/** The message key of a phone number that cannot be sent, or none. */
export function validatePhone(text: string | null | undefined): string | null {
  if (text == null || text.trim() === '') return 'error_phone_number_empty';
  return mobileNumber.test(asciiDigits(text)) ? null : 'error_phone_number_not_valid';
}

/** "mm:ss" of the seconds left, or none once the code can be sent again. */
export function countdownText(remainingSeconds: number): string | null {
  if (remainingSeconds <= 0) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(remainingSeconds / 60))}:${two(remainingSeconds % 60)}`;
}
