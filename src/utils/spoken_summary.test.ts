import { describe, expect, it } from 'vitest';
import { speechLanguageOf, spokenSummary } from './spoken_summary';

const totals = { monthlyPayment: 85.1234, totalInterest: 10.7, totalPayment: 510.74 };

describe('spokenSummary', () => {
  it.each([
    [
      'fr',
      'EUR',
      'Résultat trouvé. Mensualité: 85.12 €. Intérêts totaux: 10.70 €. Total à rembourser: 510.74 €.',
    ],
    [
      'en',
      'EUR',
      'Result found. Monthly payment: 85.12 €. Total interest: 10.70 €. Total payment: 510.74 €.',
    ],
    [
      'fr',
      'USD',
      'Résultat trouvé. Mensualité: 85.12 $. Intérêts totaux: 10.70 $. Total à rembourser: 510.74 $.',
    ],
    [
      'en',
      'XOF',
      'Result found. Monthly payment: 85.12 F CFA. Total interest: 10.70 F CFA. Total payment: 510.74 F CFA.',
    ],
    [
      'de',
      'GBP',
      'Result found. Monthly payment: 85.12 €. Total interest: 10.70 €. Total payment: 510.74 €.',
    ],
  ])('in %s with %s', (language, currency, sentence) => {
    expect(spokenSummary(language, currency, totals)).toBe(sentence);
  });

  it('writes large amounts in full digits, never with an exponent', () => {
    const sentence = spokenSummary('en', 'USD', {
      monthlyPayment: 1e21,
      totalInterest: 123456789012.346,
      totalPayment: 0.005,
    });
    expect(sentence).toBe(
      'Result found. Monthly payment: 1000000000000000000000.00 $. ' +
        'Total interest: 123456789012.35 $. Total payment: 0.01 $.',
    );
  });

  it.each([
    ['fr', 'fr-FR'],
    ['en', 'en-US'],
    ['xx', 'en-US'],
  ])('speaks %s as %s', (language, tag) => {
    expect(speechLanguageOf(language)).toBe(tag);
  });
});
