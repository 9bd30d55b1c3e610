import { describe, expect, it } from 'vitest';
import { blue, green, purple, red, teal } from '@mui/material/colors';
import { paletteFor, type Palette, type ThemeName } from './palette';

type Rgba = [number, number, number, number];

/** The channels of `#rgb`, `#rrggbb`, `rgb(…)` or `rgba(…)`, the forms the palettes use. */
const channels = (colour: string): Rgba => {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return [r!, g!, b!, 1];
  }
  const values = /^rgba?\(([^)]+)\)$/.exec(colour)?.[1]?.split(',').map(Number);
  if (!values || values.length < 3 || values.some(Number.isNaN))
    throw new Error(`not an sRGB colour: ${colour}`);
  const [r, g, b, a = 1] = values as [number, number, number, number?];
  return [r, g, b, a];
};

/** What the eye sees where the colours are laid one over the other, topmost first. */
function seen(...layers: string[]): [number, number, number] {
  const [bottom, ...above] = layers.map(channels).reverse();
  if (!bottom || bottom[3] !== 1)
    throw new Error(`no opaque ground under ${layers.join(' over ')}`);
  return above.reduce<[number, number, number]>(
    (under, [r, g, b, a]) => [
      r * a + under[0] * (1 - a),
      g * a + under[1] * (1 - a),
      b * a + under[2] * (1 - a),
    ],
    [bottom[0], bottom[1], bottom[2]],
  );
}

const luminance = (rgb: [number, number, number]) => {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** WCAG's contrast ratio of writing in `ink` on the stack of grounds under it. */
function contrast(ink: string, grounds: string[]): number {
  const [lighter, darker] = [luminance(seen(ink, ...grounds)), luminance(seen(...grounds))].sort(
    (a, b) => b - a,
  ) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

const hueOf = ([r, g, b]: [number, number, number]) => {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};

type Entry = keyof Palette;

/**
 * Where each writing is drawn, each ground a stack of palette entries, topmost first, down to
 * the opaque surface under them all. The meaning colours and the pages' accents keep their hue.
 * Large writing (bold from 18.7 px) needs only 3:1 in the default display.
 */
const WRITING: { ink: Entry; grounds: Entry[][]; hue?: string; large?: boolean }[] = [
  // The figures of the results card and the schedule's coloured columns and legend.
  { ink: 'monthlyPayment', grounds: [['paleBlue', 'card']], hue: blue[500] },
  {
    ink: 'payment',
    grounds: [['paymentTile', 'card'], ['card'], ['stripe', 'card']],
    hue: green[500],
  },
  {
    ink: 'interest',
    grounds: [['interestTile', 'card'], ['card'], ['stripe', 'card']],
    hue: red[500],
  },
  { ink: 'principal', grounds: [['card'], ['stripe', 'card']], hue: blue[500] },
  // The headings, labels, note and the columns without a meaning colour.
  { ink: 'ink', grounds: [['card'], ['stripe', 'card']] },
  {
    ink: 'label',
    grounds: [['paleBlue', 'card'], ['interestTile', 'card'], ['paymentTile', 'card'], ['card']],
  },
  { ink: 'note', grounds: [['paleBlue', 'card']] },
  { ink: 'tableHeadingInk', grounds: [['tableHeading', 'card']] },
  // The bars' titles and icons; the drawer: its title on the header, its entries.
  { ink: 'onAppBar', grounds: [['appBar']] },
  { ink: 'onDrawerHeader', grounds: [['drawerHeader']] },
  {
    ink: 'drawerInk',
    grounds: [['drawer'], ['drawerHoverWash', 'drawer'], ['drawerFocusWash', 'drawer']],
  },
  // The information pages: their cards, the terms' warning box and accept button on the page,
  // the privacy policy's last-update box, the advertising page's personalisation box.
  { ink: 'text', grounds: [['pageCard'], ['adPersonalisationBox', 'pageCard']] },
  { ink: 'ink', grounds: [['pageCard']] },
  { ink: 'pageNote', grounds: [['pageCard'], ['lastUpdateSurface', 'page']] },
  { ink: 'termsAccent', grounds: [['pageCard']], hue: blue[500] },
  { ink: 'warning', grounds: [['warningSurface', 'page']] },
  { ink: 'onAccept', grounds: [['accept'], ['acceptHover']] },
  { ink: 'privacyAccent', grounds: [['pageCard']], hue: blue[500] },
  { ink: 'adWhy', grounds: [['pageCard']], hue: green[500], large: true },
  { ink: 'adInfo', grounds: [['pageCard']], hue: blue[500], large: true },
  { ink: 'adPersonalisation', grounds: [['pageCard']], hue: purple[500], large: true },
  { ink: 'adNotCollected', grounds: [['pageCard']], hue: teal[500], large: true },
];

describe('the palettes of every writing', () => {
  describe.each([
    ['light', false, 4.5],
    ['dark', false, 4.5],
    ['light', true, 7],
    ['dark', true, 7],
  ] as const)('%s theme, more contrast: %s', (theme: ThemeName, moreContrast, minimum) => {
    const palette = paletteFor(theme, moreContrast);

    it.each(WRITING)(
      `$ink reads at ${minimum}:1 (3:1 when large, by default) on every ground it is drawn on`,
      ({ ink, grounds, large }) => {
        const least = large && !moreContrast ? 3 : minimum;
        for (const ground of grounds) {
          const ratio = contrast(
            palette[ink],
            ground.map((entry) => palette[entry]),
          );
          expect(ratio, `${ink} on ${ground.join(' over ')}`).toBeGreaterThanOrEqual(least);
        }
      },
    );

    it.each(WRITING.filter((writing) => writing.hue))(
      '$ink keeps its hue',
      ({ ink, hue, grounds }) => {
        const under = grounds[0]!.map((entry) => palette[entry]);
        const shift = Math.abs(hueOf(seen(palette[ink], ...under)) - hueOf(seen(hue!)));
        expect(Math.min(shift, 360 - shift)).toBeLessThan(15);
      },
    );
  });
});
