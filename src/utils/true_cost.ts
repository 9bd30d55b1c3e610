/**
 * What a loan costs beyond its interest: the borrower's insurance, charged monthly on the amount
 * borrowed, and the fees paid when the loan starts, summed up as the annual percentage rate
 * (TAEG) that French and EU consumer credit law define.
 */
import type { SimulationResult } from './loan_calculator';
import { parseDecimal, type LoanRequest } from './loan_form_rules';

/** Insurance rates above this, in percent a year, are typing slips rather than offers. */
export const MAX_INSURANCE_RATE = 10;

export interface CostTexts {
  insurance: string;
  fees: string;
}

/** Translation keys of the messages shown under the fields. */
export type CostMessages = Partial<Record<keyof CostTexts, string>>;

export interface CostInputs {
  /** Percent a year of the amount borrowed. */
  insuranceRate: number;
  fees: number;
}

export interface TrueCost {
  paymentWithInsurance: number;
  insuranceCost: number;
  totalCost: number;
  /** The TAEG, percent a year. */
  apr: number;
  /** The TAEA: what the insurance adds to the TAEG, percent a year. */
  insuranceApr: number;
}

/** An empty text is 0; otherwise a decimal number of the form's grammar, not below 0. */
function readOptional(text: string): number | null {
  if (text.length === 0) return 0;
  const value = parseDecimal(text);
  return value === null || value < 0 ? null : value;
}

/** The insurance rate as the card reads it (empty is 0), or null when the card shows a message. */
export function readInsuranceRate(text: string): number | null {
  const rate = readOptional(text);
  return rate !== null && rate <= MAX_INSURANCE_RATE ? rate : null;
}

/** The two texts read for a loan of `amount`: the figures' inputs, or a message per failing field. */
export function readCostTexts(
  texts: CostTexts,
  amount: number,
): { messages: CostMessages; inputs: CostInputs | null } {
  const messages: CostMessages = {};
  const insuranceRate = readOptional(texts.insurance);
  const fees = readOptional(texts.fees);
  if (insuranceRate === null) messages.insurance = 'insurance_invalid';
  else if (insuranceRate > MAX_INSURANCE_RATE) messages.insurance = 'insurance_too_high';
  if (fees === null) messages.fees = 'fees_invalid';
  else if (fees >= amount) messages.fees = 'fees_too_high';
  if (insuranceRate === null || fees === null || messages.insurance || messages.fees) {
    return { messages, inputs: null };
  }
  return { messages, inputs: { insuranceRate, fees } };
}

/** The monthly premium of an insurance of `insuranceRate` % a year on the amount borrowed. */
export function monthlyPremium(amount: number, insuranceRate: number): number {
  return (amount * insuranceRate) / 1200;
}

/**
 * The annual rate X, in percent, at which `term` monthly payments are worth `received` today:
 * received = Σ_{k=1..term} payment · (1 + X)^(−k/12). Solved for the monthly rate m = (1 + X)^(1/12) − 1,
 * where the sum is payment · (1 − (1 + m)^−term) / m and falls as m grows: bisection over a bracket
 * that holds the root, down to neighbouring doubles, so that X is held far better than to 1e-9.
 */
export function actuarialRate(received: number, payment: number, term: number): number {
  // Repaying no more than was received costs nothing (a 0 % loan without fees or insurance).
  if (payment * term <= received) return 0;
  const worth = (m: number) => (payment * -Math.expm1(-term * Math.log1p(m))) / m;
  // At m = payment / received the sum is below payment / m = received: the root lies below.
  let low = 0;
  let high = payment / received;
  for (let step = 0; step < 2000; step++) {
    const middle = low + (high - low) / 2;
    if (middle <= low || middle >= high) break;
    if (worth(middle) > received) low = middle;
    else high = middle;
  }
  const monthly = low + (high - low) / 2;
  return Math.expm1(12 * Math.log1p(monthly)) * 100;
}

/**
 * The cost figures of a computed loan with an insurance of `insuranceRate` % a year on the amount
 * and `fees` paid at the start.
 */
export function trueCost(
  loan: LoanRequest,
  result: SimulationResult,
  { insuranceRate, fees }: CostInputs,
): TrueCost {
  const { amount, term } = loan;
  const premium = monthlyPremium(amount, insuranceRate);
  const paymentWithInsurance = result.monthlyPayment + premium;
  const insuranceCost = premium * term;
  const received = amount - fees;
  const apr = actuarialRate(received, paymentWithInsurance, term);
  const aprWithoutInsurance = actuarialRate(received, result.monthlyPayment, term);
  return {
    paymentWithInsurance,
    insuranceCost,
    totalCost: result.totalInterest + insuranceCost + fees,
    apr,
    // Insurance never lowers the rate: a difference below 0 is only rounding.
    insuranceApr: Math.max(0, apr - aprWithoutInsurance),
  };
}

/** A cost the card's texts give: its inputs and figures. */
export interface GivenCost {
  inputs: CostInputs;
  figures: TrueCost;
}

/**
 * The cost the file, the printout and the link carry: when a text of the card is typed and the
 * card accepts both, none otherwise.
 */
export function givenCost(
  loan: LoanRequest,
  result: SimulationResult,
  texts: CostTexts,
): GivenCost | null {
  if (texts.insurance.length === 0 && texts.fees.length === 0) return null;
  const { inputs } = readCostTexts(texts, loan.amount);
  return inputs && { inputs, figures: trueCost(loan, result, inputs) };
}
