import { digitsArToEn, digitsEnToFa, digitsFaToEn } from '@persian-tools/persian-tools';

/** Latin digits written as Persian ones; everything else is kept. */
export function toPersianDigits(value: string | number): string {
  return digitsEnToFa(value);
}

/** Persian and Arabic-Indic digits written as Latin ones, so the text can be parsed. */
export function toLatinDigits(value: string): string {
  return digitsArToEn(digitsFaToEn(value));
}
