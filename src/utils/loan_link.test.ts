import { addressWithoutQuery, loanLink, readLoanLink } from './loan_link';

describe('readLoanLink', () => {
  it.each([
    [
      '?amount=10000&rate=5&term=60&currency=EUR',
      { texts: { amount: '10000', rate: '5', term: '60' }, currency: 'EUR' },
    ],
    ['?term=12', { texts: { term: '12' } }],
    ['?currency=XOF&utm_source=mail', { texts: {}, currency: 'XOF' }],
    // Taken as typed: the form's checks give the message.
    ['?amount=abc&rate=', { texts: { amount: 'abc', rate: '' } }],
    ['?amount=1%2C5', { texts: { amount: '1,5' } }],
    // A code the app does not offer, or in other letters, is no currency.
    ['?amount=100&currency=GBP', { texts: { amount: '100' } }],
    ['?amount=100&currency=usd', { texts: { amount: '100' } }],
  ])('reads %s', (search, link) => {
    expect(readLoanLink(search)).toEqual(link);
  });

  it.each(['', '?', '?lang=en', '?currency=GBP', '?AMOUNT=5'])(
    'finds no loan in "%s"',
    (search) => {
      expect(readLoanLink(search)).toBeNull();
    },
  );
});

describe('loanLink', () => {
  it('gives the page address with the loan, and reads back as that loan', () => {
    const link = loanLink('https://example.org/app/?old=1#top', {
      amount: 2500.5,
      rate: 1e-7,
      term: 36,
      currency: 'USD',
    });
    expect(link).toBe('https://example.org/app/?amount=2500.5&rate=0.0000001&term=36&currency=USD');
    expect(readLoanLink(new URL(link).search)).toEqual({
      texts: { amount: '2500.5', rate: '0.0000001', term: '36' },
      currency: 'USD',
    });
  });
});

describe('addressWithoutQuery', () => {
  it('keeps the page and its fragment, not the query', () => {
    expect(addressWithoutQuery('https://example.org/app/?amount=5&term=6#a')).toBe(
      'https://example.org/app/#a',
    );
  });
});
