/*
 * Checks how amounts, rates and bare numbers turn into text, first on tables of chosen values and
 * then on random doubles. The tables pin the edge cases: halves, unknown currency codes,
 * non-finite values and sizes where JavaScript would switch to exponent notation. The two property
 * tests work backwards instead, reading the text as a number again and comparing it with the
 * input.
 */
import fc from 'fast-check';
import {
  CURRENCIES,
  currencyOf,
  formatCurrency,
  formatPercent,
  plainNumber,
  toFixedDigits,
} from './currency';

// Number.MAX_VALUE is an integer of 309 digits.
const MAX_VALUE_DIGITS =
  '179769313486231570814527423731704356798070567525844996598917476803157260780028538760589558632766878171540458953514382464234321326889464182768467546703537516986049910576551282076245490090389328944075868508455133942304583236903222948165808559332123348274797826204144723168738177180919299881250404026184124858368';

describe('formatCurrency', () => {
  // 0.125 is exact in binary, so its half goes up to 0.13, while 1.005 is stored slightly below
  // its decimal value and gives 1.00. Both GBP and lower-case eur end up as euros.
  it.each([
    [188.71234, 'EUR', '188.71 €'],
    [250, 'USD', '250.00 $'],
    [234.5, 'XOF', '235 F CFA'],
    [0.125, 'EUR', '0.13 €'],
    [1.005, 'EUR', '1.00 €'],
    [12.3, 'GBP', '12.30 €'],
    [99.5, 'XOF', '100 F CFA'],
    [0.4, 'XOF', '0 F CFA'],
    [0, 'EUR', '0.00 €'],
    [0, 'XOF', '0 F CFA'],
    [10000, 'USD', '10000.00 $'],
    [12.3, 'eur', '12.30 €'],
    [-0.001, 'EUR', '-0.00 €'],
    [-2.5, 'XOF', '-3 F CFA'],
    [1e21, 'EUR', '1000000000000000000000.00 €'],
    [-1e21, 'XOF', '-1000000000000000000000 F CFA'],
    [1.5e22, 'USD', '15000000000000000000000.00 $'],
    [Number.MAX_VALUE, 'EUR', `${MAX_VALUE_DIGITS}.00 €`],
    [NaN, 'EUR', 'NaN €'],
    [Infinity, 'USD', 'Infinity $'],
    [-Infinity, 'XOF', '-Infinity F CFA'],
  ])('writes %s in %s as %s', (amount, code, text) => {
    expect(formatCurrency(amount, code)).toBe(text);
  });

  it('writes every finite amount in plain fixed point that reads back as the amount', () => {
    // GBP has no entry in the table, so the random runs also take the fallback to euros.
    const codes = [...CURRENCIES.map((currency) => currency.code), 'GBP'];
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.constantFrom(...codes),
        (amount, code) => {
          const { symbol, decimals } = currencyOf(code);
          const text = formatCurrency(amount, code);
          expect(text.endsWith(` ${symbol}`)).toBe(true);
          // The symbol is cut off by its length because it may contain a blank itself: "235 F CFA"
          // loses 5 characters and the separator, leaving "235".
          const digits = text.slice(0, -symbol.length - 1);
          expect(digits).toMatch(decimals === 0 ? /^-?\d+$/ : /^-?\d+\.\d\d$/);
          // From 1e15 up, only the form of the text is checked, not its value.
          if (Math.abs(amount) < 1e15) {
            // Reading the text back rounds once more, to the nearest double.
            const slack = 0.5 * 10 ** -decimals + Math.abs(amount) * Number.EPSILON;
            expect(Math.abs(Number(digits) - amount)).toBeLessThanOrEqual(slack);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('currencyOf', () => {
  it.each([
    ['EUR', '€', 2],
    ['USD', '$', 2],
    ['XOF', 'F CFA', 0],
    ['xof', '€', 2],
    ['', '€', 2],
  ])('gives %s the symbol %s and %d decimals', (code, symbol, decimals) => {
    expect(currencyOf(code)).toMatchObject({ symbol, decimals });
  });
});

describe('toFixedDigits', () => {
  // 2.5 gives 3, so halves do not go to the even digit. The 2e21 rows take the BigInt branch,
  // where the decimals are appended as zeros.
  it.each([
    [10.7, 2, '10.70'],
    [85.1234, 2, '85.12'],
    [234.5, 2, '234.50'],
    [2.5, 0, '3'],
    [-0.004, 2, '-0.00'],
    [2e21, 2, '2000000000000000000000.00'],
    [2e21, 0, '2000000000000000000000'],
  ])('writes %s with %d decimals as %s', (x, decimals, text) => {
    expect(toFixedDigits(x, decimals)).toBe(text);
  });
});

describe('plainNumber', () => {
  // 1.5e-7 is built from its digits "15" and its power -7: six zeros after the point, then 15.
  it.each([
    [5, '5'],
    [3.25, '3.25'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000'],
    [-2.5e-8, '-0.000000025'],
    [1e-101, `0.${'0'.repeat(100)}1`],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
  ])('writes %s as %s', (x, text) => {
    expect(plainNumber(x)).toBe(text);
  });

  it('writes every double as digits that read back as it', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = plainNumber(x);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, and -0 is written as "0", so a zero of either sign is expected
        // back as plain 0.
        expect(Number(text)).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

describe('formatPercent', () => {
  it.each([
    [4.14396, '4.14 %'],
    [0.4993, '0.50 %'],
    [0, '0.00 %'],
    [17.663302, '17.66 %'],
    [1234.5, '1234.50 %'],
  ])('writes %s as %s', (rate, text) => {
    expect(formatPercent(rate)).toBe(text);
  });
});
