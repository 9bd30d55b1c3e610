import Decimal from 'decimal.js';
import fc from 'fast-check';
import { LoanCalculator, type ScheduleRow, type SimulationResult } from './loan_calculator';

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

type Loan = [amount: number, rate: number, term: number];

/**
 * A double's own value, from its bits: Decimal reads a number by its shortest digits, up to half a
 * step off, which over a column of a thousand equal figures adds up to a step of their sum.
 */
const powersOfTwo = new Map<number, Decimal>();
function exactly(x: number): Decimal {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  const significand = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  const exponent = Math.max(biasedExponent, 1) - 1075;
  let scale = powersOfTwo.get(exponent);
  if (!scale) powersOfTwo.set(exponent, (scale = new Exact(2).pow(exponent)));
  const magnitude = new Exact(significand.toString()).mul(scale);
  return x < 0 ? magnitude.neg() : magnitude;
}

const relativeError = (actual: number, exact: Decimal) =>
  exact.isZero() ? Math.abs(actual) : new Exact(actual).sub(exact).div(exact).abs().toNumber();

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

/**
 * The plan month by month in doubles exactly as the app documents it, and whether it repays the
 * loan: no principal below 0, no balance below 0 before the last month, and a last balance (before
 * a negative one is set to 0) that shows as 0 at two decimals.
 */
function plainPlan(amount: number, rate: number, term: number) {
  const r = rate / 100 / 12;
  let payment = amount / term;
  if (rate !== 0) {
    const growth = Math.pow(1 + r, term);
    payment = (amount * (r * growth)) / (growth - 1);
  }
  const schedule: ScheduleRow[] = [];
  let balance = amount;
  let totalInterest = 0;
  let repays = Number.isFinite(payment);
  for (let month = 1; month <= term; month++) {
    const interest = balance * r;
    const principal = payment - interest;
    totalInterest = totalInterest + interest;
    const newBalance = balance - principal;
    const ends = month === term ? Math.abs(newBalance) < 0.005 : newBalance >= 0;
    if (!(principal >= 0 && ends)) repays = false;
    balance = newBalance < 0 ? 0 : newBalance;
    schedule.push({ month, payment, interest, principal, balance });
  }
  const result: SimulationResult = {
    monthlyPayment: payment,
    totalInterest,
    totalPayment: amount + totalInterest,
    schedule,
  };
  return { result, repays };
}

/**
 * The exact plan in 60 digits: its payment and the balance after each month. A balance is the sum
 * of the principals still to come, payment · (1 + r)^−m for m = 1 … term − k; summed from the last
 * month back it neither cancels at tiny rates nor overflows at huge ones.
 */
function exactPlan(amount: number, rate: number, term: number) {
  const payment = exactPayment(amount, rate, term);
  const discount = new Exact(1).div(new Exact(rate).div(100).div(12).add(1));
  const balances: Decimal[] = new Array<Decimal>(term);
  let left = new Exact(0);
  let factor = new Exact(1);
  balances[term - 1] = left;
  for (let month = term - 1; month >= 1; month--) {
    factor = factor.mul(discount);
    left = left.add(payment.mul(factor));
    balances[month - 1] = left;
  }
  return { payment, balances, totalPayment: payment.mul(term) };
}

/** The gap between x and the next double away from 0. */
function ulp(x: number): number {
  const magnitude = Math.abs(x);
  if (magnitude < 2 ** -1022) return Number.MIN_VALUE;
  return 2 ** (Math.floor(Math.log2(magnitude)) - 52);
}

/**
 * The figure is right to the cent: within half of it, or within four steps of a double where those
 * are wider (from 2^43, about 8.8e12, as totals near 1e15 are).
 */
const toTheCent = (exact: Decimal) => Math.max(0.005, 4 * ulp(exact.toNumber()));

function expectWithin(actual: number, exact: Decimal, allowance: number) {
  const error = exactly(actual).sub(exact).abs().toNumber();
  expect(error, `${actual} for ${exact.toString()}`).toBeLessThanOrEqual(allowance);
}

const sumOf = (values: number[]) =>
  values.reduce((sum, value) => sum.add(exactly(value)), new Exact(0));

/**
 * The result repays the loan as the exact plan does. Where the plain month-by-month arithmetic
 * repays it, the result is that arithmetic bit for bit, and its figures are right up to the last
 * balance it may leave (under 0.005) and one rounding per month. Elsewhere the result is the exact
 * plan to the cent: every balance, the payment, the totals, and principals adding up to the
 * amount with nothing left after the last month.
 */
function expectRepaid(result: SimulationResult, [amount, rate, term]: Loan) {
  expectFiniteAndNonNegative(result);
  expect(result.schedule.map((row) => row.month)).toEqual(
    Array.from({ length: term }, (_, k) => k + 1),
  );
  const exact = exactPlan(amount, rate, term);
  const exactInterest = exact.totalPayment.sub(amount);
  const repaid = sumOf(result.schedule.map((row) => row.principal));
  const plain = plainPlan(amount, rate, term);
  if (plain.repays) {
    expect(result).toStrictEqual(plain.result);
    const monthByMonth = (value: Decimal) => 0.005 + term * ulp(value.toNumber());
    expect(result.schedule[term - 1]!.balance).toBeLessThan(0.005);
    expectWithin(result.monthlyPayment, exact.payment, monthByMonth(exact.payment));
    expectWithin(result.totalInterest, exactInterest, monthByMonth(exact.totalPayment));
    expectWithin(result.totalPayment, exact.totalPayment, monthByMonth(exact.totalPayment));
    expect(repaid.sub(amount).abs().toNumber()).toBeLessThanOrEqual(
      monthByMonth(new Exact(amount)),
    );
    return;
  }
  const { schedule } = result;
  expect(schedule[term - 1]!.balance).toBe(0);
  expect(repaid.sub(amount).abs().toNumber()).toBeLessThanOrEqual(toTheCent(new Exact(amount)));
  expectWithin(result.monthlyPayment, exact.payment, toTheCent(exact.payment));
  expectWithin(result.totalInterest, exactInterest, toTheCent(exact.totalPayment));
  expectWithin(result.totalPayment, exact.totalPayment, toTheCent(exact.totalPayment));
  // Compared as doubles: reading the exact balance as one moves it by half a step at most.
  const strayBalances = schedule.filter((row, k) => {
    const balance = exact.balances[k]!;
    return !(Math.abs(row.balance - balance.toNumber()) <= toTheCent(balance));
  });
  expect(strayBalances).toEqual([]);
  // The rows make up the totals, and every month but the last splits the one payment.
  expect(schedule.every((row) => row.payment === result.monthlyPayment)).toBe(true);
  const unsplit = schedule
    .slice(0, -1)
    .filter((row) => row.principal !== row.payment - row.interest);
  expect(unsplit).toEqual([]);
  const interestColumn = sumOf(schedule.map((row) => row.interest));
  expectWithin(result.totalInterest, interestColumn, ulp(result.totalInterest));
  expect(result.totalPayment).toBe(amount + result.totalInterest);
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
    [10000, 5, 60],
    [1200, 0, 12],
    [5000, 6, 1],
    [1000, 4, 24],
    [1000, 0.1, 360],
    [250000, 3.2, 300],
  ])('keeps the month-by-month plan of %s at rate %s over %s months bit for bit', (...loan) => {
    const plain = plainPlan(...loan);
    expect(plain.repays).toBe(true);
    expect(calculate(...loan)).toStrictEqual(plain.result);
  });

  it('keeps the month-by-month plan bit for bit wherever it repays an everyday loan', () => {
    const amount = fc.double({ min: 100, max: 1e6, noNaN: true });
    const rate = fc.oneof(fc.constant(0), fc.double({ min: 0.5, max: 30, noNaN: true }));
    const term = fc.integer({ min: 1, max: 480 });
    fc.assert(
      fc.property(amount, rate, term, (...loan) => {
        const plain = plainPlan(...loan);
        fc.pre(plain.repays);
        expect(calculate(...loan)).toStrictEqual(plain.result);
      }),
      { numRuns: 100 },
    );
  });

  it.each([
    [10000, 36, 1200, '300.00', '350000.00', '360000.00', '291.26', '8.74'],
    [197281, 25, 1200, '4110.02', '4734744.00', '4932025.00', '4026.14', '83.88'],
    [826123, 33, 1001, '22718.38', '21914977.88', '22741100.88', '22110.35', '608.03'],
    [
      1e12,
      142,
      60,
      '118477664558.32',
      '6108659873498.98',
      '7108659873498.98',
      '105941279783.89',
      '12536384774.43',
    ],
    [
      874101281573.1218,
      0,
      360,
      '2428059115.48',
      '0.00',
      '874101281573.12',
      '2428059115.48',
      '0.00',
    ],
    [1e6, 1000, 1000, '833333.33', '832333333.33', '833333333.33', '454545.45', '378787.88'],
  ])(
    'repays %s at rate %s over %s months in full',
    (amount, rate, term, payment, interest, total, lastPrincipal, lastInterest) => {
      const result = calculate(amount, rate, term);
      const last = result.schedule[term - 1]!;
      const shown = [
        result.monthlyPayment,
        result.totalInterest,
        result.totalPayment,
        last.principal,
        last.interest,
        last.balance,
      ].map((value) => value.toFixed(2));
      expect(shown).toEqual([payment, interest, total, lastPrincipal, lastInterest, '0.00']);
      expectRepaid(result, [amount, rate, term]);
    },
  );

  it.each([
    [1000, 1e-14, 12],
    [1e12, 1e-13, 1],
    [1000, 1e-9, 12],
    [250000, 1e-9, 1200],
    [1000, 0.1, 360],
    [1000, Number.MIN_VALUE, 24],
  ])('repays %s at the small rate %s over %s months', (...loan) => {
    expectRepaid(calculate(...loan), loan);
  });

  it.each([
    [1000, 1e-14, 12],
    [1e12, 1e-13, 1],
    [0.01, 1e-14, 1200],
    [1000, Number.MIN_VALUE, 24],
  ])('keeps the interest of %s at rate %s, where 1 + r is 1, over %s months', (...loan) => {
    const result = calculate(...loan);
    // Interest far below a cent still follows balance × rate, not the payment's last digits.
    const [amount, rate, term] = loan;
    const exactInterest = exactPayment(amount, rate, term).mul(term).sub(amount);
    // Interests far below the smallest normal double keep only a few Number.MIN_VALUE of resolution.
    const floor = (amount + 1) * term * Number.MIN_VALUE;
    const interestError = new Exact(result.totalInterest).sub(exactInterest).abs();
    expect(interestError.lte(exactInterest.mul(1e-12).add(floor))).toBe(true);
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

  // About 4 s on an idle machine and 20 s beside the browser tests on a loaded one (load 35 on 15
  // cores): its own limit leaves room for a machine three times busier still.
  it(
    'repays the loan as a 60-digit computation does over every accepted input',
    { timeout: 60_000 },
    () => {
      const amount = fc.oneof(
        fc.constantFrom(0.01, 1, 10000, 1e12),
        fc.double({ min: 0.01, max: 1e12, noNaN: true }),
        fc.double({ min: -2, max: 12, noNaN: true }).map((exponent) => 10 ** exponent),
        fc.double({ min: 9e11, max: 1e12, noNaN: true }),
      );
      const rate = fc.oneof(
        fc.constantFrom(0, 1000, 1e-14, 1e-9, 0.12, 5),
        fc.double({ min: 0, max: 1000, noNaN: true }),
        fc.double({ min: 0, max: 30, noNaN: true }),
        fc
          .double({ min: -320, max: 3, noNaN: true })
          .map((exponent) => Math.min(10 ** exponent, 1000)),
      );
      const term = fc.oneof(
        fc.constantFrom(1, 1200),
        fc.integer({ min: 1, max: 1200 }),
        fc.integer({ min: 1100, max: 1200 }),
      );
      fc.assert(
        fc.property(amount, rate, term, (...loan) => {
          expectRepaid(calculate(...loan), loan);
        }),
        { numRuns: 300 },
      );
    },
  );
});
