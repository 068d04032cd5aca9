/** The store product of a top-up amount: "wallet" and its number (any other amount buys the first). */
export function productIdFor(amount: number): string {
  if (amount === 30000) return 'wallet2';
  if (amount === 50000) return 'wallet3';
  return 'wallet1';
}
