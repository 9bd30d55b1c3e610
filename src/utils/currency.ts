export const CURRENCIES = [
  { code: 'EUR', symbol: '€', decimals: 2 },
  { code: 'USD', symbol: '$', decimals: 2 },
  { code: 'XOF', symbol: 'F CFA', decimals: 0 },
] as const;

export type Currency = (typeof CURRENCIES)[number];

/** The entry of an exact, case-sensitive code; any other code is shown as euros. */
export function currencyOf(code: string): Currency {
  return CURRENCIES.find((currency) => currency.code === code) ?? CURRENCIES[0];
}

/**
 * x in fixed point with the given decimals, rounded from its exact value with halves away from zero,
 * no grouping and never in exponent notation.
 */
export function toFixedDigits(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  // toFixed switches to exponent notation from 1e21, where every double is an integer.
  if (Math.abs(x) >= 1e21) {
    return BigInt(x).toString() + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
  }
  return x.toFixed(decimals);
}

export function formatCurrency(amount: number, code: string): string {
  const { symbol, decimals } = currencyOf(code);
  return `${toFixedDigits(amount, decimals)} ${symbol}`;
}
