import { defaultContactSettings } from '../settings';
import { LoanCalculator } from './loan_calculator';
import {
  BYTE_ORDER_MARK,
  scheduleCsv,
  scheduleFileName,
  type ScheduleFileLoan,
} from './schedule_csv';
import { translationFiles } from './translation_texts';
import { givenCost } from './true_cost';

const files = translationFiles(defaultContactSettings);
const french = (key: string) => files.fr[key] ?? key;
const english = (key: string) => files.en[key] ?? key;

function csvOf(loan: ScheduleFileLoan, text = french) {
  const result = LoanCalculator.calculateAmortization(loan.amount, loan.rate, loan.term);
  const csv = scheduleCsv(loan, result, text);
  return { result, csv, lines: csv.slice(BYTE_ORDER_MARK.length).split('\r\n') };
}

describe('scheduleCsv', () => {
  it('starts with the byte-order mark, then the loan and its totals, then every month', () => {
    const { result, csv, lines } = csvOf({ amount: 10000, rate: 5, term: 60, currency: 'EUR' });
    expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
    expect(lines.slice(0, 9)).toEqual([
      'Montant du prêt,10000.00',
      "Taux d'intérêt (%),5",
      'Durée (mois),60',
      'Devise,EUR',
      'Mensualité,188.71',
      'Intérêts totaux,1322.74',
      'Total à rembourser,11322.74',
      '',
      'Mois,Paiement,Intérêt,Capital,Solde',
    ]);
    const rows = lines.slice(9, -1);
    expect(lines.at(-1)).toBe('');
    expect(rows).toHaveLength(60);
    expect(rows.map((row) => row.split(',').map(Number))).toEqual(
      result.schedule.map(({ month, payment, interest, principal, balance }) =>
        [month, payment, interest, principal, balance].map((value) => Number(value.toFixed(2))),
      ),
    );
  });

  it('heads the columns in the interface language', () => {
    const { lines } = csvOf({ amount: 10000, rate: 5, term: 60, currency: 'EUR' }, english);
    expect(lines[0]).toBe('Loan Amount,10000.00');
    expect(lines[8]).toBe('Month,Payment,Interest,Principal,Balance');
  });

  it.each([
    ['XOF', 0, '2500000'],
    ['USD', 2, '2500000.00'],
    ['GBP', 2, '2500000.00'],
  ])('writes %s amounts with %i decimals and no symbol', (currency, decimals, amount) => {
    const { lines } = csvOf({ amount: 2_500_000, rate: 7.5, term: 36, currency });
    expect(lines[0]).toBe(`Montant du prêt,${amount}`);
    for (const row of lines.slice(9, -1))
      for (const cell of row.split(',').slice(1))
        expect(cell).toMatch(decimals ? /^-?\d+\.\d{2}$/ : /^-?\d+$/);
  });

  it('writes every digit of the largest loan, with no grouping and no exponent', () => {
    const { lines } = csvOf({ amount: 1e12, rate: 1000, term: 1200, currency: 'EUR' });
    expect(lines[0]).toBe('Montant du prêt,1000000000000.00');
    expect(lines[6]).toBe('Total à rembourser,1000000000000000.00');
    expect(lines[9]).toBe('1,833333333333.33,833333333333.33,0.00,1000000000000.00');
    expect(lines).toHaveLength(9 + 1200 + 1);
  });

  it('quotes a text that holds a comma or a quote', () => {
    const { lines } = csvOf({ amount: 100, rate: 1, term: 1, currency: 'EUR' }, (key) =>
      key === 'month' ? 'Mois, "n°"' : key,
    );
    expect(lines[8]).toBe('"Mois, ""n°""",payment,interest,principal,balance');
  });
});

describe('scheduleFileName', () => {
  it.each([
    [{ amount: 10000, rate: 5, term: 60, currency: 'EUR' }, 'velmora-10000-5-60-EUR.csv'],
    [{ amount: 2500.5, rate: 3.25, term: 12, currency: 'XOF' }, 'velmora-2500.5-3.25-12-XOF.csv'],
    [
      { amount: 1e12, rate: 1e-7, term: 1200, currency: 'USD' },
      'velmora-1000000000000-0.0000001-1200-USD.csv',
    ],
    [{ amount: 100, rate: 0, term: 1, currency: 'GBP' }, 'velmora-100-0-1-EUR.csv'],
    // 325 digits would pass the 255 a file system takes in a name.
    [
      { amount: Number.MIN_VALUE, rate: 5, term: 60, currency: 'EUR' },
      'velmora-5e-324-5-60-EUR.csv',
    ],
  ])('names the file of %o %s', (loan, name) => {
    expect(scheduleFileName(loan)).toBe(name);
  });
});

describe('scheduleCsv with a true cost', () => {
  it('sums it up in two more lines: the insurance and fees, then the five figures', () => {
    const loan = { amount: 200000, rate: 3.5, term: 240, currency: 'EUR' };
    const result = LoanCalculator.calculateAmortization(loan.amount, loan.rate, loan.term);
    const cost = givenCost(loan, result, { insurance: '0.30', fees: '1500' });
    const lines = scheduleCsv(loan, result, french, cost).split('\r\n');
    expect(lines.slice(6, 10)).toEqual([
      'Total à rembourser,278380.66',
      'Assurance emprunteur (% par an),0.3,Frais de dossier et de garantie,1500.00',
      "Mensualité avec assurance,1209.92,Coût de l'assurance,12000.00,Coût total du crédit,91880.66,TAEG,4.14,TAEA,0.50",
      '',
    ]);
    expect(scheduleCsv(loan, result, french, null)).toBe(scheduleCsv(loan, result, french));
  });
});
