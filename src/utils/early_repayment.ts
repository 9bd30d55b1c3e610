import {
  LoanCalculator,
  SHOWN_AS_ZERO,
  type ScheduleRow,
  type SimulationResult,
} from './loan_calculator';
import { parseDecimal, parseWhole } from './loan_form_rules';

/** What the money repaid early buys: the same payment for fewer months, or a lower payment. */
export type PrepayMode = 'reduce_term' | 'reduce_payment';

export interface EarlyRepayment {
  /** Paid on top of month `month`'s payment. */
  amount: number;
  month: number;
  mode: PrepayMode;
}

export interface PrepaidPlan {
  /** The whole plan from month 1; month `month`'s row carries the repayment too. */
  plan: SimulationResult;
  /** What was owed after month `month`'s payment, before the repayment. */
  balanceBefore: number;
  /** Months from the start to the last payment. */
  newTerm: number;
  /** The payment after the repayment: unchanged when the term is shortened. */
  newPayment: number;
  interestSaved: number;
  /** The most a lender may ask for the repayment of a home loan. */
  penaltyCap: number;
}

export type PrepayProblem = 'month_out_of_range' | 'amount_not_positive' | 'amount_above_balance';

/**
 * The months that follow the repayment at the same payment, numbered from 1: the last one pays what
 * is left with its interest, and takes along a balance that would show as 0 (as the calculator's
 * last month does) rather than give it a month of its own.
 */
function shortenedTail(balance: number, payment: number, r: number, months: number): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  for (let month = 1; balance > 0; month++) {
    const interest = balance * r;
    const principal = payment - interest;
    if (month >= months || balance - principal < SHOWN_AS_ZERO) {
      rows.push({ month, payment: balance + interest, interest, principal: balance, balance: 0 });
      break;
    }
    balance -= principal;
    rows.push({ month, payment, interest, principal, balance });
  }
  return rows;
}

/** The calculator's own plan of what is left over the months left, its last month repaying exactly what remains. */
function lowerPaymentTail(balance: number, rate: number, months: number): ScheduleRow[] {
  if (balance === 0) return [];
  const rows = LoanCalculator.calculateAmortization(balance, rate, months).schedule;
  const last = rows[rows.length - 1]!;
  const owed = rows.length > 1 ? rows[rows.length - 2]!.balance : balance;
  rows[rows.length - 1] = { ...last, payment: owed + last.interest, principal: owed, balance: 0 };
  return rows;
}

/**
 * The plan shown with `repayment` made after month m's payment, from the balance that plan leaves
 * then: the months before stay as they are, month m's row carries the repayment, and the months
 * after repay what is left, down to a last balance of exactly 0. A problem instead when m is not a
 * month before the last, or the amount is not above 0 or passes the balance.
 */
export function calculatePrepaidPlan(
  loan: { amount: number; rate: number },
  base: SimulationResult,
  { amount, month, mode }: EarlyRepayment,
): PrepaidPlan | PrepayProblem {
  const { rate } = loan;
  const term = base.schedule.length;
  if (!Number.isInteger(month) || month < 1 || month >= term) return 'month_out_of_range';
  if (!(amount > 0)) return 'amount_not_positive';
  const repaidRow = base.schedule[month - 1]!;
  const balanceBefore = repaidRow.balance;
  if (amount > balanceBefore) return 'amount_above_balance';
  const left = balanceBefore - amount;
  const r = rate / 100 / 12;
  const tail =
    mode === 'reduce_term'
      ? shortenedTail(left, base.monthlyPayment, r, term - month)
      : lowerPaymentTail(left, rate, term - month);
  const schedule: ScheduleRow[] = base.schedule.slice(0, month - 1).map((row) => ({ ...row }));
  schedule.push({
    ...repaidRow,
    payment: repaidRow.payment + amount,
    principal: repaidRow.principal + amount,
    balance: left,
  });
  for (const row of tail) schedule.push({ ...row, month: row.month + month });
  const totalInterest = schedule.reduce((sum, row) => sum + row.interest, 0);
  const newPayment =
    mode === 'reduce_term' || tail.length === 0 ? base.monthlyPayment : tail[0]!.payment;
  return {
    plan: {
      monthlyPayment: newPayment,
      totalInterest,
      totalPayment: loan.amount + totalInterest,
      schedule,
    },
    balanceBefore,
    newTerm: schedule.length,
    newPayment,
    interestSaved: base.totalInterest - totalInterest,
    // Six months of interest on the amount at the loan's rate, or 3 % of the balance, whichever is less.
    penaltyCap: Math.min((amount * rate) / 200, 0.03 * balanceBefore),
  };
}

/** The plan the schedule shows in place of `base`'s own, and the repayment it is built with. */
export interface ShownPrepaidPlan {
  base: SimulationResult;
  plan: SimulationResult;
  repayment: EarlyRepayment;
}

export interface RepaymentTexts {
  amount: string;
  month: string;
}

export interface RepaymentCheck {
  /** What is wrong with each field's text; an empty field has nothing wrong yet. */
  problems: {
    amount?: 'not_number' | 'not_positive' | 'above_balance';
    month?: 'not_number' | 'out_of_range';
  };
  /** The amount and the month, when both fields hold a repayment the plan can take. */
  repayment?: { amount: number; month: number };
}

/**
 * Reads the two fields against `base`: the month must be one before the last, the amount above 0
 * and at most the balance after that month. An amount within half of the currency's last digit
 * of the balance, as the schedule shows it, is the balance: it repays the loan.
 */
export function checkRepaymentTexts(
  texts: RepaymentTexts,
  base: SimulationResult,
  decimals: number,
): RepaymentCheck {
  const problems: RepaymentCheck['problems'] = {};
  const term = base.schedule.length;
  let month: number | undefined;
  if (texts.month.trim() !== '') {
    const whole = parseWhole(texts.month);
    if (whole === null)
      problems.month = parseDecimal(texts.month) === null ? 'not_number' : 'out_of_range';
    else if (whole < 1 || whole >= term) problems.month = 'out_of_range';
    else month = whole;
  }
  let amount: number | undefined;
  if (texts.amount.trim() !== '') {
    const typed = parseDecimal(texts.amount);
    if (typed === null) problems.amount = 'not_number';
    else if (!(typed > 0)) problems.amount = 'not_positive';
    else amount = typed;
  }
  if (amount === undefined || month === undefined) return { problems };
  const balance = base.schedule[month - 1]!.balance;
  if (Math.abs(amount - balance) <= 0.5 * 10 ** -decimals) amount = balance;
  if (amount > balance) return { problems: { ...problems, amount: 'above_balance' } };
  return { problems, repayment: { amount, month } };
}
