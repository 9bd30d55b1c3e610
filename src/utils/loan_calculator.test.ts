import Decimal from 'decimal.js';
import fc from 'fast-check';
import { LoanCalculator, type SimulationResult } from './loan_calculator';

const calculate = (amount: number, rate: number, term: number) =>
  LoanCalculator.calculateAmortization(amount, rate, term);

const Exact = Decimal.clone({ precision: 60 });

/** (1 + r)^term − 1; the binomial series keeps tiny rates that 1 + r would lose even at 60 digits. */
function exactGrowthMinusOne(r: Decimal, term: number): Decimal {
  if (r.mul(term).gte(1)) return r.add(1).pow(term).sub(1);
  let binomialTerm = new Exact(1);
  let sum = new Exact(0);
  for (let k = 1; k <= term; k++) {
    binomialTerm = binomialTerm
      .mul(term - k + 1)
      .div(k)
      .mul(r);
    sum = sum.add(binomialTerm);
    if (binomialTerm.lt(sum.mul('1e-70'))) break;
  }
  return sum;
}

function exactPayment(amount: number, rate: number, term: number): Decimal {
  if (rate === 0) return new Exact(amount).div(term);
  const r = new Exact(rate).div(100).div(12);
  const growthMinusOne = exactGrowthMinusOne(r, term);
  return new Exact(amount).mul(r).mul(growthMinusOne.add(1)).div(growthMinusOne);
}

/** The total interest of the same schedule in 60 digits. */
function exactTotalInterest(amount: number, rate: number, term: number) {
  const payment = exactPayment(amount, rate, term);
  const r = new Exact(rate).div(100).div(12);
  let balance = new Exact(amount);
  let totalInterest = new Exact(0);
  for (let month = 1; month <= term; month++) {
    const interest = balance.mul(r);
    totalInterest = totalInterest.add(interest);
    balance = balance.sub(payment.sub(interest));
  }
  return totalInterest;
}

const relativeError = (actual: number, exact: Decimal) =>
  exact.isZero() ? Math.abs(actual) : new Exact(actual).sub(exact).div(exact).abs().toNumber();

/**
 * Each month multiplies the balance's rounding errors by 1 + r, so the last balance ends near
 * 2 · 2^-53 · (1 + r)^term / √r of the amount: past 1e-9 of it from term · ln(1 + r) ≈ 13.5, and the
 * whole amount from about 33 on. Up to 12 it stays below 2e-10.
 */
const carriedDown = (rate: number, term: number) => term * Math.log1p(rate / 100 / 12) <= 12;

function allValues(result: SimulationResult): number[] {
  return [
    result.monthlyPayment,
    result.totalInterest,
    result.totalPayment,
    ...result.schedule.flatMap((row) => [row.payment, row.interest, row.principal, row.balance]),
  ];
}

function expectFiniteAndNonNegative(result: SimulationResult) {
  const bad = allValues(result).filter((value) => !(Number.isFinite(value) && value >= 0));
  expect(bad).toEqual([]);
}

function expectScheduleCarriedDown(
  result: SimulationResult,
  [amount, rate, term]: [number, number, number],
  tolerance: number,
) {
  const exactInterest = exactTotalInterest(amount, rate, term);
  // Interests far below the smallest normal double keep only a few Number.MIN_VALUE of resolution.
  const floor = (amount + 1) * term * Number.MIN_VALUE;
  const interestError = new Exact(result.totalInterest).sub(exactInterest).abs();
  expect(interestError.lte(exactInterest.mul(tolerance).add(floor))).toBe(true);
  expect(relativeError(result.totalPayment, exactInterest.add(amount))).toBeLessThan(tolerance);
  expect(result.schedule[term - 1]?.balance).toBeLessThanOrEqual(amount * tolerance);
}

describe('calculateAmortization', () => {
  it.each([
    [10000, 5, 60, 188.71233644010988, 1322.7401864065541, 11322.740186406554],
    [1200, 0, 12, 100, 0, 1200],
    [5000, 6, 1, 5025.000000000107, 25, 5025],
  ])('%s at rate %s over %s months', (amount, rate, term, monthlyPayment, interest, total) => {
    const result = calculate(amount, rate, term);
    expect(result.monthlyPayment).toBe(monthlyPayment);
    expect(result.totalInterest).toBe(interest);
    expect(result.totalPayment).toBe(total);
  });

  it('builds the 10000 at rate 5 plan row by row, its total not payment × term', () => {
    const result = calculate(10000, 5, 60);
    const payment = 188.71233644010988;
    expect(result.schedule.slice(0, 3)).toStrictEqual([
      {
        month: 1,
        payment,
        interest: 41.666666666666664,
        principal: 147.04566977344322,
        balance: 9852.954330226557,
      },
      {
        month: 2,
        payment,
        interest: 41.05397637594399,
        principal: 147.6583600641659,
        balance: 9705.295970162391,
      },
      {
        month: 3,
        payment,
        interest: 40.43873320900996,
        principal: 148.2736032310999,
        balance: 9557.02236693129,
      },
    ]);
    expect(result.schedule[59]).toStrictEqual({
      month: 60,
      payment,
      interest: 0.7830387404152197,
      principal: 187.92929769969467,
      balance: 0,
    });
    expect(payment * 60).toBe(11322.740186406592);
  });

  it('clamps a negative last balance to 0 and keeps the principal as computed', () => {
    expect(calculate(5000, 6, 1).schedule).toStrictEqual([
      {
        month: 1,
        payment: 5025.000000000107,
        interest: 25,
        principal: 5000.000000000107,
        balance: 0,
      },
    ]);
  });

  it('keeps a positive last residue', () => {
    expect(calculate(1000, 4, 24).schedule[23]?.balance).toBe(2.5409008230781183e-11);
  });

  it('divides the amount evenly at a zero rate', () => {
    const result = calculate(1200, 0, 12);
    expect(result.schedule).toStrictEqual(
      Array.from({ length: 12 }, (_, k) => ({
        month: k + 1,
        payment: 100,
        interest: 0,
        principal: 100,
        balance: 1100 - 100 * k,
      })),
    );
  });

  it.each([
    [1, 0],
    [1, 5],
    [2, 5],
    [360, 1000],
    [1200, 3],
  ])('gives exactly %s rows numbered from 1 at rate %s', (term, rate) => {
    const months = calculate(1000, rate, term).schedule.map((row) => row.month);
    expect(months).toEqual(Array.from({ length: term }, (_, k) => k + 1));
  });

  it.each([
    [1000, 1e-14, 12],
    [1000, 1e-9, 12],
    [250000, 1e-9, 1200],
    [1000, 0.1, 360],
    [1000, Number.MIN_VALUE, 24],
  ])('repays %s at the small rate %s over %s months accurately', (amount, rate, term) => {
    const result = calculate(amount, rate, term);
    expect(relativeError(result.monthlyPayment, exactPayment(amount, rate, term))).toBeLessThan(
      1e-14,
    );
    expectScheduleCarriedDown(result, [amount, rate, term], 1e-13);
    expectFiniteAndNonNegative(result);
  });

  it.each([
    [10000, 1000, 100],
    [10000, 1000, 1200],
    [1e12, 1000, 1200],
    [1e12, 1000, 1150],
    [1e12, 1000, 1172],
  ])('keeps %s at rate %s over %s months finite', (amount, rate, term) => {
    const result = calculate(amount, rate, term);
    expect(relativeError(result.monthlyPayment, exactPayment(amount, rate, term))).toBeLessThan(
      1e-15,
    );
    expectFiniteAndNonNegative(result);
    expect(result.schedule.every((row) => row.balance <= amount)).toBe(true);
  });

  it('pays amount × r once (1 + r)^term is infinite', () => {
    expect(calculate(10000, 1000, 1200).monthlyPayment).toBe(10000 * (1000 / 100 / 12));
  });

  it.each([0, 5, 1000])('stays finite for the smallest amount at rate %s', (rate) => {
    expectFiniteAndNonNegative(calculate(Number.MIN_VALUE, rate, 1200));
  });

  it('matches a 60-digit computation over every accepted input', () => {
    const amount = fc.oneof(
      fc.constantFrom(0.01, 1, 10000, 1e12),
      fc.double({ min: 0.01, max: 1e12, noNaN: true }),
    );
    const rate = fc.oneof(
      fc.constantFrom(0, 1000, 1e-14, 1e-9, 0.12, 5),
      fc.double({ min: 0, max: 1000, noNaN: true }),
      fc
        .double({ min: -320, max: 3, noNaN: true })
        .map((exponent) => Math.min(10 ** exponent, 1000)),
    );
    const term = fc.oneof(fc.constantFrom(1, 1200), fc.integer({ min: 1, max: 1200 }));
    fc.assert(
      fc.property(amount, rate, term, (amount, rate, term) => {
        const result = calculate(amount, rate, term);
        expectFiniteAndNonNegative(result);
        expect(result.schedule).toHaveLength(term);
        expect(relativeError(result.monthlyPayment, exactPayment(amount, rate, term))).toBeLessThan(
          1e-9,
        );
        if (carriedDown(rate, term)) expectScheduleCarriedDown(result, [amount, rate, term], 1e-9);
      }),
      { numRuns: 300 },
    );
  });
});
