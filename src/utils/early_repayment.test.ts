/*
 * Tests the plan after an early repayment and the reading of the two fields that describe one.
 * Fixed cases pin known results, limits and refusals; a property test then compares random loans
 * with a separate computation in 60 digits. Plans start from a base schedule made by the loan
 * calculator, to which the repayment is applied, so expectations are often taken from the base
 * rows. Schedules are indexed from 0 and months from 1: month 60 is row 59.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import {
  calculatePrepaidPlan,
  checkRepaymentTexts,
  type EarlyRepayment,
  type PrepaidPlan,
  type PrepayMode,
} from './early_repayment';
import { LoanCalculator, type SimulationResult } from './loan_calculator';

/**
 * A clone carries its own precision, so the 60 digits do not change the settings of the shared
 * Decimal.
 */
const Exact = Decimal.clone({ precision: 60 });

/** A double to 40 digits: Decimal reads a number by its shortest digits, up to half a step off. */
const exactly = (x: number) => new Exact(x.toPrecision(40));

/**
 * Returns the base plan along with the outcome, so that a test can compare rows before and after.
 * The outcome may be a problem's name instead of a plan.
 */
function prepay(amount: number, rate: number, term: number, repayment: EarlyRepayment) {
  const base = LoanCalculator.calculateAmortization(amount, rate, term);
  return { base, prepaid: calculatePrepaidPlan({ amount, rate }, base, repayment) };
}

/**
 * Narrows the outcome to a plan. A refusal throws with the problem's name, which makes the failure
 * say why there was no plan.
 */
function planOf(outcome: PrepaidPlan | string): PrepaidPlan {
  if (typeof outcome === 'string') throw new Error(`no plan: ${outcome}`);
  return outcome;
}

/**
 * Adds in 60 digits, so that hundreds of rows bring no rounding of their own into the comparison.
 */
const sumOf = (values: number[]) =>
  values.reduce((sum, value) => sum.add(exactly(value)), new Exact(0));

describe('calculatePrepaidPlan', () => {
  it.each<[PrepayMode, string, string, string, string]>([
    ['reduce_term', '213', '1159.92', '12472.08', '350.00'],
    ['reduce_payment', '240', '1016.94', '5735.77', '350.00'],
  ])(
    'repays 20000 of 200000 at 3.5 %% over 240 months after month 60, %s',
    (mode, term, payment, saved, penalty) => {
      // The penalty is the same in both modes: 20000 × 3.5 / 200 = 350, well under 3 % of
      // 162253.15. The balance before the repayment does not depend on the mode either.
      const prepaid = planOf(prepay(200000, 3.5, 240, { amount: 20000, month: 60, mode }).prepaid);
      const shown = [
        String(prepaid.newTerm),
        prepaid.newPayment.toFixed(2),
        prepaid.interestSaved.toFixed(2),
        prepaid.penaltyCap.toFixed(2),
        prepaid.balanceBefore.toFixed(2),
      ];
      expect(shown).toEqual([term, payment, saved, penalty, '162253.15']);
      expect(prepaid.plan.schedule).toHaveLength(prepaid.newTerm);
    },
  );

  it('carries the repayment in its month and keeps the months before it', () => {
    const { base, prepaid } = prepay(200000, 3.5, 240, {
      amount: 20000,
      month: 60,
      mode: 'reduce_term',
    });
    const { schedule } = planOf(prepaid).plan;
    expect(schedule.slice(0, 59)).toStrictEqual(base.schedule.slice(0, 59));
    const before = base.schedule[59]!;
    // The repayment comes after the month's payment, so the month's interest stays and the whole
    // 20000 counts as principal.
    expect(schedule[59]).toStrictEqual({
      month: 60,
      payment: before.payment + 20000,
      interest: before.interest,
      principal: before.principal + 20000,
      balance: before.balance - 20000,
    });
    // The months after the repayment are first numbered from 1 and then shifted, so this catches a
    // gap or a repeat at the join.
    expect(schedule.map((row) => row.month)).toEqual(Array.from({ length: 213 }, (_, k) => k + 1));
  });

  // With 5000 left, five payments of 1000 end the loan at month 4 + 5 = 9, while spreading it over
  // the 8 remaining months gives 5000 / 8 = 625 and keeps the term at 12.
  it.each<[PrepayMode, number, number[], number]>([
    // 1000 a month: 8000 left after month 4, 5000 once 3000 is repaid.
    ['reduce_term', 9, [1000, 1000, 1000, 4000, 1000, 1000, 1000, 1000, 1000], 1000],
    ['reduce_payment', 12, [1000, 1000, 1000, 4000, ...Array<number>(8).fill(625)], 625],
  ])(
    'repays 12000 at 0 %% over 12 months with 3000 after month 4, %s',
    (mode, term, payments, after) => {
      const prepaid = planOf(prepay(12000, 0, 12, { amount: 3000, month: 4, mode }).prepaid);
      expect(prepaid.plan.schedule.map((row) => row.payment)).toEqual(payments);
      expect([
        prepaid.newTerm,
        prepaid.newPayment,
        prepaid.interestSaved,
        prepaid.penaltyCap,
      ]).toEqual([term, after, 0, 0]);
      expect(prepaid.plan.totalPayment).toBe(12000);
    },
  );

  it.each<PrepayMode>(['reduce_term', 'reduce_payment'])(
    'ends the loan after the month whose whole balance is repaid, %s',
    (mode) => {
      // This call supplies the base plan; its amount of 0 is refused on the way.
      const { base, prepaid } = prepay(10000, 5, 60, { amount: 0, month: 24, mode: 'reduce_term' });
      expect(prepaid).toBe('amount_not_positive');
      // The unrounded balance is repaid, so what is left is exactly 0 and no month follows.
      const balance = base.schedule[23]!.balance;
      const ended = planOf(
        calculatePrepaidPlan({ amount: 10000, rate: 5 }, base, {
          amount: balance,
          month: 24,
          mode,
        }),
      );
      expect(ended.newTerm).toBe(24);
      expect(ended.plan.schedule.at(-1)!.balance).toBe(0);
      // Everything from month 25 on is saved. The two sides add the interest in different orders,
      // hence a closeness check rather than equality.
      expect(ended.interestSaved).toBeCloseTo(
        base.schedule.slice(24).reduce((sum, row) => sum + row.interest, 0),
        9,
      );
      // 3 % of the balance is less than six months of interest at 5 % (2.5 %) only above 6 %.
      expect(ended.penaltyCap).toBe((balance * 5) / 200);
    },
  );

  it('caps the penalty at 3 % of the balance when six months of interest come to more', () => {
    const { base, prepaid } = prepay(10000, 12, 60, {
      amount: 5000,
      month: 12,
      mode: 'reduce_term',
    });
    // Six months of interest come to 5000 × 12 / 200 = 300, more than 3 % of the roughly 8447
    // still owed.
    expect(planOf(prepaid).penaltyCap).toBe(0.03 * base.schedule[11]!.balance);
  });

  // Month 60 is the last of the loan, so no month would remain after it. NaN fails the test for
  // being above 0, and 8500 exceeds the roughly 8194 owed after month 12.
  it.each([
    [0, 1000, 'month_out_of_range'],
    [60, 1000, 'month_out_of_range'],
    [61, 1000, 'month_out_of_range'],
    [-1, 1000, 'month_out_of_range'],
    [12.5, 1000, 'month_out_of_range'],
    [12, 0, 'amount_not_positive'],
    [12, -5, 'amount_not_positive'],
    [12, Number.NaN, 'amount_not_positive'],
    [12, 8500, 'amount_above_balance'],
  ])('refuses a repayment after month %s of %s: %s', (month, amount, problem) => {
    for (const mode of ['reduce_term', 'reduce_payment'] as const) {
      expect(prepay(10000, 5, 60, { amount, month, mode }).prepaid).toBe(problem);
    }
  });
});

/**
 * What is left after the repayment, month by month in 60 digits from the same balance, payment and
 * rate: with the same payment until a month's payment covers it (a remainder under half a cent
 * going with that month), or with the calculator's exact payment over the months left.
 */
function exactTail(base: SimulationResult, rate: number, { amount, month, mode }: EarlyRepayment) {
  const term = base.schedule.length;
  // Yearly per cent to a monthly fraction in one division: 100 × 12 = 1200.
  const r = new Exact(rate).div(1200);
  // Starts from the balance the base plan holds as a double, so that only the months after the
  // repayment are compared, not the error gathered before.
  let balance = exactly(base.schedule[month - 1]!.balance).sub(exactly(amount));
  const left = term - month;
  let payment: Decimal;
  if (mode === 'reduce_term') payment = exactly(base.monthlyPayment);
  else if (rate === 0) payment = balance.div(left);
  else payment = balance.mul(r).div(new Exact(1).sub(r.add(1).pow(-left)));
  const balances: Decimal[] = [];
  let interest = new Exact(0);
  // Set when a remainder lies within a millionth of half a cent. There, doubles and 60 digits may
  // disagree on whether one more month is needed.
  let nearBoundary = false;
  for (let k = 1; balance.gt(0) && k <= left; k++) {
    const owed = balance.mul(r.add(1));
    interest = interest.add(balance.mul(r));
    const remainder = owed.sub(payment);
    if (mode === 'reduce_term' && remainder.sub(0.005).abs().lt(1e-6)) nearBoundary = true;
    // A negative remainder, where the payment exceeds what is owed, also ends the loan here. With
    // a lower payment the remainder is kept as it is, and the count of months ends the loop.
    balance = mode === 'reduce_term' && remainder.lt(0.005) ? new Exact(0) : remainder;
    balances.push(balance);
    if (balance.isZero()) break;
  }
  return { payment, balances, interest, nearBoundary };
}

describe('calculatePrepaidPlan against a 60-digit computation', () => {
  // About 1.3 s on an idle machine: its own limit leaves room for a loaded one.
  it(
    'repays what is left to the cent over everyday loans and repayments',
    { timeout: 30_000 },
    () => {
      // The rate of 0 is drawn on its own because a random double would hardly ever hit it, and it
      // takes a different formula.
      const loan = fc.record({
        amount: fc.double({ min: 100, max: 1e9, noNaN: true }),
        rate: fc.oneof(fc.constant(0), fc.double({ min: 0.1, max: 30, noNaN: true })),
        term: fc.integer({ min: 2, max: 600 }),
      });
      // A share of exactly 1 is drawn on purpose too: it repays the whole balance and leaves no
      // months after it.
      const repayment = fc.record({
        monthShare: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
        amountShare: fc.oneof(fc.constant(1), fc.double({ min: 0.001, max: 1, noNaN: true })),
        mode: fc.constantFrom<PrepayMode>('reduce_term', 'reduce_payment'),
      });
      fc.assert(
        fc.property(
          loan,
          repayment,
          ({ amount, rate, term }, { monthShare, amountShare, mode }) => {
            const base = LoanCalculator.calculateAmortization(amount, rate, term);
            // The share stays below 1, so the month runs from 1 to term - 1: with a term of 12, a
            // share of 0.5 gives 1 + floor(5.5) = 6.
            const month = 1 + Math.floor(monthShare * (term - 1));
            const balance = base.schedule[month - 1]!.balance;
            const repaid = amountShare === 1 ? balance : balance * amountShare;
            const taken: EarlyRepayment = { amount: repaid, month, mode };
            const exact = exactTail(base, rate, taken);
            // Discards the draw rather than failing it, since the expected term is not clear-cut
            // there.
            fc.pre(!exact.nearBoundary);
            const prepaid = planOf(calculatePrepaidPlan({ amount, rate }, base, taken));
            const { schedule } = prepaid.plan;
            // Half a cent is the limit up to 5e10, where 1e-13 of the value also reaches 0.005;
            // beyond that the relative part takes over.
            const cent = (value: Decimal) => Math.max(0.005, value.abs().toNumber() * 1e-13);
            const within = (actual: number, value: Decimal, what: string) =>
              expect(exactly(actual).sub(value).abs().toNumber(), what).toBeLessThanOrEqual(
                cent(value),
              );

            expect(schedule.at(-1)!.balance).toBe(0);
            expect(prepaid.newTerm).toBe(month + exact.balances.length);
            expect(schedule.map((row) => row.month)).toEqual(
              Array.from({ length: prepaid.newTerm }, (_, k) => k + 1),
            );
            // Stops before the repayment's month, whose row differs from the base.
            expect(schedule.slice(0, month - 1)).toStrictEqual(base.schedule.slice(0, month - 1));
            within(
              sumOf(schedule.map((row) => row.principal)).toNumber(),
              new Exact(amount),
              'principals',
            );
            // Row `month` is the first after the repayment, so the exact balances line up from
            // there.
            exact.balances.forEach((value, k) =>
              within(schedule[month + k]!.balance, value, `balance ${month + k + 1}`),
            );
            // Includes the repayment's own month, whose interest the repayment does not change.
            const interestBefore = sumOf(base.schedule.slice(0, month).map((row) => row.interest));
            within(prepaid.plan.totalInterest, interestBefore.add(exact.interest), 'interest');
            within(
              prepaid.interestSaved,
              exactly(base.totalInterest).sub(interestBefore).sub(exact.interest),
              'saved',
            );
            expect(prepaid.plan.totalPayment).toBe(amount + prepaid.plan.totalInterest);
            // When the balance is repaid in full there is no later payment to compare, and the
            // plan keeps the base payment.
            if (exact.balances.length > 0) within(prepaid.newPayment, exact.payment, 'payment');
            const nonNegative = schedule.every((row) => row.balance >= 0 && row.principal >= 0);
            expect(nonNegative).toBe(true);
          },
        ),
        { numRuns: 300 },
      );
    },
  );
});

describe('checkRepaymentTexts', () => {
  const base = LoanCalculator.calculateAmortization(200000, 3.5, 240);
  const balance60 = base.schedule[59]!.balance;
  // 6.5 is a number but not a whole month, so it is out of range, while "six" is not a number. The
  // amount is compared with the balance only when both fields could be read: 170000 passes the
  // 162253.15 owed after month 60.
  it.each([
    ['', '', {}, undefined],
    ['20000', '60', {}, { amount: 20000, month: 60 }],
    ['2e4', ' 60 ', {}, { amount: 20000, month: 60 }],
    ['20000', '', {}, undefined],
    ['20000x', '60', { amount: 'not_number' }, undefined],
    ['20 000', '60', { amount: 'not_number' }, undefined],
    ['1,5', '60', { amount: 'not_number' }, undefined],
    ['0', '60', { amount: 'not_positive' }, undefined],
    ['-5', '60', { amount: 'not_positive' }, undefined],
    ['20000', 'six', { month: 'not_number' }, undefined],
    ['20000', '6.5', { month: 'out_of_range' }, undefined],
    ['20000', '0', { month: 'out_of_range' }, undefined],
    ['20000', '240', { month: 'out_of_range' }, undefined],
    ['abc', '240', { amount: 'not_number', month: 'out_of_range' }, undefined],
    ['170000', '60', { amount: 'above_balance' }, undefined],
  ])('reads %j after month %j', (amount, month, problems, repayment) => {
    // toEqual treats an undefined repayment like a missing one, so the rows with problems can list
    // undefined.
    expect(checkRepaymentTexts({ amount, month }, base, 2)).toEqual({ problems, repayment });
  });

  // The margin follows the decimals: 0.005 with two, 0.5 with none. Adding 0.004 and rounding to
  // three decimals moves the amount by at most 0.0045, still inside it.
  it.each([
    [balance60.toFixed(2), 2],
    [(balance60 + 0.004).toFixed(3), 2],
    [String(Math.round(balance60)), 0],
  ])('takes %s, the balance as shown with %s decimals, for the balance', (amount, decimals) => {
    const check = checkRepaymentTexts({ amount, month: '60' }, base, decimals);
    // The repayment holds the unrounded balance, not the typed amount, so that nothing is left
    // over once it is subtracted.
    expect(check.repayment).toEqual({ amount: balance60, month: 60 });
  });

  it('finds an amount a cent above the balance too high', () => {
    // One cent more falls outside the half cent allowed, so the amount is not taken for the
    // balance.
    const amount = (balance60 + 0.01).toFixed(2);
    expect(checkRepaymentTexts({ amount, month: '60' }, base, 2).problems).toEqual({
      amount: 'above_balance',
    });
  });
});
