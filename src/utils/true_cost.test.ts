import Decimal from 'decimal.js';
import fc from 'fast-check';
import { formatCurrency, formatPercent } from './currency';
import { LoanCalculator } from './loan_calculator';
import { actuarialRate, givenCost, readCostTexts, trueCost, type TrueCost } from './true_cost';

type Loan = { amount: number; rate: number; term: number };

function costOf(loan: Loan, insuranceRate: number, fees: number): TrueCost {
  const result = LoanCalculator.calculateAmortization(loan.amount, loan.rate, loan.term);
  return trueCost(loan, result, { insuranceRate, fees });
}

function shown(cost: TrueCost, currency: string): string[] {
  return [
    formatCurrency(cost.paymentWithInsurance, currency),
    formatCurrency(cost.insuranceCost, currency),
    formatCurrency(cost.totalCost, currency),
    formatPercent(cost.apr),
    formatPercent(cost.insuranceApr),
  ];
}

describe('trueCost', () => {
  // Rates checked against a spreadsheet's RATE: (1 + RATE(n, −payment, amount − fees))^12 − 1.
  it.each([
    [
      200000,
      3.5,
      240,
      0.3,
      1500,
      'EUR',
      ['1209.92 €', '12000.00 €', '91880.66 €', '4.14 %', '0.50 %'],
    ],
    // The bare loan: the nominal rate's actuarial equivalent, (1 + 0.035 / 12)^12 − 1.
    [200000, 3.5, 240, 0, 0, 'EUR', ['1159.92 €', '0.00 €', '78380.66 €', '3.56 %', '0.00 %']],
    [1200, 0, 12, 0, 0, 'EUR', ['100.00 €', '0.00 €', '0.00 €', '0.00 %', '0.00 %']],
    // Fees alone make an interest-free loan cost 17.66 % a year.
    [1200, 0, 12, 0, 100, 'USD', ['100.00 $', '0.00 $', '100.00 $', '17.66 %', '0.00 %']],
    [
      1000000,
      6,
      12,
      0.5,
      20000,
      'XOF',
      ['86483 F CFA', '5000 F CFA', '57797 F CFA', '11.26 %', '1.00 %'],
    ],
    [5000, 6, 1, 0, 0, 'EUR', ['5025.00 €', '0.00 €', '25.00 €', '6.17 %', '0.00 %']],
    [10000, 5, 60, 0.36, 0, 'EUR', ['191.71 €', '180.00 €', '1502.74 €', '5.80 %', '0.68 %']],
  ])(
    'amount %s, rate %s, term %s, insurance %s, fees %s, in %s',
    (amount, rate, term, insuranceRate, fees, currency, texts) => {
      expect(shown(costOf({ amount, rate, term }, insuranceRate, fees), currency)).toEqual(texts);
    },
  );
});

describe('actuarialRate', () => {
  it('finds the rate of fees that take nearly the whole amount, where Newton-like guesses diverge', () => {
    // 150000 borrowed, 149000 of fees: 1000 received against 300 payments of 2058.41.
    const rate = actuarialRate(1000, 2058.4135, 300);
    const monthly = (1 + rate / 100) ** (1 / 12) - 1;
    const worth = (2058.4135 * (1 - (1 + monthly) ** -300)) / monthly;
    expect(worth).toBeCloseTo(1000, 6);
  });
});

const Exact = Decimal.clone({ precision: 50 });
/** A double's own value (Decimal reads a number by its shortest digits): where the fees take
 * nearly the whole amount, the rate is the amount's and the fees' exact difference, raised to the
 * 12th power. Every input here has fewer than 50 digits in all. */
const exactly = (x: number) => new Exact(x.toFixed(60));

/**
 * Whether the rate at which `term` payments are worth `received` lies within `slack` of `rate`
 * (both in percent), in exact arithmetic: the payments are worth more than was received at
 * rate − slack, less at rate + slack, since their worth falls as the rate grows.
 */
function holdsRate(received: Decimal, payment: Decimal, term: number, rate: number, slack: number) {
  const worthAt = (percent: number) => {
    if (percent <= 0) return payment.mul(term);
    const monthly = new Exact(percent).div(100).add(1).pow(new Exact(1).div(12)).sub(1);
    return payment.mul(new Exact(1).sub(monthly.add(1).pow(-term))).div(monthly);
  };
  // Up to the last of the 50 digits, where a 0 % loan's worth, received / term · term, may end.
  const margin = received.mul('1e-40');
  return (
    worthAt(rate - slack).gte(received.sub(margin)) &&
    worthAt(rate + slack).lte(received.add(margin))
  );
}

/** Whether the value lies so near a half of the last shown digit that a double's error may tip it. */
function nearHalf(value: Decimal, decimals: number): boolean {
  const scaled = value.mul(new Exact(10).pow(decimals));
  return scaled.sub(scaled.floor()).sub(0.5).abs().lt('1e-6');
}

describe('trueCost against exact arithmetic', () => {
  // Every insurance rate and fee the card accepts, on loans up to ten million and 20 % a year.
  const cents = (min: number, max: number) =>
    fc.integer({ min: min * 100, max: max * 100 }).map((count) => count / 100);
  const cases = fc
    .record({
      amount: cents(1000, 10_000_000),
      rate: cents(0, 20),
      term: fc.integer({ min: 1, max: 1200 }),
      insuranceRate: cents(0, 10),
      feeShare: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
    })
    .map(({ feeShare, ...loan }) => ({
      ...loan,
      // Below the amount by a cent at least, as the card requires.
      fees:
        Math.min(Math.floor(loan.amount * 100 * feeShare), Math.round(loan.amount * 100) - 1) / 100,
    }));

  it('gives every figure to its last shown digit and both rates to better than 1e-9', () => {
    fc.assert(
      fc.property(cases, ({ amount, rate, term, insuranceRate, fees }) => {
        const result = LoanCalculator.calculateAmortization(amount, rate, term);
        const cost = trueCost({ amount, rate, term }, result, { insuranceRate, fees });
        const A = exactly(amount);
        const r = new Exact(rate).div(1200);
        const payment = r.isZero()
          ? A.div(term)
          : A.mul(r).div(new Exact(1).sub(r.add(1).pow(-term)));
        const premium = A.mul(insuranceRate).div(1200);
        const received = A.sub(exactly(fees));
        const exact = {
          paymentWithInsurance: payment.add(premium),
          insuranceCost: premium.mul(term),
          // The total interest is the schedule's own sum, which the results panel shows; it may
          // differ from term · payment − amount by the rounding of the balances month by month.
          totalCost: exactly(result.totalInterest).add(premium.mul(term)).add(exactly(fees)),
        };
        for (const key of ['paymentWithInsurance', 'insuranceCost', 'totalCost'] as const) {
          if (!nearHalf(exact[key], 2)) {
            expect(formatCurrency(cost[key], 'EUR'), key).toBe(`${exact[key].toFixed(2)} €`);
          }
        }
        // In percent: 1e-9 of the rate as a fraction, relative once it passes 100 %.
        const slack = 1e-7 * Math.max(1, cost.apr / 100);
        expect(holdsRate(received, payment.add(premium), term, cost.apr, slack), 'TAEG').toBe(true);
        const withoutInsurance = cost.apr - cost.insuranceApr;
        expect(holdsRate(received, payment, term, withoutInsurance, slack), 'TAEA').toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe('readCostTexts', () => {
  it.each([
    [{ insurance: '', fees: '' }, {}, { insuranceRate: 0, fees: 0 }],
    [{ insurance: ' 0.36 ', fees: '1.5e3' }, {}, { insuranceRate: 0.36, fees: 1500 }],
    [{ insurance: '10', fees: '9999.99' }, {}, { insuranceRate: 10, fees: 9999.99 }],
    [
      { insurance: '0,3', fees: '1 500' },
      { insurance: 'insurance_invalid', fees: 'fees_invalid' },
      null,
    ],
    [
      { insurance: '-0.1', fees: '-1' },
      { insurance: 'insurance_invalid', fees: 'fees_invalid' },
      null,
    ],
    [{ insurance: ' ', fees: '' }, { insurance: 'insurance_invalid' }, null],
    [
      { insurance: '10.01', fees: '10000' },
      { insurance: 'insurance_too_high', fees: 'fees_too_high' },
      null,
    ],
    [{ insurance: '0.3', fees: 'abc' }, { fees: 'fees_invalid' }, null],
  ])('reads %j for a loan of 10000', (texts, messages, inputs) => {
    expect(readCostTexts(texts, 10000)).toEqual({ messages, inputs });
  });
});

describe('givenCost', () => {
  const loan = { amount: 10000, rate: 5, term: 60 };
  const result = LoanCalculator.calculateAmortization(10000, 5, 60);
  it.each([
    [{ insurance: '', fees: '' }, null],
    [{ insurance: '0.36', fees: 'x' }, null],
    [
      { insurance: '', fees: '200' },
      { insuranceRate: 0, fees: 200 },
    ],
    [
      { insurance: '0.36', fees: '' },
      { insuranceRate: 0.36, fees: 0 },
    ],
  ])('is carried for %j only when typed and accepted', (texts, inputs) => {
    const given = givenCost(loan, result, texts);
    expect(given?.inputs ?? null).toEqual(inputs);
    if (inputs) expect(given?.figures).toEqual(trueCost(loan, result, inputs));
  });
});
