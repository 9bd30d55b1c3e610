import { currencyOf, formatCurrency, formatPercent } from './currency';
import type { LoanTotals } from './loan_calculator';
import type { LoanRequest } from './loan_form_rules';
import type { TrueCost } from './true_cost';

/**
 * A loan as the comparison holds it: what was asked, its totals, the currency it is in, and its
 * true cost when the cost card gave one.
 */
export interface ComparedLoan {
  loan: LoanRequest;
  totals: LoanTotals;
  currency: string;
  cost?: TrueCost | null;
}

/**
 * The true cost of a loan that the comparison shows: the payment with insurance, the total cost
 * of the credit and the yearly rate that takes every cost in (TAEG), in percent.
 */
export type CostFigures = Pick<TrueCost, 'paymentWithInsurance' | 'totalCost' | 'apr'>;

/** The cost figures of a loan, or none when it has none to show. */
export type CostOf = (loan: ComparedLoan) => CostFigures | null;

/** How a row's figures are written: money in the loan's currency, a rate, a number of months. */
export type FigureKind = 'money' | 'rate' | 'term';

export interface ComparisonRow {
  /** The translation key of the row's label. */
  key: string;
  kind: FigureKind;
  kept: number | null;
  current: number | null;
}

const ownCost: CostOf = (loan) => loan.cost ?? null;

/**
 * The rows of the comparison, in order: the loan's three values and three totals, then the cost
 * rows when either loan has cost figures (a loan without them shows none in its column).
 */
export function comparisonRows(
  kept: ComparedLoan,
  current: ComparedLoan,
  costOf: CostOf = ownCost,
): ComparisonRow[] {
  const row = (key: string, kind: FigureKind, figure: (loan: ComparedLoan) => number) => ({
    key,
    kind,
    kept: figure(kept),
    current: figure(current),
  });
  const rows: ComparisonRow[] = [
    row('loan_amount', 'money', ({ loan }) => loan.amount),
    row('interest_rate', 'rate', ({ loan }) => loan.rate),
    row('loan_term', 'term', ({ loan }) => loan.term),
    row('monthly_payment', 'money', ({ totals }) => totals.monthlyPayment),
    row('total_interest', 'money', ({ totals }) => totals.totalInterest),
    row('total_payment', 'money', ({ totals }) => totals.totalPayment),
  ];
  const keptCost = costOf(kept);
  const currentCost = costOf(current);
  if (keptCost || currentCost) {
    const costRow = (key: string, kind: FigureKind, figure: keyof CostFigures) => ({
      key,
      kind,
      kept: keptCost?.[figure] ?? null,
      current: currentCost?.[figure] ?? null,
    });
    rows.push(
      costRow('payment_with_insurance', 'money', 'paymentWithInsurance'),
      costRow('total_cost', 'money', 'totalCost'),
      costRow('apr', 'rate', 'apr'),
    );
  }
  return rows;
}

/** Whether the two loans' amounts can be set against each other. */
export const sameCurrency = (kept: ComparedLoan, current: ComparedLoan) =>
  currencyOf(kept.currency).code === currencyOf(current.currency).code;

const MINUS = '\u2212';

/**
 * A figure of a row: money in `currency`, a rate, or months as `months` writes them. A difference
 * carries its sign, "+" or "−", unless it shows as nothing at all.
 */
export function figureText(
  kind: FigureKind,
  value: number,
  currency: string,
  months: (count: string) => string,
  signed = false,
): string {
  const magnitude = signed ? Math.abs(value) : value;
  const text =
    kind === 'money'
      ? formatCurrency(magnitude, currency)
      : kind === 'rate'
        ? formatPercent(magnitude)
        : months(String(magnitude));
  if (!signed || /^[^1-9]*$/.test(text.replace(/\D+$/, ''))) return text;
  return `${value < 0 ? MINUS : '+'}${text}`;
}
