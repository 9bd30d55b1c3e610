/*
 * Pins how typed loan texts become numbers, and when they are turned away. The two parsers decide
 * from the form of the text and give null when it is not a number they accept; validateLoanTexts
 * then adds bounds and a message for each field, with a request only when no field fails. Tables
 * fix the known cases, and generated texts check the rules that must hold for whatever is typed.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  MAX_AMOUNT,
  MAX_RATE,
  MAX_TERM,
  parseDecimal,
  parseWhole,
  readRateAndTerm,
  validateLoanTexts,
} from './loan_form_rules';

describe('parseDecimal', () => {
  // Surrounding spaces, tabs and line breaks are ignored, and a sign, an exponent or a bare
  // leading or trailing point is accepted.
  it.each([
    ['10000', 10000],
    ['  2500  ', 2500],
    ['\t3.75\n', 3.75],
    ['1e4', 10000],
    ['1E+4', 10000],
    ['2.5e-1', 0.25],
    ['+7', 7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['007', 7],
    // Past what a double holds: an infinity, which every bound turns away as too high.
    ['1e400', Infinity],
    ['9'.repeat(400), Infinity],
    ['-1e400', -Infinity],
  ])('reads %j as %d', (text, value) => {
    // toBe tells 0 from −0, so the text "0" has to come back as positive zero.
    expect(parseDecimal(text)).toBe(value);
  });

  // Several of these would pass a looser reader: Number turns "" and "   " into 0, "0x10" into 16
  // and "Infinity" into an infinity, while parseFloat reads "10,5" as 10 and "5%" as 5.
  it.each([
    '',
    '   ',
    '10,5',
    '10 000',
    '1_000',
    '.',
    '+',
    'e5',
    '1e',
    '1e+',
    '1.2.3',
    '--1',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '١٢', // digits of another script
    '１２', // full-width digits
    '5%',
  ])('rejects %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  // NaN is false in every comparison with a bound, so a check such as value > maximum would let it
  // through. Null is the one sign of an unreadable text.
  it('never gives NaN, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const value = parseDecimal(text);
        return value === null || !Number.isNaN(value);
      }),
    );
  });
});

describe('parseWhole', () => {
  it.each([
    ['60', 60],
    ['+24', 24],
    [' 12 ', 12],
    ['-3', -3],
    ['0', 0],
    ['9'.repeat(400), Infinity],
  ])('reads %j as %d', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });

  // The form of the text counts, not its value: "12.0" and "1e2" stand for whole numbers but are
  // still rejected, although parseDecimal takes an exponent.
  it.each(['', ' ', '12.5', '12.0', '12.', '1e2', '12,0', 'Infinity', '1 200', '12a'])(
    'rejects %j',
    (text) => {
      expect(parseWhole(text)).toBeNull();
    },
  );
});

describe('validateLoanTexts', () => {
  // Each case below replaces some of these texts, so a message can come only from the fields it
  // changes.
  const valid = { amount: '10000', rate: '5', term: '60' };

  it('turns the starting texts into a request', () => {
    expect(validateLoanTexts(valid)).toEqual({
      messages: {},
      request: { amount: 10000, rate: 5, term: 60 },
    });
  });

  // An empty text asks for a value, while one of spaces alone is invalid. Overflow follows the
  // side it falls on: "1e400" is too high and names the maximum, "-1e400" is invalid like any
  // negative amount, and the word "Infinity" is invalid because it does not parse as a number.
  // Every failing field gets its own message, and a single failure is enough to leave the request
  // null.
  it.each([
    [{ amount: '' }, { amount: 'Veuillez entrer un montant' }],
    [{ amount: '   ' }, { amount: 'Montant invalide' }],
    [{ amount: '0' }, { amount: 'Montant invalide' }],
    [{ amount: '-5' }, { amount: 'Montant invalide' }],
    [{ amount: '10,5' }, { amount: 'Montant invalide' }],
    [{ amount: '1000000000001' }, { amount: 'Montant trop élevé (maximum 1000000000000)' }],
    // Numbers past what a double holds are too high, with the bound, as 1e13 is.
    [{ amount: '1e13' }, { amount: 'Montant trop élevé (maximum 1000000000000)' }],
    [{ amount: '9'.repeat(400) }, { amount: 'Montant trop élevé (maximum 1000000000000)' }],
    [{ amount: '1e400' }, { amount: 'Montant trop élevé (maximum 1000000000000)' }],
    [{ amount: '-1e400' }, { amount: 'Montant invalide' }],
    [{ rate: '' }, { rate: 'Veuillez entrer un taux' }],
    [{ rate: '-0.5' }, { rate: 'Taux invalide' }],
    [{ rate: 'NaN' }, { rate: 'Taux invalide' }],
    [{ rate: '1000.5' }, { rate: 'Taux trop élevé (maximum 1000 %)' }],
    [{ rate: '1e400' }, { rate: 'Taux trop élevé (maximum 1000 %)' }],
    [{ rate: `${'9'.repeat(400)}.5` }, { rate: 'Taux trop élevé (maximum 1000 %)' }],
    [{ rate: 'Infinity' }, { rate: 'Taux invalide' }],
    [{ term: '' }, { term: 'Veuillez entrer une durée' }],
    [{ term: '0' }, { term: 'Durée invalide' }],
    [{ term: '12.5' }, { term: 'Durée invalide' }],
    [{ term: '12.0' }, { term: 'Durée invalide' }],
    [{ term: '1201' }, { term: 'Durée trop longue (maximum 1200 mois)' }],
    [{ term: '9'.repeat(400) }, { term: 'Durée trop longue (maximum 1200 mois)' }],
    [
      { amount: '', rate: 'x', term: '0' },
      { amount: 'Veuillez entrer un montant', rate: 'Taux invalide', term: 'Durée invalide' },
    ],
  ])('%j gives %j and no request', (texts, messages) => {
    expect(validateLoanTexts({ ...valid, ...texts })).toEqual({ messages, request: null });
  });

  // The bounds are inclusive: the bound itself gives a request and one more gives the message.
  // Even 1000000000001 is held exactly by a double and written without an exponent, so the step of
  // 1 is real for all three fields.
  it.each([
    ['amount', MAX_AMOUNT],
    ['rate', MAX_RATE],
    ['term', MAX_TERM],
  ] as const)(
    'accepts the %s up to %d and names that bound in the message beyond',
    (field, bound) => {
      expect(validateLoanTexts({ ...valid, [field]: String(bound) }).request).not.toBeNull();
      const { messages } = validateLoanTexts({ ...valid, [field]: String(bound + 1) });
      // The word boundary keeps a longer number that merely starts with the bound from matching,
      // such as 12000 for 1200.
      expect(messages[field]).toMatch(new RegExp(`\\(maximum ${bound}\\b`));
    },
  );

  // A rate of 0 is accepted, unlike an amount or a term of 0.
  it.each([
    [{ amount: ' 2500 ' }, { amount: 2500 }],
    [{ amount: '1e4' }, { amount: 10000 }],
    [{ amount: '1000000000000' }, { amount: 1e12 }],
    [{ rate: '0' }, { rate: 0 }],
    [{ rate: '3.75' }, { rate: 3.75 }],
    [{ rate: '1000' }, { rate: 1000 }],
    [{ term: '+24' }, { term: 24 }],
    [{ term: '1200' }, { term: 1200 }],
  ])('accepts %j', (texts, values) => {
    expect(validateLoanTexts({ ...valid, ...texts }).request).toEqual({
      amount: 10000,
      rate: 5,
      term: 60,
      ...values,
    });
  });

  it('makes only requests of finite numbers within the bounds, whatever the texts', () => {
    // Random strings rarely look like numbers, so the second generator writes well-formed ones.
    // With up to 400 digits and four-digit exponents they reach both infinity and, as with
    // 1e-9999, an underflow to 0, which must not pass as an amount.
    const number = fc.oneof(
      fc.string(),
      fc.stringMatching(/^[+-]?\d{1,400}(\.\d*)?(e[+-]?\d{1,4})?$/),
    );
    fc.assert(
      fc.property(number, number, number, (amount, rate, term) => {
        const { request } = validateLoanTexts({ amount, rate, term });
        // Having both a lower and an upper bound on each value also rules out infinities and NaN,
        // since NaN fails either comparison.
        return (
          request === null ||
          (request.amount > 0 &&
            request.amount <= MAX_AMOUNT &&
            request.rate >= 0 &&
            request.rate <= MAX_RATE &&
            request.term >= 1 &&
            request.term <= MAX_TERM)
        );
      }),
    );
  });
});

describe('readRateAndTerm', () => {
  // No amount is needed and no message comes back: one unreadable or out-of-range text makes the
  // whole result null. The last two cases go one past each maximum, so the bounds are those of the
  // full validation.
  it.each([
    [
      { rate: '3.5', term: '240' },
      { rate: 3.5, term: 240 },
    ],
    [
      { rate: ' 0 ', term: '+12' },
      { rate: 0, term: 12 },
    ],
    [{ rate: '', term: '240' }, null],
    [{ rate: '3,5', term: '240' }, null],
    [{ rate: '3.5', term: '12.5' }, null],
    [{ rate: '3.5', term: String(MAX_TERM + 1) }, null],
    [{ rate: String(MAX_RATE + 1), term: '12' }, null],
  ])('reads %j as the calculate button would', (texts, read) => {
    expect(readRateAndTerm(texts)).toEqual(read);
  });
});
