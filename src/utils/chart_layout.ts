import { MONTHS_PER_YEAR, type YearSplit } from './payment_split';

/**
 * The payment chart's geometry: the ring of capital against interest and the bars of the years,
 * in the units of their drawings, and where the years are named under the bars.
 */

/** `88.3 %` in both languages: the shares are read as figures, not as local numbers. */
export const percentText = (tenths: number) => `${(tenths / 10).toFixed(1)} %`;

/**
 * The blue and the red are both dark (light in the dark theme): where they meet, a seam of the
 * card's colour tells them apart, as the 3:1 for graphics asks, rather than their own contrast.
 */
const SEAM = 1.5;

// The ring: a circle of radius 40 in a 100-unit square, drawn as two dashed strokes.
export const RING_RADIUS = 40;
export const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

export type ChartPart = 'principal' | 'interest';

/** An arc of the ring, as the dashes of a stroke that starts at the top and runs clockwise. */
export interface RingArc {
  part: ChartPart;
  /** How much of the ring's length the stroke draws: the dash before a gap of `RING_LENGTH`. */
  dash: number;
  /** The stroke's dash offset: where along the ring it starts. */
  offset: number;
}

export interface RingLayout {
  /** The shares shown, in tenths of a per cent: together 1000, or both 0 when nothing is repaid. */
  tenths: Record<ChartPart, number>;
  /** The capital's arc, then the interest's: a share of 0 has none. */
  arcs: RingArc[];
}

/** The shortest arc drawn, in the ring's units (about 4 px): a share of 0.1 % is still seen. */
export const SMALLEST_ARC = 4;

/**
 * The ring for the shares of the total to repay (from 0 to 1 each). The shares are rounded once,
 * the interest's being what the capital's leaves, so that the two shown add up to 100.0 %. The
 * seams are taken from the ring before it is shared, not from either arc: each arc keeps its
 * share of what is drawn, the smaller one at least `SMALLEST_ARC`.
 */
export function ringLayout(principalShare: number, interestShare: number): RingLayout {
  const principalTenths = Math.round(principalShare * 1000);
  const interestTenths = principalShare + interestShare > 0 ? 1000 - principalTenths : 0;
  const arcs: RingArc[] = [];
  if (principalShare > 0 && interestShare > 0) {
    const drawn = RING_LENGTH - 2 * SEAM;
    const principal = Math.min(
      Math.max(principalShare * drawn, SMALLEST_ARC),
      drawn - SMALLEST_ARC,
    );
    arcs.push(
      { part: 'principal', dash: principal, offset: -SEAM / 2 },
      { part: 'interest', dash: drawn - principal, offset: -(principal + (3 * SEAM) / 2) },
    );
  } else if (principalShare > 0 || interestShare > 0) {
    arcs.push({
      part: principalShare > 0 ? 'principal' : 'interest',
      dash: RING_LENGTH,
      offset: 0,
    });
  }
  return { tenths: { principal: principalTenths, interest: interestTenths }, arcs };
}

// The bars: each year gets a slot of SLOT units, stretched to the width of the card whatever the
// number of years, so that 100 thin bars fit a phone as well as one wide bar.
const SLOT = 10;
const BAR = 6;
/** A year that ends part-way is drawn thinner: it holds fewer payments than the others. */
const PARTIAL_BAR = 3;
export const BARS_HEIGHT = 100;
/** Room above the tallest bar and the starting balance, so that the line's stroke is not cut. */
const TOP = 4;
/** The lowest part of a bar drawn (3 px of the 160 px plot): a year's sliver of interest is seen. */
export const SMALLEST_SEGMENT = 2;

/** A rectangle of the bars' drawing, in its units, y downwards. */
export interface BarBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface YearBar {
  year: number;
  /** The year ends part-way: its bar is thinner. */
  partial: boolean;
  principal: BarBox;
  /** Stacked on the capital, a seam of its own above it; none for a year without interest. */
  interest: BarBox | null;
}

export interface YearBarsLayout {
  /** The drawing's width; its height is `BARS_HEIGHT`. */
  width: number;
  bars: YearBar[];
  /** The balance: the capital borrowed at the start, then what is left at each year's end. */
  balanceLine: [x: number, y: number][];
}

/** The bars of the years, and the line of the balance from the capital borrowed. */
export function yearBarsLayout(
  years: readonly YearSplit[],
  startingBalance: number,
): YearBarsLayout {
  const range = BARS_HEIGHT - TOP;
  // Bars and line have scales of their own: the bars reach the largest yearly sum, the line starts
  // from the capital borrowed, far above any year's payments on a long plan.
  const largest = Math.max(...years.map(({ interest, principal }) => interest + principal));
  // The seam and the room a raised sliver may take are kept out of the bars' scale: each part is
  // drawn at the height of its amount, the seam stacked between them.
  const scale = range - SEAM - SMALLEST_SEGMENT;
  // A share of the largest first, then the drawing's units: a scale of units per amount would
  // overflow to Infinity for the tiniest loans the form accepts (5e-324).
  const barHeight = (amount: number) =>
    amount > 0 ? Math.max((amount / largest) * scale, SMALLEST_SEGMENT) : 0;
  const lineHeight = (amount: number) =>
    startingBalance > 0 ? (amount / startingBalance) * range : 0;
  const bars = years.map(({ year, months, interest, principal }, index): YearBar => {
    const partial = months < MONTHS_PER_YEAR;
    const width = partial ? PARTIAL_BAR : BAR;
    const x = index * SLOT + (SLOT - width) / 2;
    const principalHeight = barHeight(principal);
    const interestHeight = barHeight(interest);
    const base = BARS_HEIGHT - principalHeight - (principal > 0 ? SEAM : 0);
    return {
      year,
      partial,
      principal: { x, y: BARS_HEIGHT - principalHeight, width, height: principalHeight },
      interest:
        interest > 0 ? { x, y: base - interestHeight, width, height: interestHeight } : null,
    };
  });
  // The balance after each year is placed at that year's end, between its bar and the next.
  const balanceLine: [number, number][] = [
    [0, BARS_HEIGHT - lineHeight(startingBalance)],
    ...years.map(({ balance }, index): [number, number] => [
      (index + 1) * SLOT,
      BARS_HEIGHT - lineHeight(balance),
    ]),
  ];
  return { width: years.length * SLOT, bars, balanceLine };
}

/**
 * The years named under the bars: every one up to ten years, then every 5th, 10th or 20th, with
 * the first and the last always; a step that would crowd the last one is left out. At 200 %
 * text on a 360 px phone, two numbers then never touch.
 */
export function labelledYears(count: number): number[] {
  if (count === 0) return [];
  const step = count <= 10 ? 1 : count <= 25 ? 5 : count <= 50 ? 10 : 20;
  const years = [1];
  for (let year = step; year < count; year += step) {
    if (year > 1 && count - year >= (3 * step) / 4) years.push(year);
  }
  if (count > 1) years.push(count);
  return years;
}

/** Where a year's number sits along the plot: against an edge, or centred at a per cent of it. */
export type YearLabelPlace = { edge: 'start' | 'end' } | { centre: number };

/**
 * Under the middle of its bar; past ten years the bars at the ends are narrower than their
 * numbers, which then keep to the edges so as not to be cut by the card.
 */
export function yearLabelPlace(year: number, count: number): YearLabelPlace {
  if (count > 10 && year === 1) return { edge: 'start' };
  if (count > 10 && year === count) return { edge: 'end' };
  return { centre: ((year - 0.5) / count) * 100 };
}
