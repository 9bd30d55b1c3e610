/*
 * Holds the palettes returned by `meaningColours` to two promises: a contrast ratio of at least
 * 4.5 on the listed grounds at raised contrast, and exact shades in the default display. `GROUNDS`
 * drives the first check, mode by mode and kind by kind, so a surface missing from that table goes
 * unchecked. `over` turns a translucent ground into the opaque colour that the ratio needs.
 */
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { blue, green, grey, red } from '@mui/material/colors';
import { meaningColours, type MeaningColours } from './meaning_colours';

const WHITE = '#ffffff';

/** The colour seen where `top` at the given opacity covers `base` (both #rrggbb). */
function over(base: string, top: string, opacity: number): string {
  // Needs six hex digits: with a three-digit colour the slice for blue is empty and parses to NaN.
  const channel = (hex: string, index: number) =>
    parseInt(hex.slice(1 + 2 * index, 3 + 2 * index), 16);
  // For `blue[900]` at 0.3 over `grey[900]`, red is 33 * 0.7 + 13 * 0.3 = 27, and the whole colour
  // rgb(27, 44, 71).
  const mixed = [0, 1, 2].map((index) =>
    Math.round(channel(base, index) * (1 - opacity) + channel(top, index) * opacity),
  );
  return `rgb(${mixed.join(', ')})`;
}

// Where each colour is drawn: the schedule's rows (striped) and the results panel's tiles.
const GROUNDS: Record<'light' | 'dark', Record<keyof MeaningColours, string[]>> = {
  light: {
    payment: [WHITE, grey[50], green[50]],
    interest: [WHITE, grey[50], red[50]],
    principal: [WHITE, grey[50]],
    monthlyPayment: [blue[50]],
  },
  dark: {
    payment: [grey[900], grey[800]],
    interest: [grey[900], grey[800]],
    principal: [grey[900], grey[800]],
    monthlyPayment: [over(grey[900], blue[900], 0.3)],
  },
};

describe('meaningColours', () => {
  it.each(['light', 'dark'] as const)(
    'at raised contrast every amount reaches 4.5:1 on what it is drawn on (%s)',
    (mode) => {
      const colours = meaningColours(mode === 'dark', true);
      for (const [kind, grounds] of Object.entries(GROUNDS[mode])) {
        for (const ground of grounds) {
          const ratio = getContrastRatio(colours[kind as keyof MeaningColours], ground);
          expect(ratio, `${kind} on ${ground}`).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it('keeps the design colours in the default display', () => {
    // Leaving out the second argument also pins its default, normal contrast.
    expect(meaningColours(false)).toEqual({
      payment: green[500],
      interest: red[500],
      principal: blue[500],
      monthlyPayment: blue[500],
    });
    expect(meaningColours(true)).toEqual({
      payment: green[300],
      interest: red[300],
      principal: blue[300],
      monthlyPayment: blue[500],
    });
  });
});
