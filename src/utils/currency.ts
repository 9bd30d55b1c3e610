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

/**
 * A number as plain decimal digits, never in exponent notation (a rate of 1e-7 is 0.0000001), and
 * exactly the digits that read back as it, down to the smallest double (5e-324).
 */
export function plainNumber(x: number): string {
  const [mantissa = '', exponent] = String(x).split('e');
  if (exponent === undefined) return mantissa;
  const power = Number(exponent);
  if (power >= 0) return toFixedDigits(x, 0);
  // The shortest digits of the double, shifted: toFixed stops at 100 decimals.
  const sign = mantissa.startsWith('-') ? '-' : '';
  const digits = mantissa.replace('-', '').replace('.', '');
  return `${sign}0.${'0'.repeat(-power - 1)}${digits}`;
}

export function formatCurrency(amount: number, code: string): string {
  const { symbol, decimals } = currencyOf(code);
  return `${toFixedDigits(amount, decimals)} ${symbol}`;
}

/** A rate in percent, as the cost figures show it in both languages: two decimals, a blank, "%". */
export function formatPercent(rate: number): string {
  return `${toFixedDigits(rate, 2)} %`;
}
