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

function csvOf(loan: ScheduleFileLoan, text = french, language = 'fr') {
  const result = LoanCalculator.calculateAmortization(loan.amount, loan.rate, loan.term);
  const csv = scheduleCsv(loan, result, text, language);
  return { result, csv, lines: csv.slice(BYTE_ORDER_MARK.length).split('\r\n') };
}

describe('scheduleCsv', () => {
  // A French spreadsheet reads "," as the decimal sign and parts cells by ";"; an English one
  // reads "." and parts them by ",".
  it.each([
    [
      'fr',
      french,
      [
        'Montant du prêt;10000,00',
        "Taux d'intérêt (%);3,75",
        'Durée (mois);60',
        'Devise;EUR',
        'Mensualité;183,04',
        'Intérêts totaux;982,35',
        'Total à rembourser;10982,35',
        '',
        'Mois;Paiement;Intérêt;Capital;Solde',
        '1;183,04;31,25;151,79;9848,21',
      ],
    ],
    [
      'en',
      english,
      [
        'Loan Amount,10000.00',
        'Interest Rate (%),3.75',
        'Term (months),60',
        'Currency,EUR',
        'Monthly Payment,183.04',
        'Total Interest,982.35',
        'Total Payment,10982.35',
        '',
        'Month,Payment,Interest,Principal,Balance',
        '1,183.04,31.25,151.79,9848.21',
      ],
    ],
  ])('in %s: the loan and its totals, then every month', (language, text, head) => {
    const { result, csv, lines } = csvOf(
      { amount: 10000, rate: 3.75, term: 60, currency: 'EUR' },
      text,
      language,
    );
    expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
    expect(lines.slice(0, 10)).toEqual(head);
    const [separator, decimalSign] = language === 'fr' ? [';', ','] : [',', '.'];
    const rows = lines.slice(9, -1);
    expect(lines.at(-1)).toBe('');
    expect(rows).toHaveLength(60);
    expect(
      rows.map((row) => row.split(separator).map((cell) => Number(cell.replace(decimalSign, '.')))),
    ).toEqual(
      result.schedule.map(({ month, payment, interest, principal, balance }) =>
        [month, payment, interest, principal, balance].map((value) => Number(value.toFixed(2))),
      ),
    );
  });

  it.each([
    ['XOF', 'fr', /^-?\d+$/],
    ['XOF', 'en', /^-?\d+$/],
    ['USD', 'fr', /^-?\d+,\d{2}$/],
    ['GBP', 'en', /^-?\d+\.\d{2}$/],
  ])(
    "writes %s amounts in %s with the currency's decimals and no symbol",
    (currency, language, amount) => {
      const { lines } = csvOf(
        { amount: 2_500_000, rate: 7.5, term: 36, currency },
        french,
        language,
      );
      const separator = language === 'fr' ? ';' : ',';
      expect(lines[0]?.split(separator)[1]).toMatch(amount);
      for (const row of lines.slice(9, -1))
        for (const cell of row.split(separator).slice(1)) expect(cell).toMatch(amount);
    },
  );

  it.each([
    [
      'fr',
      'Montant du prêt;1000000000000,00',
      '1;833333333333,33;833333333333,33;0,00;1000000000000,00',
    ],
    [
      'en',
      'Loan Amount,1000000000000.00',
      '1,833333333333.33,833333333333.33,0.00,1000000000000.00',
    ],
  ])(
    'writes every digit of the largest loan in %s, with no grouping and no exponent',
    (language, first, row) => {
      const { lines } = csvOf(
        { amount: 1e12, rate: 1000, term: 1200, currency: 'EUR' },
        language === 'fr' ? french : english,
        language,
      );
      expect(lines[0]).toBe(first);
      expect(lines[9]).toBe(row);
      expect(lines).toHaveLength(9 + 1200 + 1);
    },
  );

  it.each([
    ['fr', '"Mois; ""n°""";"Paiement, net";interest;principal;balance'],
    ['en', '"Mois; ""n°""","Paiement, net",interest,principal,balance'],
  ])('quotes in %s a text that holds a separator or a quote', (language, heading) => {
    const texts: Record<string, string> = { month: 'Mois; "n°"', payment: 'Paiement, net' };
    const { lines } = csvOf(
      { amount: 100, rate: 1, term: 1, currency: 'EUR' },
      (key) => texts[key] ?? key,
      language,
    );
    expect(lines[8]).toBe(heading);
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
    const lines = scheduleCsv(loan, result, french, 'fr', cost).split('\r\n');
    expect(lines.slice(6, 10)).toEqual([
      'Total à rembourser;278380,66',
      'Assurance emprunteur (% par an);0,3;Frais de dossier et de garantie;1500,00',
      "Mensualité avec assurance;1209,92;Coût de l'assurance;12000,00;Coût total du crédit;91880,66;TAEG;4,14;TAEA;0,50",
      '',
    ]);
    expect(scheduleCsv(loan, result, french, 'fr', null)).toBe(
      scheduleCsv(loan, result, french, 'fr'),
    );
  });
});
