import type { SimulationResult } from './loan_calculator';

export const MONTHS_PER_YEAR = 12;

/** One year of the plan: what its payments repaid of the capital and paid in interest. */
export interface YearSplit {
  /** 1 for the first twelve months. */
  year: number;
  /** 12, or fewer for a last year that ends part-way. */
  months: number;
  interest: number;
  principal: number;
  /** The balance left at the end of the year's last month. */
  balance: number;
}

/** Where the total to repay goes: the capital and the interest, overall and year by year. */
export interface PaymentSplit {
  principal: number;
  interest: number;
  /** Shares of the total to repay, from 0 to 1; together 1 (both 0 for a total of 0). */
  principalShare: number;
  interestShare: number;
  years: YearSplit[];
}

/**
 * The split of a computed plan, from its own totals and schedule (nothing is calculated again):
 * the capital is the total to repay less the total interest, as the results show them, and the
 * months are grouped by twelve from the first.
 */
export function paymentSplit(result: SimulationResult): PaymentSplit {
  const interest = result.totalInterest;
  const principal = result.totalPayment - interest;
  const whole = result.totalPayment;
  const years: YearSplit[] = [];
  for (const row of result.schedule) {
    const year = Math.ceil(row.month / MONTHS_PER_YEAR);
    let current = years[years.length - 1];
    if (current?.year !== year) {
      current = { year, months: 0, interest: 0, principal: 0, balance: row.balance };
      years.push(current);
    }
    current.months += 1;
    current.interest += row.interest;
    current.principal += row.principal;
    current.balance = row.balance;
  }
  return {
    principal,
    interest,
    principalShare: whole > 0 ? principal / whole : 0,
    interestShare: whole > 0 ? interest / whole : 0,
    years,
  };
}
