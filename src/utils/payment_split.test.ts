import { LoanCalculator } from './loan_calculator';
import { paymentSplit } from './payment_split';

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

describe('paymentSplit', () => {
  it.each([
    // term, rate, years, months of the last year
    [1, 5, 1, 1],
    [11, 5, 1, 11],
    [12, 5, 1, 12],
    [13, 5, 2, 1],
    [60, 5, 5, 12],
    [1200, 5, 100, 12],
    [1199, 3.25, 100, 11],
    [60, 0, 5, 12],
  ])(
    '%i months at %s %%: %i years, the last of %i months, that add up to the totals',
    (term, rate, yearCount, lastMonths) => {
      const result = LoanCalculator.calculateAmortization(10000, rate, term);
      const split = paymentSplit(result);
      expect(split.years.map(({ year }) => year)).toEqual(
        Array.from({ length: yearCount }, (_, index) => index + 1),
      );
      expect(split.years.at(-1)?.months).toBe(lastMonths);
      expect(sum(split.years.map(({ months }) => months))).toBe(term);
      expect(split.years.slice(0, -1).every(({ months }) => months === 12)).toBe(true);

      expect(split.principal).toBeCloseTo(10000, 6);
      expect(split.interest).toBe(result.totalInterest);
      expect(sum(split.years.map(({ principal }) => principal))).toBeCloseTo(10000, 6);
      expect(sum(split.years.map(({ interest }) => interest))).toBeCloseTo(result.totalInterest, 6);
      expect(split.principalShare + split.interestShare).toBeCloseTo(1, 12);
      expect(split.years.at(-1)?.balance).toBe(result.schedule.at(-1)?.balance);
    },
  );

  it('gives each year the balance after its twelfth month', () => {
    const result = LoanCalculator.calculateAmortization(10000, 5, 30);
    expect(paymentSplit(result).years.map(({ balance }) => balance)).toEqual([
      result.schedule[11]?.balance,
      result.schedule[23]?.balance,
      result.schedule[29]?.balance,
    ]);
  });

  it('puts everything on the capital at a zero rate', () => {
    const split = paymentSplit(LoanCalculator.calculateAmortization(1200, 0, 24));
    expect(split).toMatchObject({ principal: 1200, interest: 0, principalShare: 1 });
    expect(split.interestShare).toBe(0);
    expect(split.years.map(({ interest, principal }) => [interest, principal])).toEqual([
      [0, 600],
      [0, 600],
    ]);
  });

  it('has no shares and no years for an empty plan', () => {
    const split = paymentSplit({
      monthlyPayment: 0,
      totalInterest: 0,
      totalPayment: 0,
      schedule: [],
    });
    expect(split).toEqual({
      principal: 0,
      interest: 0,
      principalShare: 0,
      interestShare: 0,
      years: [],
    });
  });
});
