import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AmortizationTable } from './amortization_table';
import { BLOCK_ROWS, HEADING_ROW_HEIGHT, ROW_HEIGHT } from '../utils/schedule_window';
import styles from './amortization_table.module.css';
import cueStyles from './overflow_cue.module.css';
import { stubPostedTasks, stubResizeReports } from '../test/layout_reports';
import { LoanCalculator, type ScheduleRow } from '../utils/loan_calculator';

const plan = LoanCalculator.calculateAmortization(10000, 5, 60).schedule;

function renderTable(schedule: readonly ScheduleRow[], currency = 'EUR') {
  const ui = (code: string) => <AmortizationTable schedule={schedule} currency={code} />;
  const view = render(ui(currency));
  return { ...view, relabel: (code: string) => view.rerender(ui(code)) };
}

const region = () => screen.getByRole('region', { name: "Tableau d'amortissement" });
const scheduleRows = () =>
  screen.getAllByRole('row').filter((row) => Number(row.getAttribute('aria-rowindex')) > 1);
const rowAt = (rowIndex: number) => {
  const row = screen
    .getAllByRole('row')
    .find((r) => r.getAttribute('aria-rowindex') === `${rowIndex}`);
  if (!row) throw new Error(`row ${rowIndex} is not built`);
  return row;
};
const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);
const spacerHeight = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('tr[aria-hidden="true"] > td')].reduce(
    (sum, td) => sum + parseFloat(td.style.height),
    0,
  );

/** How far down the thumb is moved, in px: it is placed with a transform. */
const thumbOffset = (thumb: HTMLElement) => {
  const shift = /^translateY\((-?[\d.]+)px\)$/.exec(thumb.style.transform)?.[1];
  if (shift === undefined)
    throw new Error(`the thumb is not moved by a translation: ${thumb.style.transform}`);
  return parseFloat(shift);
};
const builtPositions = () =>
  scheduleRows().map((row) => Number(row.getAttribute('aria-rowindex')) - 2);

/** The inside of the 300 px window, within its 1 px frame. */
const VIEW_HEIGHT = 298;

/** Scrolls the window as a browser would: jsdom lays nothing out. */
function scrollWindow(scrollTop: number) {
  const view = region();
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
  view.scrollTop = scrollTop;
  fireEvent.scroll(view);
}

// The colours are the palette's, in the style sheet (src/theme/palette.ts, checked for contrast
// in its own test): each part of the table carries the class that picks its colour.
const STRIPE = styles.stripe!;
const PLAIN = styles.plain!;

describe('AmortizationTable', () => {
  test('draws the 60-month plan, each column in the colour of its meaning', () => {
    renderTable(plan, 'EUR');

    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '61');
    const headings = screen.getAllByRole('columnheader');
    expect(headings.map((h) => h.textContent)).toEqual([
      'Mois',
      'Paiement',
      'Intérêt',
      'Capital',
      'Solde',
    ]);
    for (const heading of headings) expect(heading).toHaveAttribute('scope', 'col');
    expect(rowAt(1)).toHaveClass(styles.headingRow!);

    const first = rowAt(2);
    expect(cellTexts(first)).toEqual(['1', '188.71 €', '41.67 €', '147.05 €', '9852.95 €']);
    const cells = within(first).getAllByRole('cell');
    [styles.ink, styles.payment, styles.interest, styles.principal, styles.ink].forEach(
      (colour, column) => expect(cells[column]).toHaveClass(colour!),
    );
    // Striped by position: the first row is tinted, the second has the card's colour.
    expect(first).toHaveClass(STRIPE);
    expect(rowAt(3)).toHaveClass(PLAIN);
    expect(region().closest('[data-card]')).not.toBeNull();

    const legendSwatches = ['Paiement', 'Intérêt', 'Capital'].map((label) => {
      const text = screen.getAllByText(label).find((element) => element.closest('table') === null);
      return text?.previousElementSibling;
    });
    expect(legendSwatches[0]).toHaveClass(styles.paymentSwatch!);
    expect(legendSwatches[1]).toHaveClass(styles.interestSwatch!);
    expect(legendSwatches[2]).toHaveClass(styles.principalSwatch!);
  });

  test('scrolling to the end builds the last month, with a zero balance, and moves the thumb down', async () => {
    const { container } = renderTable(plan);
    const contentHeight = HEADING_ROW_HEIGHT + plan.length * ROW_HEIGHT;

    scrollWindow(contentHeight - VIEW_HEIGHT);

    await waitFor(() =>
      expect(cellTexts(rowAt(61))).toEqual([
        '60',
        expect.any(String),
        expect.any(String),
        expect.any(String),
        '0.00 €',
      ]),
    );
    expect(scheduleRows().map((row) => row.getAttribute('aria-rowindex'))).not.toContain('2');
    expect(spacerHeight(container) + scheduleRows().length * ROW_HEIGHT).toBe(
      plan.length * ROW_HEIGHT,
    );
    const thumb = region().nextElementSibling as HTMLElement;
    expect(thumb).toHaveAttribute('aria-hidden', 'true');
    // Placed by whole px.
    expect(thumbOffset(thumb) + parseFloat(thumb.style.height)).toBeCloseTo(VIEW_HEIGHT, 0);
  });

  test('a 1200-month term builds only the rows near the window, wherever it is scrolled', async () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    const { container } = renderTable(long);

    for (const month of [1, 601, 1200]) {
      scrollWindow(Math.max(0, HEADING_ROW_HEIGHT + (month - 1) * ROW_HEIGHT - 100));
      await waitFor(() =>
        expect(within(rowAt(month + 1)).getAllByRole('cell')[0]).toHaveTextContent(`${month}`),
      );
      const built = scheduleRows();
      expect(built.length).toBeLessThan(40);
      expect(spacerHeight(container) + built.length * ROW_HEIGHT).toBe(long.length * ROW_HEIGHT);
      // Stripes follow the position in the schedule, not the position among the built rows.
      for (const row of built) {
        const position = Number(row.getAttribute('aria-rowindex')) - 2;
        expect(row).toHaveClass(position % 2 === 0 ? STRIPE : PLAIN);
      }
    }
  });

  test('every row in view is built, wherever the window stops, up to the last', async () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    renderTable(long);
    const end = HEADING_ROW_HEIGHT + long.length * ROW_HEIGHT - VIEW_HEIGHT;

    // Steps that fall at every offset within a row and cross every kind of block edge.
    for (let scrollTop = 0; scrollTop < 4 * BLOCK_ROWS * ROW_HEIGHT; scrollTop += 37) {
      scrollWindow(scrollTop);
      const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
      const afterLast = Math.ceil((scrollTop + VIEW_HEIGHT - HEADING_ROW_HEIGHT) / ROW_HEIGHT);
      await waitFor(() => {
        const built = builtPositions();
        expect(built[0]).toBeLessThanOrEqual(first);
        expect(built.at(-1)).toBeGreaterThanOrEqual(afterLast - 1);
      });
      // Contiguous: no row is missing between the spacers.
      const [top = -1, ...rest] = builtPositions();
      expect(rest).toEqual(rest.map((_, i) => top + 1 + i));
    }
    scrollWindow(end);
    await waitFor(() => expect(builtPositions().at(-1)).toBe(long.length - 1));
  });

  test('scrolling within a block of rows keeps the rows built', async () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    renderTable(long);
    const blockTop = HEADING_ROW_HEIGHT + 10 * BLOCK_ROWS * ROW_HEIGHT;
    scrollWindow(blockTop);
    await waitFor(() => expect(builtPositions()).toContain(10 * BLOCK_ROWS));
    const built = builtPositions();
    const start = built[0] ?? -1;
    const firstRow = rowAt(start + 2);

    for (let rows = 1; rows < BLOCK_ROWS; rows += 1) {
      scrollWindow(blockTop + rows * ROW_HEIGHT);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(builtPositions()).toEqual(built);
    }
    expect(rowAt(start + 2)).toBe(firstRow);

    scrollWindow(blockTop + BLOCK_ROWS * ROW_HEIGHT);
    await waitFor(() => expect(builtPositions()[0]).toBe(start + BLOCK_ROWS));
  });

  test('within a block, the thumb moves once it lags by 2 px, and to its place when the window stops', () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    renderTable(long);
    const thumb = region().nextElementSibling as HTMLElement;
    const travel = VIEW_HEIGHT - parseFloat(thumb.style.height);
    const scrollRange = HEADING_ROW_HEIGHT + long.length * ROW_HEIGHT - VIEW_HEIGHT;
    // The scroll that moves the thumb by 1 px; the first whole px past a block's top.
    const pxOfScroll = scrollRange / travel;
    const first = Math.ceil((HEADING_ROW_HEIGHT + 10 * BLOCK_ROWS * ROW_HEIGHT) / pxOfScroll);
    const scrollThumbTo = (offset: number) => scrollWindow(offset * pxOfScroll);

    // A new block is built: the thumb goes with it.
    scrollThumbTo(first);
    expect(thumbOffset(thumb)).toBe(first);
    scrollThumbTo(first + 1);
    expect(thumbOffset(thumb)).toBe(first);
    scrollThumbTo(first + 2);
    expect(thumbOffset(thumb)).toBe(first + 2);
    scrollThumbTo(first + 3.4);
    expect(thumbOffset(thumb)).toBe(first + 2);
    fireEvent(region(), new Event('scrollend'));
    expect(thumbOffset(thumb)).toBe(first + 3);
  });

  test.each([
    ['a finger', { pointerType: 'touch', button: 0 }, 0.5],
    ['the main mouse button', { pointerType: 'mouse', button: 0 }, 0.5],
    ['another mouse button', { pointerType: 'mouse', button: 2 }, 0],
  ])('dragging the thumb with %s moves the window in proportion', (_name, press, expected) => {
    renderTable(plan);
    const view = region();
    const thumb = view.nextElementSibling as HTMLElement;
    const contentHeight = HEADING_ROW_HEIGHT + plan.length * ROW_HEIGHT;
    const thumbHeight = 40;
    Object.defineProperty(view, 'clientHeight', { configurable: true, value: VIEW_HEIGHT });
    Object.defineProperty(view, 'scrollHeight', { configurable: true, value: contentHeight });
    Object.defineProperty(thumb, 'offsetHeight', { configurable: true, value: thumbHeight });
    const pointer = { pointerId: 7, ...press };

    fireEvent.pointerDown(thumb, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(thumb, { ...pointer, clientY: 100 + (VIEW_HEIGHT - thumbHeight) / 2 });
    fireEvent.pointerUp(thumb, pointer);
    fireEvent.pointerMove(thumb, { ...pointer, clientY: 400 });

    expect(view.scrollTop / (contentHeight - VIEW_HEIGHT)).toBeCloseTo(expected);
  });

  test('a change of currency relabels every amount cell', () => {
    const { relabel } = renderTable(plan);
    relabel('XOF');

    expect(cellTexts(rowAt(2))).toEqual(['1', '189 F CFA', '42 F CFA', '147 F CFA', '9853 F CFA']);
    for (const row of scheduleRows()) {
      for (const amount of cellTexts(row).slice(1)) expect(amount).toMatch(/^\d+ F CFA$/);
    }
  });

  test('an empty schedule shows only the heading row', () => {
    const { container } = renderTable([]);

    expect(screen.getAllByRole('row')).toEqual([rowAt(1)]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(5);
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '1');
    expect(container.querySelectorAll('tr[aria-hidden="true"]')).toHaveLength(0);
  });

  describe('the rows beyond the view', () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    /** The rows that fill the 298 px window under its 45 px heading row, the last one in part. */
    const IN_VIEW = [0, 1, 2, 3, 4, 5];

    test('a new schedule builds only the rows in view', () => {
      renderTable(long);
      expect(builtPositions()).toEqual(IN_VIEW);
    });

    test.each([
      ['in view', false, 400],
      ['under the fold', true, 1200],
      ['scrolled above the view', true, -600],
    ])(
      'a new schedule reads no size until the page is laid out; %s, its rows wait for the paint: %s',
      (_where, waits, top) => {
        const reports = stubResizeReports();
        const painted = stubPostedTasks();
        vi.stubGlobal('innerHeight', 915);
        // Each of these lays the page out when read in the press's commit, ahead of its frame.
        const reads = [
          ...(['scrollTop', 'scrollLeft', 'scrollHeight', 'scrollWidth'] as const),
          ...(['clientHeight', 'clientWidth'] as const),
        ].map((name) => vi.spyOn(Element.prototype, name, 'get'));
        const offsets = (['offsetHeight', 'offsetWidth'] as const).map((name) =>
          vi.spyOn(HTMLElement.prototype, name, 'get'),
        );
        const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
        try {
          const { container } = renderTable(long);
          // No row yet, but the table keeps its height, and with it the window's position.
          expect(builtPositions()).toEqual([]);
          expect(spacerHeight(container)).toBe(long.length * ROW_HEIGHT);
          const thumb = region().nextElementSibling as HTMLElement;
          expect(parseFloat(thumb.style.height)).toBeGreaterThan(0);
          for (const read of [...reads, ...offsets, boxes]) expect(read).not.toHaveBeenCalled();

          // Laid out, the window turns out to be scrolled down (the browser kept its position):
          // the observers' report brings the rows there, at once in view, later out of it.
          boxes.mockReturnValue(DOMRect.fromRect({ x: 0, y: top, width: 380, height: 300 }));
          // Wider than the window too: the cue at its right edge follows the rows.
          const sizes = { clientHeight: 298, clientWidth: 380, scrollWidth: 520 };
          for (const [name, value] of Object.entries(sizes))
            Object.defineProperty(region(), name, { configurable: true, value });
          region().scrollTop = HEADING_ROW_HEIGHT + 100 * ROW_HEIGHT;
          const endCue = container.querySelector('[data-overflow-cue="end"]');
          act(() => reports.forEach((report) => report()));
          if (waits) {
            expect(builtPositions()).toEqual([]);
            expect(endCue).toHaveClass(cueStyles.hidden!);
            act(() => painted.runAll());
          }
          expect(builtPositions()).toContain(100);
          expect(endCue).not.toHaveClass(cueStyles.hidden!);
          expect(spacerHeight(container) + scheduleRows().length * ROW_HEIGHT).toBe(
            long.length * ROW_HEIGHT,
          );
        } finally {
          for (const read of [...reads, ...offsets, boxes]) read.mockRestore();
          vi.unstubAllGlobals();
        }
      },
    );

    test('the rows of the blocks on either side are built while idle: crossing into one builds none', () => {
      const requests: IdleRequestCallback[] = [];
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
        requests.push(callback);
        return requests.length;
      });
      vi.stubGlobal('cancelIdleCallback', () => {});
      const { unmount } = renderTable(long);
      const blockTop = (block: number) => HEADING_ROW_HEIGHT + block * BLOCK_ROWS * ROW_HEIGHT;
      try {
        scrollWindow(blockTop(10));
        // Idle periods with time left, until the rows ahead are built.
        while (requests.length > 0)
          requests.shift()!({ didTimeout: false, timeRemaining: () => 10 });
        const building = vi.spyOn(document, 'createElement');
        for (const block of [11, 9]) {
          scrollWindow(blockTop(block));
          expect(builtPositions()).toContain(block * BLOCK_ROWS);
          expect(building).not.toHaveBeenCalled();
          // Back where it was: the rows ahead are built again from there.
          scrollWindow(blockTop(10));
          while (requests.length > 0)
            requests.shift()!({ didTimeout: false, timeRemaining: () => 10 });
          building.mockClear();
        }
        // Each row put in as it was built: its month, its amounts and its stripe.
        scrollWindow(blockTop(11));
        for (const row of scheduleRows()) {
          const position = Number(row.getAttribute('aria-rowindex')) - 2;
          expect(cellTexts(row)[0]).toBe(String(position + 1));
          expect(row).toHaveClass(position % 2 === 0 ? STRIPE : PLAIN);
        }
      } finally {
        unmount();
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
    });

    test.each([
      ['a finger or a pointer on the window', () => fireEvent.pointerDown(region())],
      ['a finger on the thumb', () => fireEvent.pointerDown(region().nextElementSibling!)],
      ['the wheel', () => fireEvent.wheel(region())],
      ['the keyboard focus', () => fireEvent.focusIn(region())],
    ])('%s has the rows ahead built before the view moves', async (_name, engage) => {
      renderTable(long);
      engage();
      await waitFor(() => expect(builtPositions().length).toBeGreaterThan(2 * IN_VIEW.length));
      expect(builtPositions()[0]).toBe(0);
    });

    test.each([
      ['an idle period long enough that no frame is due', { remaining: 49, after: 0 }],
      ['short idle gaps, once they have gone on for 2 s', { remaining: 8, after: 2001 }],
    ])('they are built after %s, not in the first short gap', async (_name, later) => {
      const requests: IdleRequestCallback[] = [];
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
        requests.push(callback);
        return requests.length;
      });
      vi.stubGlobal('cancelIdleCallback', () => {});
      const start = performance.now();
      const clock = vi.spyOn(performance, 'now').mockReturnValue(start);
      const { unmount } = renderTable(long);
      try {
        const idle = (remaining: number) =>
          requests.shift()!({ didTimeout: false, timeRemaining: () => remaining });

        // A gap between the frames of an animation: waits for the next one.
        idle(8);
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(builtPositions()).toEqual(IN_VIEW);
        expect(requests).toHaveLength(1);

        clock.mockReturnValue(start + later.after);
        idle(later.remaining);
        await waitFor(() => expect(builtPositions().length).toBeGreaterThan(2 * IN_VIEW.length));
      } finally {
        unmount();
        clock.mockRestore();
        vi.unstubAllGlobals();
      }
    });
  });
});
