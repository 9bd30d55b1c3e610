/*
 * Renders `PaymentChart` with plans from the real calculator and checks its sentences, its year
 * slider, its redraws and the shapes it draws. The chart appears only after animation frames, so
 * these go through a stub: they run at once while `frames` is null, and wait in the array once a
 * test assigns one. Tests that leave `frames` alone can therefore look for the finished chart
 * straight after rendering. Spies on the split and the currency format count how often that work
 * is done. Texts are expected in French, except after the one switch to English.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PaymentChart } from './payment_chart';
import styles from './payment_chart.module.css';
import { startIn } from '../test/translation_files';
import { LoanCalculator, type SimulationResult } from '../utils/loan_calculator';
import * as currency from '../utils/currency';
import * as split from '../utils/payment_split';

/**
 * The rate is in percent a year and the term in months, so a term of 60 gives five bars and 61
 * gives six.
 */
const plan = (amount: number, rate: number, term: number) =>
  LoanCalculator.calculateAmortization(amount, rate, term);

/**
 * `redraw` rerenders the same mounted chart, so its state, such as the picked year or the last
 * drawing, is carried into the new props. Here `currency` is the code passed in and hides the
 * module imported under that name.
 */
function renderChart(result: SimulationResult, currency = 'EUR') {
  const ui = (r: SimulationResult, code: string) => <PaymentChart result={r} currency={code} />;
  const view = render(ui(result, currency));
  return { ...view, redraw: (r: SimulationResult, code: string) => view.rerender(ui(r, code)) };
}

/**
 * The region takes its name from the chart's heading, so a test that changes the language has to
 * pass the new title.
 */
const region = (name = 'Répartition du remboursement') => screen.getByRole('region', { name });
const bars = (container: HTMLElement) => [...container.querySelectorAll('g[data-year]')];
const yearLabels = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>(`.${styles.yearLabel}`),
];
/** The bars' and the ring's shapes drawn in a colour, leaving out the legend's swatches. */
const drawn = (container: HTMLElement, part: 'principal' | 'interest') =>
  container.querySelectorAll(`svg .${styles[part]}`);
/**
 * A missing attribute reads as 0, since Number(null) is 0.
 */
const numberAttribute = (element: Element, name: string) => Number(element.getAttribute(name));

/** Animation frames, run at once, or by the test one at a time when it keeps them. */
let frames: FrameRequestCallback[] | null = null;
// The reset to null comes first, so a queue kept by one test does not hold back the next test's
// frames.
beforeEach(() => {
  frames = null;
  // The stub reads `frames` at each call, so a test can render with frames running at once and
  // start queueing them afterwards.
  vi.stubGlobal('requestAnimationFrame', (work: FrameRequestCallback) => {
    if (frames) frames.push(work);
    else work(performance.now());
    return 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PaymentChart', () => {
  test('draws its title at once and the chart a frame later, in the room kept for it', () => {
    // Set before rendering, so the very first drawing waits too.
    frames = [];
    const { container } = renderChart(plan(10000, 5, 60));
    const heading = within(region()).getByRole('heading', { name: 'Répartition du remboursement' });
    expect(heading.parentElement).toHaveClass(styles.pending!);
    expect(container.querySelectorAll('svg')).toHaveLength(0);
    // Frames are taken one at a time, as running one may queue another. On an empty queue `shift`
    // gives undefined and the optional call does nothing.
    act(() => frames?.shift()?.(performance.now()));
    act(() => frames?.shift()?.(performance.now()));
    expect(heading.parentElement).not.toHaveClass(styles.pending!);
    expect(bars(container)).toHaveLength(5);
    expect(
      within(region()).getByText('Capital 88.3 %, 10000.00 €. Intérêt 11.7 %, 1322.74 €.'),
    ).toBeInTheDocument();
  });

  describe('what it says', () => {
    test('names its region, and says the shares and the first and last years in full', () => {
      renderChart(plan(10000, 5, 60));

      const card = region();
      expect(card.tagName).toBe('SECTION');
      // Shares are of the total to repay: 1322.74 / 11322.74 is 11.7 %, which leaves 88.3 % for
      // the capital.
      expect(
        within(card).getByText('Capital 88.3 %, 10000.00 €. Intérêt 11.7 %, 1322.74 €.'),
      ).toHaveClass('visually-hidden');
      expect(
        within(card).getByText(
          'Première année, Capital 1805.55 €, Intérêt 459.00 €, Solde 8194.45 €. ' +
            'Dernière année (Année 5), Capital 2204.39 €, Intérêt 60.16 €, Solde 0.00 €.',
        ),
      ).toHaveClass('visually-hidden');
      expect(within(card).getByRole('heading', { level: 3, name: 'Par année' })).toBeVisible();
    });

    test('shows the shares beside the ring with one decimal and the amounts as money', () => {
      const { container } = renderChart(plan(10000, 5, 60));
      // `textContent` joins label, share and amount without spaces, hence the run-together strings
      // below.
      const entry = (key: string) => container.querySelector(`[data-share="${key}"]`)!;
      expect(entry('principal').textContent).toBe('Capital88.3 %10000.00 €');
      expect(entry('interest').textContent).toBe('Intérêt11.7 %1322.74 €');
    });

    // Twelve months make one year, so the chart has no separate last year and leaves out the
    // second sentence.
    test('names only the first year of a plan that ends within it', () => {
      renderChart(plan(10000, 5, 12));
      expect(
        within(region()).getByText(
          'Première année, Capital 10000.00 €, Intérêt 272.90 €, Solde 0.00 €.',
        ),
      ).toBeInTheDocument();
      expect(region()).not.toHaveTextContent('Dernière année');
    });

    test('keeps the screen readers to the sentences: every drawing and its legend is hidden', () => {
      const { container } = renderChart(plan(10000, 5, 60));
      const drawings = container.querySelectorAll('svg');
      expect(drawings).toHaveLength(2);
      for (const svg of drawings) expect(svg).toHaveAttribute('aria-hidden', 'true');
      const legendsAndLabels = container.querySelectorAll(`li, .${styles.yearLabel}`);
      // Without this check the loop below would pass on an empty list.
      expect(legendsAndLabels.length).toBeGreaterThan(0);
      for (const text of legendsAndLabels) {
        // `closest` starts at the element itself, so the attribute may sit on it or on an
        // ancestor, as it does for the legends.
        expect(text.closest('[aria-hidden="true"]')).not.toBe(null);
      }
    });
  });

  describe('the year read out', () => {
    // Looked up again at each use, so that the attributes are read from the slider now on screen.
    const picker = () => within(region()).getByRole('slider', { name: 'Par année' });
    const announced = (container: HTMLElement) =>
      container.querySelector('[aria-live="polite"]')!.textContent;

    test('the keys pick a year, whose amounts are shown and announced', () => {
      // The 61st month opens a sixth year holding a single payment: 185.22 of capital and 0.77 of
      // interest.
      const { container } = renderChart(plan(10000, 5, 61));
      expect(announced(container)).toBe('');
      expect(region()).toHaveTextContent('Touchez une année pour lire ses montants');

      // Focus alone picks the first year. The value text says year 1 even before that, so it is
      // the announcement that shows the pick was made.
      act(() => picker().focus());
      expect(picker()).toHaveAttribute('aria-valuetext', 'Année 1');
      expect(announced(container)).toBe(
        'Année 1, Capital 1772.11 €, Intérêt 459.75 €, Solde 8227.89 €.',
      );
      const shown = container.querySelector(`.${styles.readout}`)!;
      expect(shown.textContent).toBe('Année 1Capital1772.11 €Intérêt459.75 €Solde8227.89 €');

      // From the first year: one on, back past the start, to the end, one back.
      const steps: [string, number][] = [
        ['ArrowRight', 2],
        ['ArrowDown', 1],
        ['ArrowLeft', 1],
        ['End', 6],
        ['ArrowUp', 6],
        ['PageDown', 1],
        ['PageUp', 6],
        ['Home', 1],
      ];
      // Each key starts from the year the one before it reached, so the order of `steps` matters.
      // PageDown from year 6 goes from index 5 to -5, which is clamped to 0, year 1; PageUp then
      // aims at index 10 and stops at 5, year 6.
      const reached = steps.map(([key]) => {
        fireEvent.keyDown(picker(), { key });
        return Number(picker().getAttribute('aria-valuenow'));
      });
      expect(reached).toEqual(steps.map(([, year]) => year));
      // The steps end on year 1, so End moves the pick again and the last year is announced
      // afresh.
      fireEvent.keyDown(picker(), { key: 'End' });
      expect(announced(container)).toBe('Année 6, Capital 185.22 €, Intérêt 0.77 €, Solde 0.00 €.');
      expect(region()).not.toHaveTextContent('Touchez une année');
    });

    // A pick is stored with the bar layout it was made on and counts only while that layout is
    // drawn. Year 6, picked here, does not exist in the two-year plan that follows.
    test('a new plan starts with no year picked', () => {
      const { container, redraw } = renderChart(plan(10000, 5, 61));
      act(() => picker().focus());
      fireEvent.keyDown(picker(), { key: 'End' });
      redraw(plan(10000, 5, 24), 'EUR');
      expect(announced(container)).toBe('');
      expect(picker()).toHaveAttribute('aria-valuemax', '2');
      expect(region()).toHaveTextContent('Touchez une année pour lire ses montants');
    });
  });

  describe('a redraw', () => {
    test('draws a new result a frame after it too, the last chart staying until then', () => {
      // The spy still calls the real function and only counts, so the chart is drawn as usual.
      const splits = vi.spyOn(split, 'paymentSplit');
      const { container, redraw } = renderChart(plan(10000, 5, 60));
      // Queueing starts after the first render: the five-year chart is complete and only the
      // redraw waits.
      frames = [];
      // Placed after the first render, so that the amounts written there are not counted.
      const formats = vi.spyOn(currency, 'formatCurrency');
      redraw(plan(10000, 5, 1200), 'EUR');
      // Until the frames run, the drawing gets the same split, layouts and currency as before, and
      // being memoised it is not rendered again.
      expect(bars(container)).toHaveLength(5);
      expect(splits).toHaveBeenCalledOnce();
      // The press leaves the last drawing as it is: not one of its amounts is written again.
      expect(formats).not.toHaveBeenCalled();
      act(() => frames?.shift()?.(performance.now()));
      act(() => frames?.shift()?.(performance.now()));
      expect(bars(container)).toHaveLength(100);
      expect(splits).toHaveBeenCalledTimes(2);
    });

    test('follows a new currency and a new language from the split already made', async () => {
      const splits = vi.spyOn(split, 'paymentSplit');
      // The same object goes into both renders: the split is remembered by the identity of the
      // result, so an equal plan calculated again would be split again.
      const result = plan(10000, 5, 60);
      const { redraw } = renderChart(result, 'EUR');

      // This currency is written without decimals, so 1322.74 becomes 1323.
      redraw(result, 'XOF');
      expect(
        within(region()).getByText('Capital 88.3 %, 10000 F CFA. Intérêt 11.7 %, 1323 F CFA.'),
      ).toBeInTheDocument();

      // The chart follows the texts on screen by itself.
      await act(() => startIn('en', { files: false }));
      const card = region('Payment Distribution');
      expect(
        within(card).getByText('Principal 88.3 %, 10000 F CFA. Interest 11.7 %, 1323 F CFA.'),
      ).toBeInTheDocument();
      // Only the start of the text is matched; the closing space shows that the last year's
      // sentence follows.
      expect(
        within(card).getByText(
          /^First year, Principal 1806 F CFA, Interest 459 F CFA, Balance 8194 F CFA\. /,
        ),
      ).toBeInTheDocument();
      expect(within(card).getByRole('heading', { level: 3, name: 'Year by year' })).toBeVisible();
      expect(splits).toHaveBeenCalledOnce();

      // A new result, unlike a new currency or language, does need a second split.
      redraw(plan(10000, 5, 13), 'XOF');
      expect(splits).toHaveBeenCalledTimes(2);
    });
  });

  describe('the years', () => {
    test('draws a bar a year, the last one marked and thinner when the plan ends part-way', () => {
      const { container } = renderChart(plan(10000, 5, 61));
      const drawnBars = bars(container);
      expect(drawnBars.map((bar) => numberAttribute(bar, 'data-year'))).toEqual([1, 2, 3, 4, 5, 6]);
      // The mark is an attribute with an empty value, so its presence is tested, not its value.
      expect(drawnBars.filter((bar) => bar.hasAttribute('data-partial'))).toEqual([
        drawnBars.at(-1),
      ]);
      // The first rectangle in a bar's group is the capital.
      const width = (bar: Element) => numberAttribute(bar.querySelector('rect')!, 'width');
      expect(width(drawnBars.at(-1)!)).toBeLessThan(width(drawnBars[0]!));
    });

    test('stacks each year’s interest on its capital, each in its colour, under the balance', () => {
      const { container } = renderChart(plan(10000, 5, 60));
      // This attribute tells the bars from the ring, which does not set it.
      const svg = container.querySelector('svg[preserveAspectRatio="none"]')!;
      const [, , , height] = svg.getAttribute('viewBox')!.split(' ').map(Number);
      for (const bar of bars(container)) {
        const [capital, interest] = [...bar.querySelectorAll('rect')];
        expect(capital).toHaveClass(styles.principal!);
        expect(interest).toHaveClass(styles.interest!);
        const y = (rect: Element) => numberAttribute(rect, 'y');
        // SVG's y grows downwards, so y plus height is a rectangle's lower edge, and the capital
        // stands on the bottom of the view box. The comparison is close rather than exact because
        // these are floating-point sums.
        expect(y(capital!) + numberAttribute(capital!, 'height')).toBeCloseTo(height!, 9);
        // Strictly less: the interest ends above the top of the capital, with a gap between them.
        expect(y(interest!) + numberAttribute(interest!, 'height')).toBeLessThan(y(capital!));
      }
      const balances = svg
        .querySelector('polyline')!
        .getAttribute('points')!
        .split(' ')
        .map((point) => Number(point.split(',')[1]));
      // Five years give six points, as the line starts from the balance before the first payment.
      // The last point lies on the bottom, where the balance is 0.
      expect(balances).toHaveLength(6);
      expect(balances.at(-1)).toBe(height);
    });

    test('draws all capital at a zero rate: a whole ring, no interest in the bars', () => {
      const { container } = renderChart(plan(1200, 0, 24));
      // A part with nothing in it gets no shape at all, though its legend entry stays and shows
      // zeros.
      expect(drawn(container, 'interest')).toHaveLength(0);
      // The ring's one arc and the two bars.
      expect(drawn(container, 'principal')).toHaveLength(3);
      expect(container.querySelector('[data-share="interest"]')!.textContent).toBe(
        'Intérêt0.0 %0.00 €',
      );
      expect(
        within(region()).getByText('Capital 100.0 %, 1200.00 €. Intérêt 0.0 %, 0.00 €.'),
      ).toBeInTheDocument();
    });

    test('names the first and last years of a century at the edges, and only a few between', () => {
      const { container } = renderChart(plan(10000, 5, 1200));
      const labels = yearLabels(container);
      expect(labels.map((label) => label.textContent)).toEqual([
        '1',
        '20',
        '40',
        '60',
        '80',
        '100',
      ]);
      // The end labels are set against the edges instead of being centred on their bars, so they
      // carry no shift.
      expect(labels[0]!.style).toMatchObject({ left: '0px', transform: '' });
      expect(labels.at(-1)!.style).toMatchObject({ right: '0px', left: '' });
      // Year 20 is centred on its bar: (20 - 0.5) / 100 is 19.5 %.
      expect(labels[1]!.style).toMatchObject({ left: '19.5%', transform: 'translateX(-50%)' });
    });
  });
});
