import fc from 'fast-check';
import {
  BARS_HEIGHT,
  RING_LENGTH,
  SMALLEST_ARC,
  SMALLEST_SEGMENT,
  labelledYears,
  percentText,
  ringLayout,
  yearBarsLayout,
  yearLabelPlace,
  type YearLabelPlace,
} from './chart_layout';
import { LoanCalculator } from './loan_calculator';
import { paymentSplit, type YearSplit } from './payment_split';

const yearsOf = (amount: number, rate: number, term: number) =>
  paymentSplit(LoanCalculator.calculateAmortization(amount, rate, term));

describe('ringLayout', () => {
  it.each([
    // capital's share, interest's share, tenths shown, arcs drawn
    [0.88347, 0.11653, [883, 117], ['principal', 'interest']],
    // Each rounded alone, 88.4 % and 11.7 % would add up to 100.1 %.
    [0.8835, 0.1165, [884, 116], ['principal', 'interest']],
    [1 / 3, 2 / 3, [333, 667], ['principal', 'interest']],
    // A share too small to show as a figure still has its sliver.
    [0.0004, 0.9996, [0, 1000], ['principal', 'interest']],
    [1, 0, [1000, 0], ['principal']],
    [0, 0, [0, 0], []],
  ])('%d against %d: %j tenths of a per cent, arcs %j', (principal, interest, tenths, parts) => {
    const ring = ringLayout(principal, interest);
    expect([ring.tenths.principal, ring.tenths.interest]).toEqual(tenths);
    expect(ring.arcs.map(({ part }) => part)).toEqual(parts);
  });

  /** Each arc as where it starts and ends along the ring, clockwise from the top. */
  const spans = (principal: number, interest: number) =>
    ringLayout(principal, interest).arcs.map(({ dash, offset }) => [-offset, -offset + dash]);

  it('leaves two equal seams of the card at the joins, taken from neither arc', () => {
    const [[capitalStart, capitalEnd], [interestStart, interestEnd]] = spans(0.75, 0.25) as [
      number[],
      number[],
    ];
    const seam = interestStart! - capitalEnd!;
    expect(seam).toBeGreaterThan(0);
    expect(seam).toBeLessThan(2);
    expect(RING_LENGTH - interestEnd! + capitalStart!).toBeCloseTo(seam, 9);
    // Each share keeps its part of the ring the seams leave.
    expect(capitalEnd! - capitalStart!).toBeCloseTo(3 * (interestEnd! - interestStart!), 9);
  });

  const sharesOf = (amount: number, rate: number, term: number) => {
    const { principalShare, interestShare } = yearsOf(amount, rate, term);
    return [principalShare, interestShare] as const;
  };

  it.each([
    // capital's share, interest's share, how each arc is drawn
    [0.75, 0.25, ['share', 'share']],
    [0.02, 0.98, ['share', 'share']],
    [0.0004, 0.9996, ['smallest', 'rest']],
    // 25 of interest on 5000: under 0.6 %, it used to vanish.
    [...sharesOf(5000, 6, 1), ['rest', 'smallest']],
    [0.99999, 0.00001, ['rest', 'smallest']],
  ])('%d against %d: the arcs drawn at %j', (principal, interest, kinds) => {
    const lengths = spans(principal, interest).map(([start, end]) => end! - start!);
    const drawn = lengths[0]! + lengths[1]!;
    const expected = kinds.map((kind, k) =>
      kind === 'share'
        ? [principal, interest][k]! * drawn
        : kind === 'smallest'
          ? SMALLEST_ARC
          : drawn - SMALLEST_ARC,
    );
    lengths.forEach((length, k) => expect(length).toBeCloseTo(expected[k]!, 9));
  });

  it('draws a whole ring without a seam for a plan that is all capital', () => {
    const [whole, ...others] = ringLayout(1, 0).arcs;
    expect(others).toEqual([]);
    expect(whole!.dash).toBeCloseTo(RING_LENGTH, 9);
    expect(whole!.offset).toBeCloseTo(0, 9);
  });

  it.each([
    [883, '88.3 %'],
    [1000, '100.0 %'],
    [5, '0.5 %'],
    [0, '0.0 %'],
  ])('shows %i tenths as %s', (tenths, text) => {
    expect(percentText(tenths)).toBe(text);
  });
});

describe('yearBarsLayout', () => {
  it('scales the bars to the largest year and the line to the capital borrowed', () => {
    const years: YearSplit[] = [
      { year: 1, months: 12, interest: 50, principal: 50, balance: 50 },
      { year: 2, months: 6, interest: 0, principal: 50, balance: 0 },
    ];
    // The line's start reaches 4 units under the top; the bars' scale leaves out the seam
    // stacked between the parts and the room a raised sliver may take.
    expect(yearBarsLayout(years, 100)).toEqual({
      width: 20,
      bars: [
        {
          year: 1,
          partial: false,
          principal: { x: 2, y: 53.75, width: 6, height: 46.25 },
          interest: { x: 2, y: 6, width: 6, height: 46.25 },
        },
        {
          year: 2,
          partial: true,
          principal: { x: 13.5, y: 53.75, width: 3, height: 46.25 },
          interest: null,
        },
      ],
      balanceLine: [
        [0, 4],
        [10, 52],
        [20, 100],
      ],
    });
  });

  it.each([
    // months, bars, whether the last year ends part-way
    [1, 1, true],
    [12, 1, false],
    [13, 2, true],
    [60, 5, false],
    [1199, 100, true],
    [1200, 100, false],
  ])('%i months: %i bars, the last one partial: %s', (term, count, partial) => {
    const { width, bars } = yearBarsLayout(yearsOf(10000, 5, term).years, 10000);
    expect(bars.map(({ year }) => year)).toEqual(Array.from({ length: count }, (_, k) => k + 1));
    expect(bars.filter((bar) => bar.partial)).toEqual(partial ? [bars.at(-1)] : []);
    if (partial && count > 1) {
      expect(bars.at(-1)!.principal.width).toBeLessThan(bars[0]!.principal.width);
    }
    // Each bar in the middle of its share of the width.
    bars.forEach(({ principal: { x, width: barWidth } }, k) => {
      expect(x + barWidth / 2).toBeCloseTo(((k + 0.5) / count) * width, 9);
    });
  });

  it('stacks each year’s interest on its capital, and the balance falls to 0', () => {
    const split = yearsOf(10000, 5, 60);
    const { bars, balanceLine } = yearBarsLayout(split.years, split.principal);
    const tops = bars.map(({ principal, interest }) => {
      expect(principal.y + principal.height).toBeCloseTo(BARS_HEIGHT, 9);
      // A thin seam of the card's colour between the two.
      const gap = principal.y - interest!.y - interest!.height;
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThan(2);
      return interest!.y;
    });
    // Equal payments: every full year reaches the same height, the top of the scale.
    for (const top of tops) expect(top).toBeCloseTo(tops[0]!, 9);
    expect(tops[0]).toBeGreaterThan(0);

    const heights = balanceLine.map(([, y]) => y);
    expect(heights).toHaveLength(6);
    expect(heights[0]).toBeLessThan(tops[0]!);
    expect(heights.at(-1)).toBe(BARS_HEIGHT);
    for (let k = 1; k < heights.length; k++) expect(heights[k]).toBeGreaterThan(heights[k - 1]!);
  });

  it('draws no interest and no seam at a zero rate', () => {
    const split = yearsOf(1200, 0, 24);
    const { bars } = yearBarsLayout(split.years, split.principal);
    expect(bars.map(({ interest }) => interest)).toEqual([null, null]);
    const [first, second] = bars.map(({ principal }) => principal);
    expect(second!.height).toBeCloseTo(first!.height, 9);
    expect(first!.y + first!.height).toBeCloseTo(BARS_HEIGHT, 9);
  });

  it.each([
    // loan; the parts drawn at the smallest height instead of their own, as "year part"
    // Year 5's interest used to lose the seam from its height: 41 % of it was drawn.
    [[10000, 5, 60], []],
    [[5000, 6, 1], ['1 interest']],
    [
      [300000, 0.1, 36],
      ['1 interest', '2 interest', '3 interest'],
    ],
    [[10000, 5, 1200], 'the capital of the first years'],
    [[10000, 80, 120], 'the capital of the first years'],
  ])('%j: each part at the height of its amount, the seam outside both', (loan, raised) => {
    const [amount, rate, term] = loan as [number, number, number];
    const { years } = yearsOf(amount, rate, term);
    const { bars } = yearBarsLayout(years, amount);
    const parts = bars.flatMap(({ year, principal, interest }, k) => [
      { name: `${year} principal`, box: principal, amount: years[k]!.principal },
      ...(interest
        ? [{ name: `${year} interest`, box: interest, amount: years[k]!.interest }]
        : []),
    ]);
    // One scale for every part, in units per amount: a raised sliver stands above it.
    const scale = Math.min(...parts.map(({ box, amount: paid }) => box.height / paid));
    const atSmallest: string[] = [];
    for (const { name, box, amount: paid } of parts) {
      if (paid * scale < SMALLEST_SEGMENT) {
        atSmallest.push(name);
        expect(box.height).toBeCloseTo(SMALLEST_SEGMENT, 9);
      } else expect(box.height).toBeCloseTo(paid * scale, 9);
    }
    if (Array.isArray(raised)) expect(atSmallest).toEqual(raised);
    else {
      expect(atSmallest.length).toBeGreaterThan(0);
      expect(atSmallest).toEqual(atSmallest.map((_, k) => `${k + 1} principal`));
    }
    // The seam between the parts, the same in every bar, takes from neither.
    const seams = bars.map(
      ({ principal, interest }) => principal.y - interest!.y - interest!.height,
    );
    for (const seam of seams) expect(seam).toBeCloseTo(seams[0]!, 9);
    expect(seams[0]).toBeGreaterThan(0);
  });
});

describe('the years named under the bars', () => {
  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 2]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [11, [1, 5, 11]],
    // 10 would crowd 13, not 14.
    [13, [1, 5, 13]],
    [14, [1, 5, 10, 14]],
    [25, [1, 5, 10, 15, 20, 25]],
    [26, [1, 10, 26]],
    [50, [1, 10, 20, 30, 40, 50]],
    [51, [1, 20, 51]],
    [100, [1, 20, 40, 60, 80, 100]],
  ])('%i years: %j', (count, years) => {
    expect(labelledYears(count)).toEqual(years);
  });

  it.each<[number, number, YearLabelPlace]>([
    [1, 5, { centre: 10 }],
    [5, 5, { centre: 90 }],
    [1, 10, { centre: 5 }],
    [10, 10, { centre: 95 }],
    // Past ten years the numbers at the ends keep to the edges.
    [1, 11, { edge: 'start' }],
    [11, 11, { edge: 'end' }],
    [5, 20, { centre: 22.5 }],
  ])('year %i of %i: %j', (year, count, place) => {
    expect(yearLabelPlace(year, count)).toEqual(place);
  });

  // A 360 px phone leaves the plot 296 px (two paddings of 16 px each side); at 200 % text a
  // year's number is 24 px high, each digit at most 0.6 of that wide.
  const PLOT = 296;
  const DIGIT = 24 * 0.6;
  /** Where a year's number sits along the plot, in px. */
  function span(year: number, count: number): [number, number] {
    const width = String(year).length * DIGIT;
    const place = yearLabelPlace(year, count);
    if ('edge' in place) return place.edge === 'start' ? [0, width] : [PLOT - width, PLOT];
    const middle = (place.centre / 100) * PLOT;
    return [middle - width / 2, middle + width / 2];
  }

  it('never lets two year numbers touch, nor leave the plot, at 200 % text on a phone', () => {
    const crowded: string[] = [];
    for (let count = 1; count <= 100; count++) {
      const years = labelledYears(count);
      expect([years[0], years.at(-1)]).toEqual([1, count]);
      const spans = years.map((year) => span(year, count));
      spans.forEach(([start, end], k) => {
        if (start < 0 || end > PLOT) crowded.push(`${count} years: ${years[k]}`);
        if (k > 0 && start < spans[k - 1]![1]) {
          crowded.push(`${count} years: ${years[k - 1]}, ${years[k]}`);
        }
      });
    }
    expect(crowded).toEqual([]);
  });
});

describe('the chart of any loan the form accepts', () => {
  it('has finite geometry and shares, down to the smallest positive amount', () => {
    const amount = fc.oneof(
      fc.constantFrom(Number.MIN_VALUE, 1e-320, 1e-300, 0.01, 1e12),
      fc.double({ min: -323.3, max: 12, noNaN: true }).map((exponent) => 10 ** exponent),
    );
    const rate = fc.oneof(fc.constantFrom(0, 1000), fc.double({ min: 0, max: 1000, noNaN: true }));
    const term = fc.oneof(fc.constantFrom(1, 1200), fc.integer({ min: 1, max: 1200 }));
    const drawnNumbers = ({ years, startingBalance, shares }: ReturnType<typeof chartOf>) => [
      ...shares.arcs.flatMap(({ dash, offset }) => [dash, offset]),
      ...years.bars.flatMap(({ principal, interest }) =>
        [principal, interest].flatMap((box) => (box ? [box.x, box.y, box.width, box.height] : [])),
      ),
      ...years.balanceLine.flat(),
      startingBalance,
    ];
    const chartOf = (loan: [number, number, number]) => {
      const split = yearsOf(...loan);
      return {
        shares: ringLayout(split.principalShare, split.interestShare),
        years: yearBarsLayout(split.years, loan[0]),
        startingBalance: loan[0],
      };
    };
    fc.assert(
      fc.property(amount, rate, term, (...loan) => {
        const chart = chartOf(loan);
        expect(drawnNumbers(chart).filter((value) => !Number.isFinite(value))).toEqual([]);
        const { principal, interest } = chart.shares.tenths;
        expect(principal + interest).toBe(1000);
        for (const { principal: capital, interest: paid } of chart.years.bars) {
          for (const box of [capital, paid]) {
            if (!box) continue;
            expect(box.height).toBeGreaterThanOrEqual(0);
            expect(box.y).toBeGreaterThanOrEqual(0);
            expect(box.y + box.height).toBeLessThanOrEqual(BARS_HEIGHT + 1e-9);
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});
