/*
 * Checks the rows that set two loans side by side and the text their figures are written in. The
 * loans get their totals from the real calculator, so the expected amounts also depend on its
 * results. Rows carry plain numbers or null; figureText turns them into text, and the difference
 * between two columns is taken here, by the caller, before it is written.
 */
import { LoanCalculator } from './loan_calculator';
import {
  comparisonRows,
  figureText,
  sameCurrency,
  type ComparedLoan,
  type FigureKind,
} from './loan_comparison';

/**
 * Leaves cost unset, so with the default cost lookup such a loan brings no cost figures and adds
 * no cost rows.
 */
const compared = (amount: number, rate: number, term: number, currency = 'EUR'): ComparedLoan => ({
  loan: { amount, rate, term },
  totals: LoanCalculator.calculateAmortization(amount, rate, term),
  currency,
});

const months = (count: string) => `${count} mois`;

describe('comparisonRows', () => {
  it('sets the current loan against the kept one, row by row', () => {
    const rows = comparisonRows(compared(200000, 3.5, 240), compared(200000, 3.9, 300));
    // The difference is current minus kept, so a figure that drops in the current loan gets a
    // minus: 1044.66 against 1159.92 reads −115.26. The non-null assertions hold because these six
    // rows take their figures from the loan and its totals; only cost rows can hold null.
    const shown = rows.map(({ key, kind, kept, current }) => [
      key,
      figureText(kind, kept!, 'EUR', months),
      figureText(kind, current!, 'EUR', months),
      figureText(kind, current! - kept!, 'EUR', months, true),
    ]);
    expect(shown).toEqual([
      ['loan_amount', '200000.00 €', '200000.00 €', '0.00 €'],
      ['interest_rate', '3.50 %', '3.90 %', '+0.40 %'],
      ['loan_term', '240 mois', '300 mois', '+60 mois'],
      ['monthly_payment', '1159.92 €', '1044.66 €', '−115.26 €'],
      ['total_interest', '78380.66 €', '113398.58 €', '+35017.92 €'],
      ['total_payment', '278380.66 €', '313398.58 €', '+35017.92 €'],
    ]);
  });

  it('adds the cost rows when either loan has cost figures, none in the column of one without', () => {
    const kept = compared(10000, 5, 60);
    const current = compared(10000, 4, 60);
    const cost = { paymentWithInsurance: 190, totalCost: 1500, apr: 5.6 };
    // The lookup tells the loans apart by identity, which works because comparisonRows hands it
    // the very objects it was given.
    const rows = comparisonRows(kept, current, (loan) => (loan === current ? cost : null));
    expect(rows.slice(6)).toEqual([
      { key: 'payment_with_insurance', kind: 'money', kept: null, current: 190 },
      { key: 'total_cost', kind: 'money', kept: null, current: 1500 },
      { key: 'apr', kind: 'rate', kept: null, current: 5.6 },
    ]);
    expect(comparisonRows(kept, current, () => null)).toHaveLength(6);
    // By default each loan brings its own cost, kept with it.
    expect(
      comparisonRows({ ...kept, cost: { ...cost, insuranceCost: 0, insuranceApr: 0 } }, current)[6],
    ).toEqual({ key: 'payment_with_insurance', kind: 'money', kept: 190, current: null });
  });

  it.each([
    ['EUR', 'EUR', true],
    ['EUR', 'eur', true],
    ['EUR', 'XOF', false],
    ['USD', 'EUR', false],
  ])('compares %s with %s: %s', (a, b, same) => {
    expect(sameCurrency(compared(1000, 5, 12, a), compared(1000, 5, 12, b))).toBe(same);
  });
});

describe('figureText', () => {
  // The sign is decided from the written text, not from the value alone. In XOF, −0.4 is written
  // as 0 and loses its minus, while 234.5 rounds to 235 and keeps its plus.
  it.each<[FigureKind, number, string, boolean, string]>([
    ['money', 1159.9194, 'EUR', false, '1159.92 €'],
    ['money', -115.2575, 'EUR', true, '−115.26 €'],
    ['money', 35017.92, 'USD', true, '+35017.92 $'],
    ['money', 234.5, 'XOF', true, '+235 F CFA'],
    ['money', -0.4, 'XOF', true, '0 F CFA'],
    ['money', 0.004, 'EUR', true, '0.00 €'],
    ['money', 0, 'EUR', true, '0.00 €'],
    ['rate', 3.5, 'EUR', false, '3.50 %'],
    ['rate', -0.4, 'XOF', true, '−0.40 %'],
    ['term', 60, 'EUR', true, '+60 mois'],
    ['term', -27, 'EUR', true, '−27 mois'],
  ])('writes %s %s in %s (signed: %s) as %s', (kind, value, currency, signed, text) => {
    expect(figureText(kind, value, currency, months, signed)).toBe(text);
  });
});
