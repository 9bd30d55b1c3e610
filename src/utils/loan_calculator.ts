export interface ScheduleRow {
  month: number;
  payment: number;
  interest: number;
  principal: number;
  balance: number;
}

export interface SimulationResult {
  monthlyPayment: number;
  totalInterest: number;
  totalPayment: number;
  schedule: ScheduleRow[];
}

/** The three figures of a result, without its schedule: what is shown, announced and spoken. */
export type LoanTotals = Pick<
  SimulationResult,
  'monthlyPayment' | 'totalInterest' | 'totalPayment'
>;

// The finest unit any currency is shown in is 0.01: a last balance under half of it reads as a
// repaid loan.
export const SHOWN_AS_ZERO = 0.005;

// Under this monthly rate the interest changes the payment by about (term + 1) · r / 2 of it, below
// a double's resolution for every term, so the plan is the even split with its tiny interest; it
// also keeps log1p and expm1 away from subnormal numbers, which hold only a few digits.
const EVEN_SPLIT_BELOW = 1e-20;

function plainPayment(amount: number, rate: number, term: number): number {
  if (rate === 0) {
    return amount / term;
  }
  const r = rate / 100 / 12;
  const growth = Math.pow(1 + r, term);
  return (amount * (r * growth)) / (growth - 1);
}

/**
 * Rebuilds the rows in place from the closed form of the balance left after month k,
 * amount · (1 − (1 + r)^−(term − k)) / (1 − (1 + r)^−term), written with expm1 and log1p: with
 * negative powers it never overflows, and expm1 keeps the digits that 1 − (1 + r)^−m loses at small
 * rates. Each balance is taken from the formula rather than from the previous one, so rounding is
 * not carried from month to month; at a rate too small to matter they are the even split. Returns the
 * payment and the total interest.
 */
function fillRepaidPlan(
  schedule: ScheduleRow[],
  amount: number,
  r: number,
  term: number,
): [payment: number, totalInterest: number] {
  const evenSplit = r < EVEN_SPLIT_BELOW;
  const logGrowth = Math.log1p(r);
  const wholeTerm = Math.expm1(-term * logGrowth);
  const payment = evenSplit ? amount / term : (amount * r) / -wholeTerm;
  let balance = amount;
  // Principal computed but not yet repaid because payment − interest rounds to the payment's digits.
  let owed = 0;
  // Compensated summation: a month's interest can pass 1e11 and be added 1200 times.
  let totalInterest = 0;
  let lostLowBits = 0;
  for (let k = 0; k < term; k++) {
    const row = schedule[k]!;
    const left = term - k - 1;
    // Rounding can put balance × r a step above the payment while the balance is still the amount.
    let interest = Math.min(balance * r, payment);
    if (left === 0) {
      // The last month repays exactly what is left, so the loan closes at 0 and the principals add
      // up to the amount; payment − interest differs from it only by rounding.
      row.principal = balance;
      balance = 0;
    } else {
      if (interest > payment / 2) {
        // The principal is the small difference of two large numbers: its own closed form,
        // payment · (1 + r)^−(term − k), keeps its digits, and what payment − interest cannot
        // hold is owed to the next month instead of being lost every month alike.
        const due = payment * Math.exp(-(left + 1) * logGrowth) + owed;
        interest = Math.min(payment - due, payment);
        owed = due - (payment - interest);
      }
      row.principal = payment - interest;
      balance = evenSplit
        ? (amount * left) / term
        : (amount * Math.expm1(-left * logGrowth)) / wholeTerm;
    }
    row.payment = payment;
    row.interest = interest;
    row.balance = balance;
    const sum = totalInterest + interest;
    lostLowBits +=
      totalInterest >= interest ? totalInterest - sum + interest : interest - sum + totalInterest;
    totalInterest = sum;
  }
  return [payment, totalInterest + lostLowBits];
}

export class LoanCalculator {
  static calculateAmortization(amount: number, rate: number, term: number): SimulationResult {
    let payment = plainPayment(amount, rate, term);
    const r = rate / 100 / 12;
    const schedule: ScheduleRow[] = [];
    let balance = amount;
    let totalInterest = 0;
    // The plain month-by-month plan is kept when it repays the loan: no principal below 0, no
    // balance below 0 before the last month, and a last balance that shows as 0 before a negative
    // one is set to 0 (past that the payment was too large). Each month multiplies the balance's
    // rounding by 1 + r, so a large (1 + r)^term leaves part of the loan or overpays it, and 1 + r
    // drops most digits of a tiny rate: such plans are rebuilt.
    let repays = Number.isFinite(payment);
    let lastBalance = 0;
    for (let month = 1; month <= term; month++) {
      const interest = balance * r;
      const principal = payment - interest;
      totalInterest = totalInterest + interest;
      const newBalance = balance - principal;
      if (!(principal >= 0) || (newBalance < 0 && month < term)) repays = false;
      lastBalance = newBalance;
      balance = newBalance < 0 ? 0 : newBalance;
      schedule.push({ month, payment, interest, principal, balance });
    }
    if (!(repays && Math.abs(lastBalance) < SHOWN_AS_ZERO)) {
      [payment, totalInterest] = fillRepaidPlan(schedule, amount, r, term);
    }
    return {
      monthlyPayment: payment,
      totalInterest,
      totalPayment: amount + totalInterest,
      schedule,
    };
  }
}
