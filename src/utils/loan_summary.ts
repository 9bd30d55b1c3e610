import { currencyOf } from './currency';
import type { SimulationResult } from './loan_calculator';
import type { LoanRequest } from './loan_form_rules';
import type { GivenCost } from './true_cost';

/** The loan a schedule file or printout is for, as the form's checks read it, and its currency. */
export type SummarisedLoan = LoanRequest & { currency: string };

/**
 * A figure of a summary: an amount in the loan's currency, a plain number, a rate in percent
 * (two decimals), or a text.
 */
export type SummaryValue =
  { money: number } | { number: number } | { percent: number } | { text: string };

/** One labelled line: the translation key of its label, and its value. */
export interface SummaryLine {
  label: string;
  value: SummaryValue;
}

/**
 * What the loan is: the lines a file and a printout of the schedule open with. A new term of the
 * loan is one more line here, and both show it.
 */
export function loanLines(loan: SummarisedLoan): SummaryLine[] {
  return [
    { label: 'loan_amount', value: { money: loan.amount } },
    { label: 'interest_rate', value: { number: loan.rate } },
    { label: 'loan_term', value: { number: loan.term } },
    { label: 'currency', value: { text: currencyOf(loan.currency).code } },
  ];
}

/** What the loan costs, as the results show it: the lines the file adds after the loan's. */
export function costLines(result: SimulationResult): SummaryLine[] {
  return [
    { label: 'monthly_payment', value: { money: result.monthlyPayment } },
    { label: 'total_interest', value: { money: result.totalInterest } },
    { label: 'total_payment', value: { money: result.totalPayment } },
  ];
}

/**
 * The true cost, when the cost card gives one: its insurance rate and fees on one line, its five
 * figures on the next, each figure after its label.
 */
export function trueCostLines({ inputs, figures }: GivenCost): SummaryLine[][] {
  return [
    [
      { label: 'insurance_rate', value: { number: inputs.insuranceRate } },
      { label: 'fees', value: { money: inputs.fees } },
    ],
    [
      { label: 'payment_with_insurance', value: { money: figures.paymentWithInsurance } },
      { label: 'insurance_cost', value: { money: figures.insuranceCost } },
      { label: 'total_cost', value: { money: figures.totalCost } },
      { label: 'apr', value: { percent: figures.apr } },
      { label: 'insurance_apr', value: { percent: figures.insuranceApr } },
    ],
  ];
}
