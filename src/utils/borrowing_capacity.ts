/**
 * How much can be borrowed on an income: the largest loan whose monthly payment, insurance
 * included, stays within the share of the income that lenders allow, less the other loans' charges.
 */
import { currencyOf, toFixedDigits } from './currency';
import { LoanCalculator } from './loan_calculator';
import { parseDecimal } from './loan_form_rules';
import { monthlyPremium } from './true_cost';

/** The French lenders' usual ceiling, percent of the net income. */
export const STARTING_DEBT_RATIO = '35';
/** A monthly income past this is a typing slip; it also keeps every amount within the form's. */
export const MAX_INCOME = 100_000_000;

export interface CapacityTexts {
  income: string;
  charges: string;
  ratio: string;
}

export const STARTING_CAPACITY_TEXTS: CapacityTexts = {
  income: '',
  charges: '',
  ratio: STARTING_DEBT_RATIO,
};

/** Translation keys of the messages shown under the fields. */
export type CapacityMessages = Partial<Record<keyof CapacityTexts, string>>;

export interface CapacityInputs {
  income: number;
  charges: number;
  /** Percent of the income. */
  ratio: number;
}

function readNumber(text: string): number | null {
  const value = parseDecimal(text);
  return value === null || value < 0 ? null : value;
}

/**
 * The three texts read: the inputs, or none with a message per failing field. An empty income
 * has no message (nothing typed yet) but gives no figures; empty charges are 0.
 */
export function readCapacityTexts(texts: CapacityTexts): {
  messages: CapacityMessages;
  inputs: CapacityInputs | null;
} {
  const messages: CapacityMessages = {};
  const income = texts.income.length === 0 ? null : readNumber(texts.income);
  const charges = texts.charges.length === 0 ? 0 : readNumber(texts.charges);
  const ratio = readNumber(texts.ratio);
  if (texts.income.length > 0) {
    if (income === null) messages.income = 'income_invalid';
    else if (income > MAX_INCOME) messages.income = 'income_too_high';
  }
  if (charges === null) messages.charges = 'charges_invalid';
  if (texts.ratio.length === 0) messages.ratio = 'ratio_missing';
  else if (ratio === null) messages.ratio = 'ratio_invalid';
  else if (ratio > 100) messages.ratio = 'ratio_too_high';
  const failed = Object.keys(messages).length > 0;
  if (failed || income === null || charges === null || ratio === null) {
    return { messages, inputs: null };
  }
  return { messages, inputs: { income, charges, ratio } };
}

/** The most that can go to a loan each month, insurance included. */
export function largestPayment({ income, charges, ratio }: CapacityInputs): number {
  return (income * ratio) / 100 - charges;
}

/**
 * The largest amount, in whole units of `currency` (cents, or francs for XOF), whose payment at
 * `rate` % over `term` months plus the premium at `insuranceRate` % a year stays within `budget`,
 * as the calculator works it out for that very amount. Written as a plain decimal text the form
 * accepts, with its value. The budget must be above 0.
 */
export function largestAmount(
  budget: number,
  rate: number,
  term: number,
  insuranceRate: number,
  currency: string,
): { amount: number; text: string } {
  const { decimals } = currencyOf(currency);
  const unit = 10 ** decimals;
  const monthlyCost = (amount: number) =>
    LoanCalculator.calculateAmortization(amount, rate, term).monthlyPayment +
    monthlyPremium(amount, insuranceRate);
  // The cost is proportional to the amount: the cost of 1 gives the bound, to a few last digits.
  let units = Math.floor((budget / monthlyCost(1)) * unit);
  const amountOf = (count: number) => Number(toFixedDigits(count / unit, decimals));
  // Rounding of the division can put the bound a unit above: step down until within the budget.
  while (units > 0 && monthlyCost(amountOf(units)) > budget) units -= 1;
  const amount = amountOf(Math.max(units, 0));
  return { amount, text: toFixedDigits(amount, decimals) };
}
