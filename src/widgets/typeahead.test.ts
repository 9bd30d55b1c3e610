/*
 * Checks the search for an entry by typed letters, then the run of letters that feeds it, with
 * times passed in so that no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { TypedLetters, typedMatch } from './typeahead';

const CURRENCIES = ['EUR (€)', 'USD ($)', 'XOF (F CFA)'];
const LANGUAGES = ['Français', 'Anglais', 'Allemand'];

describe('typedMatch', () => {
  // Each row holds the case, the entries, the letters typed, the index searched from (-1 for none)
  // and the index expected. For 'aaa' from 2, the search is for 'a' from index 3, which wraps to
  // 0, and stops at 1, 'Anglais'.
  it.each([
    ['a letter goes to the next entry that starts with it', CURRENCIES, 'u', 0, 1],
    ['the search goes round past the last entry', CURRENCIES, 'e', 2, 0],
    ['case does not count', CURRENCIES, 'x', 0, 2],
    ['a letter no entry starts with finds nothing', CURRENCIES, 'z', 0, -1],
    ['from no entry, the first that matches', LANGUAGES, 'a', -1, 1],
    ['the same letter again steps on to the next entry', LANGUAGES, 'aa', 1, 2],
    ['and round to the first one again', LANGUAGES, 'aaa', 2, 1],
    ['a run of letters keeps the entry it already matches', LANGUAGES, 'al', 2, 2],
    ['a run of letters moves on to the entry it names', LANGUAGES, 'an', 2, 1],
    ['a run of letters no entry starts with finds nothing', LANGUAGES, 'af', 1, -1],
  ])('%s', (_case, texts, typed, from, expected) => {
    expect(typedMatch(texts, typed, from)).toBe(expected);
  });
});

describe('TypedLetters', () => {
  it('makes one word of quick letters and starts again after a pause', () => {
    const letters = new TypedLetters(500);
    expect(letters.running(0)).toBe(false);
    expect(letters.add('A', 0)).toBe('a');
    expect(letters.add('n', 400)).toBe('an');
    // The limit is inclusive: 900 - 400 is exactly 500, still the same run.
    expect(letters.running(900)).toBe(true);
    expect(letters.running(901)).toBe(false);
    expect(letters.add('x', 901)).toBe('x');
  });
});
