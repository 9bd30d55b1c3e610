import { currencyOf, plainNumber, toFixedDigits } from './currency';
import type { SimulationResult } from './loan_calculator';
import {
  costLines,
  loanLines,
  trueCostLines,
  type SummarisedLoan,
  type SummaryLine,
  type SummaryValue,
} from './loan_summary';
import type { GivenCost } from './true_cost';

/** The loan a schedule file is for, as the form's checks read it. */
export type ScheduleFileLoan = SummarisedLoan;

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

/**
 * How a spreadsheet of the language reads a file: French ones take the comma as the decimal sign,
 * so their cells are parted by semicolons; English ones read a point and part cells by commas.
 */
interface CsvStyle {
  separator: string;
  decimalSign: string;
}

const ENGLISH_STYLE: CsvStyle = { separator: ',', decimalSign: '.' };
const CSV_STYLES: Partial<Record<string, CsvStyle>> = {
  fr: { separator: ';', decimalSign: ',' },
  en: ENGLISH_STYLE,
};

/** The style of the interface language; a language without one of its own takes the English. */
const csvStyleOf = (language: string): CsvStyle => CSV_STYLES[language] ?? ENGLISH_STYLE;

/** A number's digits, with a point that the file writes as its decimal sign. */
interface Figure {
  readonly digits: string;
}

/** A cell: a text as it is, or a figure. */
type Cell = string | Figure;

/** A text as CSV writes it: quoted, with its quotes doubled, when it holds a separator. */
function textField(text: string): string {
  return /[",;\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The whole schedule as a CSV file: first the loan and its totals (loan_summary.ts), one per
 * line with its label,
 * then a blank line and the five columns with their headings, a row per month. The texts are
 * those of `text` and the cells are parted and the decimals marked as a spreadsheet of
 * `language` (the interface's) reads them; amounts have the currency's decimals, with no
 * grouping or symbol, so that the spreadsheet takes them as numbers.
 */
export function scheduleCsv(
  loan: ScheduleFileLoan,
  result: SimulationResult,
  text: (key: string) => string,
  language: string,
  cost: GivenCost | null = null,
): string {
  const { decimals } = currencyOf(loan.currency);
  const { separator, decimalSign } = csvStyleOf(language);
  const money = (amount: number): Figure => ({ digits: toFixedDigits(amount, decimals) });
  const cellOf = (value: SummaryValue): Cell =>
    'money' in value
      ? money(value.money)
      : 'number' in value
        ? { digits: plainNumber(value.number) }
        : 'percent' in value
          ? { digits: toFixedDigits(value.percent, 2) }
          : value.text;
  const cellsOf = (line: SummaryLine[]) =>
    line.flatMap(({ label, value }) => [text(label), cellOf(value)]);
  const lines: Cell[][] = [
    ...[...loanLines(loan), ...costLines(result)].map((line) => cellsOf([line])),
    ...(cost ? trueCostLines(cost).map(cellsOf) : []),
    [],
    ['month', 'payment', 'interest', 'principal', 'balance'].map(text),
    ...result.schedule.map((row) => [
      { digits: String(row.month) },
      money(row.payment),
      money(row.interest),
      money(row.principal),
      money(row.balance),
    ]),
  ];
  const written = (cell: Cell) =>
    typeof cell === 'string' ? textField(cell) : cell.digits.replace('.', decimalSign);
  return (
    BYTE_ORDER_MARK + lines.map((cells) => cells.map(written).join(separator) + LINE_END).join('')
  );
}
