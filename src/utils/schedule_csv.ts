import { currencyOf, plainNumber, toFixedDigits } from './currency';
import type { SimulationResult } from './loan_calculator';
import type { GivenCost } from './true_cost';

/** The loan a schedule file is for, as the form's checks read it. */
export interface ScheduleFileLoan {
  amount: number;
  rate: number;
  term: number;
  currency: string;
}

/** Spreadsheet programs read a file that starts with it as UTF-8, accents included. */
export const BYTE_ORDER_MARK = '\uFEFF';

const LINE_END = '\r\n';

/** Plain digits in a file name, unless there are so many that the name would pass what file systems take. */
const FILE_NAME_DIGITS = 32;
const nameOf = (x: number) => {
  const plain = plainNumber(x);
  return plain.length <= FILE_NAME_DIGITS ? plain : String(x);
};

/** `velmora-10000-5-60-EUR.csv`: the loan's amount, rate and term, and the currency's code. */
export function scheduleFileName(loan: ScheduleFileLoan): string {
  const { code } = currencyOf(loan.currency);
  return `velmora-${nameOf(loan.amount)}-${nameOf(loan.rate)}-${loan.term}-${code}.csv`;
}

/** A field as CSV writes it: quoted, with its quotes doubled, when it holds a separator. */
function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The whole schedule as a CSV file: first the loan and its three totals, one per line with its
 * label, then a blank line and the five columns with their headings, a row per month. The texts
 * are those of `text` (the interface language); amounts have the currency's decimals, with a
 * point and no grouping or symbol, so that a spreadsheet reads them as numbers.
 */
export function scheduleCsv(
  loan: ScheduleFileLoan,
  result: SimulationResult,
  text: (key: string) => string,
  cost: GivenCost | null = null,
): string {
  const { code, decimals } = currencyOf(loan.currency);
  const money = (amount: number) => toFixedDigits(amount, decimals);
  const lines: string[][] = [
    [text('loan_amount'), money(loan.amount)],
    [text('interest_rate'), plainNumber(loan.rate)],
    [text('loan_term'), String(loan.term)],
    [text('currency'), code],
    [text('monthly_payment'), money(result.monthlyPayment)],
    [text('total_interest'), money(result.totalInterest)],
    [text('total_payment'), money(result.totalPayment)],
    ...(cost ? costLines(cost, money, text) : []),
    [],
    ['month', 'payment', 'interest', 'principal', 'balance'].map(text),
    ...result.schedule.map((row) => [
      String(row.month),
      money(row.payment),
      money(row.interest),
      money(row.principal),
      money(row.balance),
    ]),
  ];
  return BYTE_ORDER_MARK + lines.map((cells) => cells.map(field).join(',') + LINE_END).join('');
}

/**
 * The true cost in the file's summary, two lines of labels and figures: the insurance rate and
 * the fees, then the five figures, the two rates in percent with two decimals.
 */
function costLines(
  { inputs, figures }: GivenCost,
  money: (amount: number) => string,
  text: (key: string) => string,
): string[][] {
  const percent = (rate: number) => toFixedDigits(rate, 2);
  return [
    [text('insurance_rate'), plainNumber(inputs.insuranceRate), text('fees'), money(inputs.fees)],
    [
      text('payment_with_insurance'),
      money(figures.paymentWithInsurance),
      text('insurance_cost'),
      money(figures.insuranceCost),
      text('total_cost'),
      money(figures.totalCost),
      text('apr'),
      percent(figures.apr),
      text('insurance_apr'),
      percent(figures.insuranceApr),
    ],
  ];
}
