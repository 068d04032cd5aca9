const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A rating the server sends as text, as whole stars: the decimal number taken down to the
 * integer at or below it. Text that is no decimal number counts as no stars.
 */
export function wholeStars(rate: string | null | undefined): number {
  if (rate == null || !decimal.test(rate)) return 0;
  const value = Math.floor(Number(rate));
  return Number.isFinite(value) ? value : 0;
}
