import { numberToWords } from '@persian-tools/persian-tools';

/** A whole number in Persian words, e.g. 1234 -> "یک هزار و دویست و سی و چهار". */
export function toPersianWords(value: number): string {
  const words = numberToWords(Math.trunc(value));
  if (words instanceof TypeError) throw words;
  return words;
}
