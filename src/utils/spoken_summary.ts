import { currencyOf, toFixedDigits } from './currency';
import type { LoanTotals } from './loan_calculator';

const WORDING = {
  fr: {
    start: 'Résultat trouvé. Mensualité: ',
    interest: '. Intérêts totaux: ',
    total: '. Total à rembourser: ',
  },
  en: {
    start: 'Result found. Monthly payment: ',
    interest: '. Total interest: ',
    total: '. Total payment: ',
  },
} as const;

/** The speech language of a summary: French for "fr", English for every other code. */
export function speechLanguageOf(language: string): string {
  return language === 'fr' ? 'fr-FR' : 'en-US';
}

/**
 * The sentence that reads a result aloud. Amounts always carry two decimals, also in CFA francs
 * whose display has none, followed by the currency's symbol.
 */
export function spokenSummary(language: string, currency: string, totals: LoanTotals): string {
  const words = language === 'fr' ? WORDING.fr : WORDING.en;
  const { symbol } = currencyOf(currency);
  const amount = (value: number) => `${toFixedDigits(value, 2)} ${symbol}`;
  return (
    words.start +
    amount(totals.monthlyPayment) +
    words.interest +
    amount(totals.totalInterest) +
    words.total +
    amount(totals.totalPayment) +
    '.'
  );
}
