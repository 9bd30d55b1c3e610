import { formatCurrency } from '../utils/currency';
import { t } from '../utils/language_service';
import type { LoanTotals } from '../utils/loan_calculator';

/** The text read to screen-reader users when a result appears or is relabelled. */
export function announcement(totals: LoanTotals, currency: string): string {
  return [
    `${t('monthly_payment')} ${formatCurrency(totals.monthlyPayment, currency)}`,
    `${t('total_interest')} ${formatCurrency(totals.totalInterest, currency)}`,
    `${t('total_payment')} ${formatCurrency(totals.totalPayment, currency)}`,
  ].join(', ');
}

// One key per result object: a new calculation gives a new object, even for equal figures.
const resultKeys = new WeakMap<LoanTotals, number>();
let nextResultKey = 0;
function keyOf(results: LoanTotals): number {
  let key = resultKeys.get(results);
  if (key === undefined) {
    key = nextResultKey++;
    resultKeys.set(results, key);
  }
  return key;
}

/**
 * A polite live region, present from the start so that screen readers follow it: it says the
 * three figures of a new result without moving the focus. Each new result replaces the text's
 * node, so that a result equal to the one before is said again: a screen reader ignores a region
 * whose text has not changed.
 */
export function ResultsAnnouncer({
  results,
  currency,
}: {
  results: LoanTotals | null;
  currency: string;
}) {
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className="visually-hidden">
      {results && <span key={keyOf(results)}>{announcement(results, currency)}</span>}
    </div>
  );
}
