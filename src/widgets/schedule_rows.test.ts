/*
 * Compares the widest texts picked for each column with a plain scan of every formatted row, over
 * loans whose longest figures fall in different places.
 */
import { formatCurrency } from '../utils/currency';
import { LoanCalculator } from '../utils/loan_calculator';
import { widestTexts, type Column } from './schedule_rows';

const columnsIn = (currency: string): Column[] => {
  const amount = (key: 'payment' | 'interest' | 'principal' | 'balance'): Column => ({
    key,
    text: (row) => formatCurrency(row[key], currency),
    edge: '',
    cell: '',
  });
  return [
    { key: 'month', text: (row) => String(row.month), edge: '', cell: '' },
    amount('payment'),
    amount('interest'),
    amount('principal'),
    amount('balance'),
  ];
};

describe('widestTexts', () => {
  // As a loan is repaid, interest shrinks while principal grows, so the longest texts of two
  // columns can sit at opposite ends of the schedule.
  test.each([
    ['60 months at 5 %', 10000, 5, 60, 'EUR'],
    ['1200 months at 5 %: the principal grows past the interest', 10000, 5, 1200, 'EUR'],
    ['no interest', 9999, 0, 13, 'USD'],
    ['whole francs, a last payment of its own', 1000000, 7.3, 97, 'XOF'],
    ['one month', 5e11, 20, 1, 'EUR'],
  ])('%s: no row has a longer text in any column', (_name, amount, rate, term, currency) => {
    const { schedule } = LoanCalculator.calculateAmortization(amount, rate, term);
    const columns = columnsIn(currency);
    const widest = widestTexts(schedule, columns);
    columns.forEach(({ text }, i) => {
      const longest = Math.max(...schedule.map((row) => text(row).length));
      // Lengths are compared, not texts, because several rows can tie for the longest.
      expect(widest[i]!.length).toBe(longest);
    });
  });

  // Kept apart from the table: Math.max over no rows gives -Infinity, which no length equals.
  test('an empty schedule sizes the columns by their headings alone', () => {
    expect(widestTexts([], columnsIn('EUR'))).toEqual(['', '', '', '', '']);
  });
});
