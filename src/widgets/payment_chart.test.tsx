import { afterEach, beforeEach, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { PaymentChart } from './payment_chart';
import styles from './payment_chart.module.css';
import { startIn } from '../test/translation_files';
import { LoanCalculator, type SimulationResult } from '../utils/loan_calculator';
import * as split from '../utils/payment_split';

const plan = (amount: number, rate: number, term: number) =>
  LoanCalculator.calculateAmortization(amount, rate, term);

function renderChart(result: SimulationResult, currency = 'EUR') {
  const ui = (r: SimulationResult, code: string) => <PaymentChart result={r} currency={code} />;
  const view = render(ui(result, currency));
  return { ...view, redraw: (r: SimulationResult, code: string) => view.rerender(ui(r, code)) };
}

const region = (name = 'Répartition du remboursement') => screen.getByRole('region', { name });
const bars = (container: HTMLElement) => [...container.querySelectorAll('g[data-year]')];
const yearLabels = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>(`.${styles.yearLabel}`),
];
/** The bars' and the ring's shapes drawn in a colour, leaving out the legend's swatches. */
const drawn = (container: HTMLElement, part: 'principal' | 'interest') =>
  container.querySelectorAll(`svg .${styles[part]}`);
const numberAttribute = (element: Element, name: string) => Number(element.getAttribute(name));

/** Animation frames, run at once, or by the test one at a time when it keeps them. */
let frames: FrameRequestCallback[] | null = null;
beforeEach(() => {
  frames = null;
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
    frames = [];
    const { container } = renderChart(plan(10000, 5, 60));
    const heading = within(region()).getByRole('heading', { name: 'Répartition du remboursement' });
    expect(heading.parentElement).toHaveClass(styles.pending!);
    expect(container.querySelectorAll('svg')).toHaveLength(0);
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
      expect(
        within(card).getByText('Capital 88.3 %, 10000.00 €. Intérêt 11.7 %, 1322.74 €.'),
      ).toHaveClass('visually-hidden');
      expect(
        within(card).getByText(
          'Première année, Intérêt 459.00 €, Capital 1805.55 €. ' +
            'Dernière année (Année 5), Intérêt 60.16 €, Capital 2204.39 €.',
        ),
      ).toHaveClass('visually-hidden');
      expect(within(card).getByRole('heading', { level: 3, name: 'Par année' })).toBeVisible();
    });

    test('shows the shares beside the ring with one decimal and the amounts as money', () => {
      const { container } = renderChart(plan(10000, 5, 60));
      const entry = (key: string) => container.querySelector(`[data-share="${key}"]`)!;
      expect(entry('principal').textContent).toBe('Capital88.3 %10000.00 €');
      expect(entry('interest').textContent).toBe('Intérêt11.7 %1322.74 €');
    });

    test('names only the first year of a plan that ends within it', () => {
      renderChart(plan(10000, 5, 12));
      expect(
        within(region()).getByText('Première année, Intérêt 272.90 €, Capital 10000.00 €.'),
      ).toBeInTheDocument();
      expect(region()).not.toHaveTextContent('Dernière année');
    });

    test('keeps the screen readers to the sentences: every drawing and its legend is hidden', () => {
      const { container } = renderChart(plan(10000, 5, 60));
      const drawings = container.querySelectorAll('svg');
      expect(drawings).toHaveLength(2);
      for (const svg of drawings) expect(svg).toHaveAttribute('aria-hidden', 'true');
      const legendsAndLabels = container.querySelectorAll(`li, .${styles.yearLabel}`);
      expect(legendsAndLabels.length).toBeGreaterThan(0);
      for (const text of legendsAndLabels) {
        expect(text.closest('[aria-hidden="true"]')).not.toBe(null);
      }
    });
  });

  describe('a redraw', () => {
    test('follows a new currency and a new language from the split already made', async () => {
      const splits = vi.spyOn(split, 'paymentSplit');
      const result = plan(10000, 5, 60);
      const { redraw } = renderChart(result, 'EUR');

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
      expect(
        within(card).getByText(/^First year, Interest 459 F CFA, Principal 1806 F CFA\. /),
      ).toBeInTheDocument();
      expect(within(card).getByRole('heading', { level: 3, name: 'Year by year' })).toBeVisible();
      expect(splits).toHaveBeenCalledOnce();

      redraw(plan(10000, 5, 13), 'XOF');
      expect(splits).toHaveBeenCalledTimes(2);
    });
  });

  describe('the years', () => {
    test.each([
      // months, bars, whether the last year ends part-way
      [1, 1, true],
      [12, 1, false],
      [13, 2, true],
      [60, 5, false],
      [1199, 100, true],
      [1200, 100, false],
    ])('%i months: %i bars, the last one partial: %s', (term, count, partial) => {
      const { container } = renderChart(plan(10000, 5, term));
      const drawnBars = bars(container);
      expect(drawnBars.map((bar) => numberAttribute(bar, 'data-year'))).toEqual(
        Array.from({ length: count }, (_, index) => index + 1),
      );
      expect(drawnBars.filter((bar) => bar.hasAttribute('data-partial'))).toEqual(
        partial ? [drawnBars.at(-1)] : [],
      );
      if (partial && count > 1) {
        const width = (bar: Element) => numberAttribute(bar.querySelector('rect')!, 'width');
        expect(width(drawnBars.at(-1)!)).toBeLessThan(width(drawnBars[0]!));
      }
    });

    test('stacks each year’s interest on its capital, and the balance falls to 0', () => {
      const { container } = renderChart(plan(10000, 5, 60));
      const svg = container.querySelector('svg[preserveAspectRatio="none"]')!;
      const [, , , height] = svg.getAttribute('viewBox')!.split(' ').map(Number);
      const tops = bars(container).map((bar) => {
        const [capital, interest] = [...bar.querySelectorAll('rect')];
        const y = (rect: Element | undefined) => numberAttribute(rect!, 'y');
        expect(y(capital) + numberAttribute(capital!, 'height')).toBeCloseTo(height!, 9);
        // A thin seam of the card's colour between the two.
        const gap = y(capital) - y(interest) - numberAttribute(interest!, 'height');
        expect(gap).toBeGreaterThan(0);
        expect(gap).toBeLessThan(2);
        expect(capital).toHaveClass(styles.principal!);
        expect(interest).toHaveClass(styles.interest!);
        return y(interest);
      });
      // Equal payments: every full year reaches the same height, the top of the scale.
      for (const top of tops) expect(top).toBeCloseTo(tops[0]!, 9);
      expect(tops[0]).toBeGreaterThan(0);

      const balances = svg
        .querySelector('polyline')!
        .getAttribute('points')!
        .split(' ')
        .map((point) => Number(point.split(',')[1]));
      expect(balances).toHaveLength(6);
      expect(balances[0]).toBeCloseTo(tops[0]!, 9);
      expect(balances.at(-1)).toBe(height);
      for (let k = 1; k < balances.length; k++) {
        expect(balances[k]).toBeGreaterThan(balances[k - 1]!);
      }
    });

    test('draws all capital at a zero rate: a whole ring, no interest in the bars', () => {
      const { container } = renderChart(plan(1200, 0, 24));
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

    test('names the first and last years of a century, and only a few between', () => {
      const { container } = renderChart(plan(10000, 5, 1200));
      const names = yearLabels(container).map((label) => label.textContent);
      expect(names[0]).toBe('1');
      expect(names.at(-1)).toBe('100');
      expect(names.length).toBeLessThanOrEqual(10);
    });

    // A 360 px phone leaves the plot 296 px (two paddings of 16 px each side); at 200 % text a
    // year's number is 24 px high, each digit at most 0.6 of that wide.
    const PLOT = 296;
    const DIGIT = 24 * 0.6;
    /** Where a label sits along the plot, in px, from the place the chart gives it. */
    function span(label: HTMLElement): [number, number] {
      const width = label.textContent.length * DIGIT;
      if (label.style.right !== '') return [PLOT - width, PLOT];
      const left = (parseFloat(label.style.left) / 100) * PLOT;
      const centred = label.style.transform === 'translateX(-50%)';
      const start = centred ? left - width / 2 : left;
      return [start, start + width];
    }

    test('never lets two year numbers touch, nor leave the plot, at 200 % text on a phone', () => {
      const crowded: string[] = [];
      for (let years = 1; years <= 100; years++) {
        const { container, unmount } = renderChart(plan(10000, 5, years * 12));
        const labels = yearLabels(container);
        expect(labels[0]!.textContent).toBe('1');
        expect(labels.at(-1)!.textContent).toBe(String(years));
        const spans = labels.map(span);
        spans.forEach(([start, end], k) => {
          if (start < 0 || end > PLOT) crowded.push(`${years} years: ${labels[k]!.textContent}`);
          if (k > 0 && start < spans[k - 1]![1]) {
            crowded.push(
              `${years} years: ${labels[k - 1]!.textContent}, ${labels[k]!.textContent}`,
            );
          }
        });
        unmount();
      }
      expect(crowded).toEqual([]);
    });
  });
});
