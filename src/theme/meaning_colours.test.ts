/*
 * Holds the meaning colours to their contrast, on a table of the grounds each is drawn on, and to
 * their hue. The table is kept by hand, so a new ground is checked only once it is listed there. A
 * translucent tile is first flattened by `over`, because the contrast ratio is worked out from
 * opaque channels.
 */
import { describe, expect, it } from 'vitest';
import { decomposeColor, getContrastRatio } from '@mui/material/styles';
import { blue, green, grey, red } from '@mui/material/colors';
import { meaningColours, type MeaningColours } from './meaning_colours';

const WHITE = '#ffffff';

/** The colour seen where `top` at the given opacity covers `base` (both #rrggbb). */
function over(base: string, top: string, opacity: number): string {
  // Index 1 reads characters 3 and 4, the green pair: `#0d47a1` gives 0x47, 71. The short `#rgb`
  // form would be misread.
  const channel = (hex: string, index: number) =>
    parseInt(hex.slice(1 + 2 * index, 3 + 2 * index), 16);
  // Blue 900 at 0.3 over grey 900: red is 33 × 0.7 + 13 × 0.3 = 27, and the whole `rgb(27, 44,
  // 71)`.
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

// The hue each kind of amount keeps, whatever its shade.
const HUES: Record<keyof MeaningColours, string> = {
  payment: green[500],
  interest: red[500],
  principal: blue[500],
  monthlyPayment: blue[500],
};

const hueOf = (colour: string) => {
  const { values } = decomposeColor(colour);
  const [r, g, b] = values.map((channel) => channel / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // A grey has no hue, and the division by `d` below would give NaN.
  if (max === min) return 0;
  const d = max - min;
  // Sixths of the colour circle, counted from red. Blue 500 (33, 150, 243) gives -117 / 210 + 4 ≈
  // 3.44, about 207°. A red leaning to blue comes out negative, which the last line brings back
  // into 0–360.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};

describe('meaningColours', () => {
  it.each([
    ['light', false, 4.5],
    ['dark', false, 4.5],
    ['light', true, 7],
    ['dark', true, 7],
  ] as const)(
    'in the %s theme (more contrast: %s) every amount reaches %s:1 on what it is drawn on',
    (mode, moreContrast, minimum) => {
      const colours = meaningColours(mode === 'dark', moreContrast);
      for (const [kind, grounds] of Object.entries(GROUNDS[mode])) {
        const colour = colours[kind as keyof MeaningColours];
        for (const ground of grounds) {
          expect(getContrastRatio(colour, ground), `${kind} on ${ground}`).toBeGreaterThanOrEqual(
            minimum,
          );
        }
        const hueShift = Math.abs(hueOf(colour) - hueOf(HUES[kind as keyof MeaningColours]));
        // Hues go round: 355° and 5° differ by 350 but lie 10 apart.
        expect(Math.min(hueShift, 360 - hueShift), `hue of ${kind}`).toBeLessThan(15);
      }
    },
  );
});
