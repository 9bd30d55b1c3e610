import { addressWithoutLoan, loanLink, readLoanLink } from './loan_link';

const PAGE = 'https://example.org/app/';

describe('readLoanLink', () => {
  it.each([
    [
      '#amount=10000&rate=5&term=60&currency=EUR',
      { texts: { amount: '10000', rate: '5', term: '60' }, currency: 'EUR', calculate: true },
    ],
    // The older links, with the loan in the query, still open.
    [
      '?amount=10000&rate=5&term=60&currency=EUR',
      { texts: { amount: '10000', rate: '5', term: '60' }, currency: 'EUR', calculate: true },
    ],
    ['?utm_source=mail#term=12', { texts: { term: '12' }, calculate: true }],
    ['#currency=XOF&utm_source=mail', { texts: {}, currency: 'XOF', calculate: true }],
    // Taken as typed: the form's checks give the message.
    ['#amount=abc&rate=', { texts: { amount: 'abc', rate: '' }, calculate: true }],
    ['#amount=1%2C5', { texts: { amount: '1,5' }, calculate: true }],
    // As the field shows them: without line breaks, nor blanks around them.
    [
      '#amount=10%0D000&rate=%0A5%20&term=%2060',
      { texts: { amount: '10000', rate: '5', term: '60' }, calculate: true },
    ],
    // A code the app does not offer, or in other letters, is no currency: the loan waits for
    // the user, rather than be worked out in another currency than the link's.
    [
      '#amount=100&rate=4&term=24&currency=GBP',
      { texts: { amount: '100', rate: '4', term: '24' }, calculate: false },
    ],
    ['#amount=100&currency=usd', { texts: { amount: '100' }, calculate: false }],
    ['#amount=100&currency=', { texts: { amount: '100' }, calculate: false }],
  ])('reads %s', (part, link) => {
    expect(readLoanLink(PAGE + part)).toEqual(link);
  });

  it.each(['', '?', '#', '?lang=en', '#top', '?currency=GBP', '?AMOUNT=5'])(
    'finds no loan in "%s"',
    (part) => {
      expect(readLoanLink(PAGE + part)).toBeNull();
    },
  );
});

describe('loanLink', () => {
  it.each([
    [2500.5, 1e-7, 'amount=2500.5&rate=0.0000001'],
    [Number.MIN_VALUE, 1000, `amount=0.${'0'.repeat(323)}5&rate=1000`],
  ])(
    'carries %s at %s %% in the fragment, and reads back as that loan',
    (amount, rate, written) => {
      const link = loanLink(`${PAGE}?old=1#top`, { amount, rate, term: 36, currency: 'USD' });
      expect(link).toBe(`${PAGE}#${written}&term=36&currency=USD`);
      const read = readLoanLink(link);
      expect(read?.currency).toBe('USD');
      expect([read?.texts.amount, read?.texts.rate, read?.texts.term].map(Number)).toEqual([
        amount,
        rate,
        36,
      ]);
    },
  );
});

describe('addressWithoutLoan', () => {
  it.each([
    ['#amount=5&term=6', ''],
    ['?amount=5&term=6#top', '#top'],
    ['?lang=en#amount=5', '?lang=en'],
    ['?lang=en#top', '?lang=en#top'],
  ])('takes the loan out of %s, leaving "%s"', (part, left) => {
    expect(addressWithoutLoan(PAGE + part)).toBe(PAGE + left);
  });
});

describe('the true cost in a link', () => {
  it.each([
    [
      '#amount=200000&rate=3.5&term=240&insurance=0.3&fees=1500',
      {
        texts: { amount: '200000', rate: '3.5', term: '240' },
        calculate: true,
        cost: { insurance: '0.3', fees: '1500' },
      },
    ],
    // Read as the other texts are: as the field shows them, checked by the card.
    [
      '#amount=100&fees=%201%2C5%0A',
      { texts: { amount: '100' }, calculate: true, cost: { fees: '1,5' } },
    ],
  ])('reads %s', (part, link) => {
    expect(readLoanLink(PAGE + part)).toEqual(link);
  });

  it('is no loan on its own', () => {
    expect(readLoanLink(`${PAGE}#insurance=0.3&fees=1500`)).toBeNull();
  });

  it('is carried after the loan when given, and reads back', () => {
    const loan = { amount: 200000, rate: 3.5, term: 240, currency: 'EUR' };
    const link = loanLink(PAGE, loan, { insuranceRate: 0.36, fees: 1e-7 });
    expect(link).toBe(
      `${PAGE}#amount=200000&rate=3.5&term=240&currency=EUR&insurance=0.36&fees=0.0000001`,
    );
    expect(readLoanLink(link)?.cost).toEqual({ insurance: '0.36', fees: '0.0000001' });
    expect(loanLink(PAGE, loan)).not.toMatch(/insurance|fees/);
  });
});
