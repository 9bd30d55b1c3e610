/*
 * Checks the borrowing figures in two ways: worked examples with known results, and random loans
 * held against a bound computed in 40-digit decimals. The examples follow the path of the real
 * figures, from income to monthly budget to largest amount, while the random loans start from a
 * budget. The reading of the typed texts is tested apart, with the messages and the inputs
 * compared together.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import {
  largestAmount,
  largestPayment,
  readCapacityTexts,
  STARTING_CAPACITY_TEXTS,
} from './borrowing_capacity';
import { formatCurrency } from './currency';
import { LoanCalculator } from './loan_calculator';

/**
 * The premium is worked out here rather than taken from monthlyPremium, so the check does not lean
 * on the code under test. 1200 turns a yearly percentage into a monthly fraction: 12000 at 0.3 %
 * costs 3 a month.
 */
const monthlyCost = (amount: number, rate: number, term: number, insuranceRate: number) =>
  LoanCalculator.calculateAmortization(amount, rate, term).monthlyPayment +
  (amount * insuranceRate) / 1200;

describe('largestPayment and largestAmount', () => {
  // Checked against a spreadsheet's PV(rate / 1200, term, −budget) where there is no insurance.
  it.each([
    [4000, 300, 35, 3.5, 240, 0.3, 'EUR', '1100.00 €', '181830.28', '181830.28 €'],
    [4000, 300, 35, 3.5, 240, 0, 'EUR', '1100.00 €', '189668.34', '189668.34 €'],
    [2500, 0, 35, 0, 100, 0, 'USD', '875.00 $', '87500.00', '87500.00 $'],
    [600000, 50000, 33, 6, 120, 0.2, 'XOF', '148000 F CFA', '13133704', '13133704 F CFA'],
    [3000, 0, 100, 5, 1, 0, 'EUR', '3000.00 €', '2987.55', '2987.55 €'],
  ])(
    'income %s, charges %s, ratio %s, rate %s, term %s, insurance %s, in %s',
    (income, charges, ratio, rate, term, insuranceRate, currency, payment, text, amount) => {
      // First row: 4000 × 35 / 100 - 300 = 1100.
      const budget = largestPayment({ income, charges, ratio });
      expect(formatCurrency(budget, currency)).toBe(payment);
      const found = largestAmount(budget, rate, term, insuranceRate, currency);
      // Compared as text so that the decimals count: 87500.00 in dollars, but no decimals for XOF.
      expect(found.text).toBe(text);
      expect(formatCurrency(found.amount, currency)).toBe(amount);
    },
  );

  it('gives the largest amount in whole units whose payment, as calculated, keeps to the budget', () => {
    // A clone keeps the higher precision away from the Decimal class other code shares.
    const Exact = Decimal.clone({ precision: 40 });
    // Budgets and rates are drawn as integers and divided by 100, so they never have more than two
    // decimals.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10_000_000 }).map((cents) => cents / 100),
        fc.integer({ min: 0, max: 2000 }).map((hundredths) => hundredths / 100),
        fc.integer({ min: 1, max: 1200 }),
        fc.integer({ min: 0, max: 1000 }).map((hundredths) => hundredths / 100),
        fc.constantFrom('EUR', 'XOF'),
        (budget, rate, term, insuranceRate, currency) => {
          const unit = currency === 'XOF' ? 1 : 0.01;
          const { amount, text } = largestAmount(budget, rate, term, insuranceRate, currency);
          expect(Number(text)).toBe(amount);
          // The exact bound: budget / (payment of 1 + premium of 1).
          const r = new Exact(rate).div(1200);
          // At a zero rate the general formula would divide 0 by 0; the payment of 1 is then
          // simply 1 / term.
          const paymentOfOne = r.isZero()
            ? new Exact(1).div(term)
            : r.div(new Exact(1).sub(r.add(1).pow(-term)));
          const bound = new Exact(budget).div(paymentOfOne.add(new Exact(insuranceRate).div(1200)));
          // The calculator works in binary floating point: for a large amount its payment can
          // come out a few parts in 10^13 under the exact one, and the amount over the bound by
          // as much, far under a unit.
          expect(new Exact(amount).lte(bound.mul('1.00000000001').add('1e-9'))).toBe(true);
          // Rounding down loses less than one unit; the second leaves room for a step down caused
          // by floating point.
          expect(new Exact(amount).add(unit * 2).gt(bound)).toBe(true);
          // The amount is 0 when a single unit already costs more than the budget, as with 0.01
          // over one month in XOF.
          if (amount > 0)
            expect(monthlyCost(amount, rate, term, insuranceRate)).toBeLessThanOrEqual(budget);
          // Rounded again because the sum can carry binary residue: 0.05 + 0.01 gives
          // 0.060000000000000005, which is not the next amount in cents.
          const next = Number((amount + unit).toFixed(currency === 'XOF' ? 0 : 2));
          expect(monthlyCost(next, rate, term, insuranceRate)).toBeGreaterThan(budget);
        },
      ),
      // Found by a run: 27224579.34 €, 1.7e-5 over the exact bound.
      { numRuns: 300, examples: [[46952.07, 0.05, 614, 0.09, 'EUR']] },
    );
  });
});

describe('readCapacityTexts', () => {
  // Each row holds the texts, the messages and the inputs. The limits themselves pass: a ratio of
  // 100 is read, 100.1 is too high, and 100000001 is one above the highest income. An empty income
  // gives no inputs and no message, yet does not hide an error in the charges.
  it.each([
    [STARTING_CAPACITY_TEXTS, {}, null],
    [{ income: '4000', charges: '', ratio: '35' }, {}, { income: 4000, charges: 0, ratio: 35 }],
    [
      { income: ' 4e3 ', charges: '300.5', ratio: '100' },
      {},
      { income: 4000, charges: 300.5, ratio: 100 },
    ],
    [
      { income: '4 000', charges: '-1', ratio: '35,5' },
      { income: 'income_invalid', charges: 'charges_invalid', ratio: 'ratio_invalid' },
      null,
    ],
    [
      { income: '100000001', charges: '0', ratio: '100.1' },
      { income: 'income_too_high', ratio: 'ratio_too_high' },
      null,
    ],
    [{ income: '4000', charges: '', ratio: '' }, { ratio: 'ratio_missing' }, null],
    [{ income: '', charges: 'x', ratio: '35' }, { charges: 'charges_invalid' }, null],
  ])('reads %j', (texts, messages, inputs) => {
    expect(readCapacityTexts(texts)).toEqual({ messages, inputs });
  });
});
