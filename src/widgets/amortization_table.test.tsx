import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AmortizationTable } from './amortization_table';
import {
  AHEAD_BLOCKS,
  BLOCK_ROWS,
  HEADING_ROW_HEIGHT,
  OVERSCAN_ROWS,
  ROW_HEIGHT,
} from '../utils/schedule_window';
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
/** The height of what holds the rows built: that of every row, built or not. */
const rowsHeight = () =>
  parseFloat(within(screen.getByRole('table')).getByRole('rowgroup').style.height);
/** Each row built is in its place: its block's, px down the rows, and its own in the block. */
const expectRowsInPlace = () => {
  for (const row of scheduleRows()) {
    const position = Number(row.getAttribute('aria-rowindex')) - 2;
    const block = row.parentElement!;
    expect(parseFloat(block.style.top)).toBe((position - (position % BLOCK_ROWS)) * ROW_HEIGHT);
    expect([...block.children].indexOf(row)).toBe(position % BLOCK_ROWS);
  }
};
/** The rows kept built on either side of those near the view. */
const AHEAD_ROWS = AHEAD_BLOCKS * BLOCK_ROWS;
/** The rows of the blocks that a view of 298 px and the rows beyond its edges meet, at most. */
const NEAR_VIEW =
  (Math.ceil((Math.ceil(298 / ROW_HEIGHT) + 1 + 2 * OVERSCAN_ROWS) / BLOCK_ROWS) + 1) * BLOCK_ROWS;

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

/** How far down the rows the row at `position` starts, in px. */
const rowTop = (position: number) => HEADING_ROW_HEIGHT + position * ROW_HEIGHT;

/** Idle periods that come only when a test runs them: the requests, in order. */
function stubIdlePeriods() {
  const requests: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    requests.push(callback);
    return requests.length;
  });
  vi.stubGlobal('cancelIdleCallback', () => {});
  return requests;
}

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
      const text = screen
        .getAllByText(label)
        .find((element) => element.closest('table, [role="table"]') === null);
      return text?.previousElementSibling;
    });
    expect(legendSwatches[0]).toHaveClass(styles.paymentSwatch!);
    expect(legendSwatches[1]).toHaveClass(styles.interestSwatch!);
    expect(legendSwatches[2]).toHaveClass(styles.principalSwatch!);
  });

  test('scrolling to the end builds the last month, with a zero balance, and moves the thumb down', async () => {
    renderTable(plan);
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
    expect(rowsHeight()).toBe(plan.length * ROW_HEIGHT);
    expectRowsInPlace();
    const thumb = region().nextElementSibling as HTMLElement;
    expect(thumb).toHaveAttribute('aria-hidden', 'true');
    // Placed by whole px.
    expect(thumbOffset(thumb) + parseFloat(thumb.style.height)).toBeCloseTo(VIEW_HEIGHT, 0);
  });

  test('a 1200-month term builds only the rows near the window, wherever it is scrolled', async () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    renderTable(long);

    for (const month of [1, 601, 1200]) {
      scrollWindow(Math.max(0, HEADING_ROW_HEIGHT + (month - 1) * ROW_HEIGHT - 100));
      await waitFor(() =>
        expect(within(rowAt(month + 1)).getAllByRole('cell')[0]).toHaveTextContent(`${month}`),
      );
      // Those in and near the view, and those kept on either side.
      const built = scheduleRows();
      expect(built.length).toBeLessThanOrEqual(NEAR_VIEW + 2 * AHEAD_ROWS);
      expect(rowsHeight()).toBe(long.length * ROW_HEIGHT);
      expectRowsInPlace();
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

    // Steps that fall at every offset within a row, past the blocks kept on either side.
    for (let scrollTop = 0; scrollTop < 2 * AHEAD_ROWS * ROW_HEIGHT; scrollTop += 37) {
      scrollWindow(scrollTop);
      const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
      const afterLast = Math.ceil((scrollTop + VIEW_HEIGHT - HEADING_ROW_HEIGHT) / ROW_HEIGHT);
      await waitFor(() => {
        const built = builtPositions();
        expect(built[0]).toBeLessThanOrEqual(first);
        expect(built.at(-1)).toBeGreaterThanOrEqual(afterLast - 1);
      });
      // Contiguous: no row is missing among those built.
      const [top = -1, ...rest] = builtPositions();
      expect(rest).toEqual(rest.map((_, i) => top + 1 + i));
    }
    scrollWindow(end);
    await waitFor(() => expect(builtPositions().at(-1)).toBe(long.length - 1));
  });

  test('a scroll keeps the rows near the view as they are, and takes out those far from it', async () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    renderTable(long);
    scrollWindow(rowTop(400));
    await waitFor(() => expect(builtPositions()).toContain(400 + AHEAD_ROWS));
    const kept = rowAt(402);

    // On by a few rows and back: the same rows, not built again.
    scrollWindow(rowTop(410));
    scrollWindow(rowTop(400));
    expect(rowAt(402)).toBe(kept);
    // Far on, it is taken out, and the rows there are built in order.
    scrollWindow(rowTop(600));
    await waitFor(() => expect(builtPositions()).toContain(600 + AHEAD_ROWS));
    expect(builtPositions()).not.toContain(400);
    const built = builtPositions();
    expect(built).toEqual([...built].sort((a, b) => a - b));
    expect(built.length).toBeLessThanOrEqual(NEAR_VIEW + 2 * AHEAD_ROWS);
    expectRowsInPlace();
  });

  test('once the rows are built, the thumb moves when it lags by 2 px, and to its place when the window stops', () => {
    const requests = stubIdlePeriods();
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    const { unmount } = renderTable(long);
    try {
      const thumb = region().nextElementSibling as HTMLElement;
      const travel = VIEW_HEIGHT - parseFloat(thumb.style.height);
      const scrollRange = HEADING_ROW_HEIGHT + long.length * ROW_HEIGHT - VIEW_HEIGHT;
      // The scroll that moves the thumb by 1 px; the first whole px past the 400th row.
      const pxOfScroll = scrollRange / travel;
      const first = Math.ceil((HEADING_ROW_HEIGHT + 400 * ROW_HEIGHT) / pxOfScroll);
      const scrollThumbTo = (offset: number) => scrollWindow(offset * pxOfScroll);

      // Rows are built: the thumb goes with them.
      scrollThumbTo(first);
      expect(thumbOffset(thumb)).toBe(first);
      // The rows on either side, built while idle.
      while (requests.length > 0) requests.shift()!({ didTimeout: false, timeRemaining: () => 10 });
      scrollThumbTo(first + 1);
      expect(thumbOffset(thumb)).toBe(first);
      scrollThumbTo(first + 2);
      expect(thumbOffset(thumb)).toBe(first + 2);
      scrollThumbTo(first + 3.4);
      expect(thumbOffset(thumb)).toBe(first + 2);
      fireEvent(region(), new Event('scrollend'));
      expect(thumbOffset(thumb)).toBe(first + 3);
    } finally {
      unmount();
      vi.unstubAllGlobals();
    }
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
    renderTable([]);

    expect(screen.getAllByRole('row')).toEqual([rowAt(1)]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(5);
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '1');
    expect(rowsHeight()).toBe(0);
  });

  describe('the rows beyond the view', () => {
    const long = LoanCalculator.calculateAmortization(250000, 3, 1200).schedule;
    /**
     * The rows of the first block, which holds those that fill the 298 px window under its 45 px
     * heading row (six, the last one in part).
     */
    const IN_VIEW = Array.from({ length: BLOCK_ROWS }, (_, position) => position);

    test('a new schedule builds only the block in view', () => {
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
          expect(rowsHeight()).toBe(long.length * ROW_HEIGHT);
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
          expectRowsInPlace();
        } finally {
          for (const read of [...reads, ...offsets, boxes]) read.mockRestore();
          vi.unstubAllGlobals();
        }
      },
    );

    test('a block built ahead goes in whole; a scroll onto one part-built completes it', () => {
      const requests = stubIdlePeriods();
      const { unmount } = renderTable(long);
      // How many rows each block holds as it goes in.
      const putIn: number[] = [];
      try {
        scrollWindow(rowTop(160));
        const near = builtPositions();
        const holder = within(screen.getByRole('table')).getByRole('rowgroup');
        const insert = holder.insertBefore.bind(holder);
        vi.spyOn(holder, 'insertBefore').mockImplementation((block, before) => {
          putIn.push((block as HTMLElement).childElementCount);
          return insert(block, before);
        });
        // Idle periods with time for one look only: a few rows of the next block, out of sight.
        for (const request of requests.splice(0)) {
          let looks = 0;
          request({ didTimeout: false, timeRemaining: () => (looks++ === 0 ? 10 : 0) });
        }
        expect(builtPositions()).toEqual(near);

        // The view reaches that block: it comes whole, its rows in place.
        const next = near.at(-1)! + 1;
        scrollWindow(rowTop(next));
        for (let position = next; position < next + BLOCK_ROWS; position += 1)
          expect(builtPositions()).toContain(position);
        expectRowsInPlace();

        // Time enough: the blocks ahead, each put in with all its rows.
        while (requests.length > 0)
          requests.shift()!({ didTimeout: false, timeRemaining: () => 10 });
        expect(builtPositions()).toContain(next + BLOCK_ROWS + AHEAD_ROWS - 1);
        expectRowsInPlace();
      } finally {
        unmount();
        vi.unstubAllGlobals();
      }
      expect(putIn.length).toBeGreaterThan(2);
      expect(putIn.every((rows) => rows === BLOCK_ROWS)).toBe(true);
    });

    test('the rows on either side are built while idle: a scroll onto them builds none', () => {
      const requests = stubIdlePeriods();
      const { unmount } = renderTable(long);
      try {
        scrollWindow(rowTop(160));
        // Idle periods with time left, until the rows ahead are built.
        while (requests.length > 0)
          requests.shift()!({ didTimeout: false, timeRemaining: () => 10 });
        const building = vi.spyOn(document, 'createElement');
        for (const position of [160 + AHEAD_ROWS / 2, 160 - AHEAD_ROWS / 2]) {
          scrollWindow(rowTop(position));
          expect(builtPositions()).toContain(position);
          expect(building).not.toHaveBeenCalled();
          // Back where it was: the rows ahead are built again from there.
          scrollWindow(rowTop(160));
          while (requests.length > 0)
            requests.shift()!({ didTimeout: false, timeRemaining: () => 10 });
          building.mockClear();
        }
        // Each row put in as it was built: its month, its amounts and its stripe.
        scrollWindow(rowTop(160 + AHEAD_ROWS / 2));
        expectRowsInPlace();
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
      const requests = stubIdlePeriods();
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
        // Then the rows kept on either side, in the idle periods after.
        await waitFor(() => {
          while (requests.length > 0) idle(10);
          expect(builtPositions().length).toBeGreaterThan(2 * IN_VIEW.length);
        });
      } finally {
        unmount();
        clock.mockRestore();
        vi.unstubAllGlobals();
      }
    });
  });
});
