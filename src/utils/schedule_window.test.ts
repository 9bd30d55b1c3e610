import {
  ASSUMED_VIEW_HEIGHT,
  BLOCK_ROWS,
  HEADING_ROW_HEIGHT,
  MIN_THUMB_HEIGHT,
  OVERSCAN_ROWS,
  ROW_HEIGHT,
  clampRange,
  rowsNearView,
  scrollPerThumbPixel,
  spacerHeights,
  tableHeight,
  thumbOffset,
  viewSizes,
} from './schedule_window';

/** The inside of the 300 px window, within its 1 px frame. */
const VIEW = 298;
/** The scroll position of the End key: the last row at the bottom of the view. */
const endOf = (rowCount: number) => tableHeight(rowCount) - VIEW;
/** The rows a view scrolled by `scrollTop` shows, the last one perhaps in part. */
function inView(scrollTop: number, viewHeight: number, rowCount: number) {
  const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
  const afterLast = Math.ceil((scrollTop + viewHeight - HEADING_ROW_HEIGHT) / ROW_HEIGHT);
  return { first: Math.min(first, rowCount), afterLast: Math.min(afterLast, rowCount) };
}

describe('rowsNearView', () => {
  test.each([
    // name, scrollTop, viewHeight, rows, built without ahead, built with ahead (blocks of 16 rows,
    // 4 beyond each edge)
    ['the top of a 60-row table', 0, VIEW, 60, [0, 6], [0, 27]],
    ['a single row', 0, VIEW, 1, [0, 1], [0, 1]],
    ['no row at all', 0, VIEW, 0, [0, 0], [0, 0]],
    ['a view taller than the table', 0, 2000, 5, [0, 5], [0, 5]],
    ['the heading scrolled half out', 20, VIEW, 1200, [0, 6], [0, 27]],
    ['the middle of 1200 rows', 45 + 600 * 48, VIEW, 1200, [600, 607], [588, 619]],
    ['the End key on 1200 rows', endOf(1200), VIEW, 1200, [1193, 1200], [1180, 1200]],
    ['the End key on 60 rows', endOf(60), VIEW, 60, [53, 60], [44, 60]],
    ['above the top (an overscroll bounce)', -80, VIEW, 60, [0, 4], [0, 27]],
    ['a view not laid out (0 px high)', 0, 0, 60, [0, 0], [0, 20]],
  ])('%s', (_name, scrollTop, viewHeight, rowCount, alone, ahead) => {
    const range = (r: { start: number; end: number }) => [r.start, r.end];
    expect(range(rowsNearView(scrollTop, viewHeight, rowCount, false))).toEqual(alone);
    expect(range(rowsNearView(scrollTop, viewHeight, rowCount, true))).toEqual(ahead);
  });

  test('ahead, the rows in view are built at every position of 1200 rows, and move by blocks', () => {
    const rowCount = 1200;
    let last = rowsNearView(0, VIEW, rowCount, true);
    for (let scrollTop = 0; scrollTop <= endOf(rowCount); scrollTop += 7) {
      const range = rowsNearView(scrollTop, VIEW, rowCount, true);
      const { first, afterLast } = inView(scrollTop, VIEW, rowCount);
      expect(range.start).toBeLessThanOrEqual(first);
      expect(range.end).toBeGreaterThanOrEqual(afterLast);
      // Moved by whole blocks, a few rows before the block that holds the first row in view.
      expect((range.start + OVERSCAN_ROWS) % BLOCK_ROWS === 0 || range.start === 0).toBe(true);
      if (range.start !== last.start && last.start > 0)
        expect(range.start - last.start).toBe(BLOCK_ROWS);
      expect(range.end - range.start).toBeLessThanOrEqual(
        BLOCK_ROWS + Math.ceil(VIEW / ROW_HEIGHT) + 2 * OVERSCAN_ROWS,
      );
      last = range;
    }
  });
});

describe('clampRange and spacerHeights', () => {
  test.each([
    ['a range within the schedule', { start: 4, end: 19 }, 60, { start: 4, end: 19 }],
    ['a range kept from a longer schedule', { start: 596, end: 611 }, 60, { start: 60, end: 60 }],
    ['a range that ends past a shorter one', { start: 40, end: 80 }, 60, { start: 40, end: 60 }],
    ['an empty schedule', { start: 0, end: 15 }, 0, { start: 0, end: 0 }],
  ])('%s', (_name, range, rowCount, expected) => {
    const kept = clampRange(range, rowCount);
    expect(kept).toEqual(expected);
    const { before, after } = spacerHeights(kept, rowCount);
    // The spacers and the rows built make up the whole schedule.
    expect(before + (kept.end - kept.start) * ROW_HEIGHT + after).toBe(rowCount * ROW_HEIGHT);
    expect(before).toBe(kept.start * ROW_HEIGHT);
  });
});

describe('the thumb', () => {
  test.each([
    // name, clientHeight, scrollHeight, rows: view, content, thumb
    ['60 rows, measured', VIEW, tableHeight(60), 60, VIEW, 2925, (VIEW * VIEW) / 2925],
    ['1200 rows: never below a fingertip', VIEW, tableHeight(1200), 1200, VIEW, 57645, 24],
    ['a table that fits: no thumb', VIEW, 200, 3, VIEW, 200, 0],
    ['jsdom measures 0: the drawn sizes', 0, 0, 60, ASSUMED_VIEW_HEIGHT, 2925, 30.36],
  ])('%s', (_name, clientHeight, scrollHeight, rowCount, view, content, thumb) => {
    const sizes = viewSizes(clientHeight, scrollHeight, rowCount);
    expect(sizes.viewHeight).toBe(view);
    expect(sizes.contentHeight).toBe(content);
    expect(sizes.thumbHeight).toBeCloseTo(thumb, 2);
    expect(sizes.thumbHeight === 0 || sizes.thumbHeight >= MIN_THUMB_HEIGHT).toBe(true);
  });

  const sizes = viewSizes(VIEW, tableHeight(1200), 1200);
  test.each([
    ['at the top', 0, 0],
    ['half-way', endOf(1200) / 2, (VIEW - 24) / 2],
    ['at the End key', endOf(1200), VIEW - 24],
    ['bounced above the top', -50, 0],
    ['bounced past the end', endOf(1200) + 50, VIEW - 24],
  ])('is placed %s', (_name, scrollTop, offset) => {
    expect(thumbOffset(scrollTop, sizes)).toBeCloseTo(offset);
  });

  test('dragged across its whole travel, it scrolls through the whole table', () => {
    const travel = sizes.viewHeight - sizes.thumbHeight;
    expect(scrollPerThumbPixel(sizes) * travel).toBeCloseTo(endOf(1200));
    expect(scrollPerThumbPixel(viewSizes(VIEW, 200, 3))).toBe(0);
  });
});
