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

// Below this monthly rate, 1 + r loses too many of r's digits: the plain formula's relative error is
// about 1.1e-16 / r (1e-12 here, and 1 + r is exactly 1 below about 1.1e-16), so G − 1 is taken from
// expm1 and log1p instead.
const ACCURATE_GROWTH_BELOW = 1e-4;

// r × G / (G − 1) without forming 1 + r. A positive rate under about 3e-321 % leaves r = 0, where the
// factor's limit is 1 / term.
function smallRateFactor(r: number, term: number): number {
  const growthMinusOne = Math.expm1(term * Math.log1p(r));
  return growthMinusOne === 0 ? 1 / term : (r * (1 + growthMinusOne)) / growthMinusOne;
}

function monthlyPaymentOf(amount: number, rate: number, term: number): number {
  if (rate === 0) {
    return amount / term;
  }
  const r = rate / 100 / 12;
  if (r < ACCURATE_GROWTH_BELOW) {
    return amount * smallRateFactor(r, term);
  }
  const growth = Math.pow(1 + r, term);
  const numerator = amount * (r * growth);
  if (!Number.isFinite(numerator)) {
    // G or amount × r × G overflows: the same value rearranged, amount × r once G is infinite.
    return (amount * r) / (1 - 1 / growth);
  }
  return numerator / (growth - 1);
}

export class LoanCalculator {
  static calculateAmortization(amount: number, rate: number, term: number): SimulationResult {
    const payment = monthlyPaymentOf(amount, rate, term);
    const r = rate / 100 / 12;
    const schedule: ScheduleRow[] = [];
    let balance = amount;
    let totalInterest = 0;
    for (let month = 1; month <= term; month++) {
      // Exactly, balance × r ≤ amount × r < payment; only rounding at a huge (1 + r)^term can push it
      // over, and a negative principal would then make the balance grow without bound.
      const interest = Math.min(balance * r, payment);
      const principal = payment - interest;
      totalInterest = totalInterest + interest;
      const newBalance = balance - principal;
      balance = newBalance < 0 ? 0 : newBalance;
      schedule.push({ month, payment, interest, principal, balance });
    }
    return {
      monthlyPayment: payment,
      totalInterest,
      totalPayment: amount + totalInterest,
      schedule,
    };
  }
}
