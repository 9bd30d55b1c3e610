import {
  ASSUMED_VIEW_HEIGHT,
  BLOCK_ROWS,
  HEADING_ROW_HEIGHT,
  MIN_THUMB_HEIGHT,
  OVERSCAN_ROWS,
  ROW_HEIGHT,
  blockRows,
  blocksKept,
  blocksOf,
  rowsNearView,
  scrollPerThumbPixel,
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
    // name, scrollTop, viewHeight, rows, built without ahead, built with ahead (4 rows beyond
    // each edge)
    ['the top of a 60-row table', 0, VIEW, 60, [0, 6], [0, 10]],
    ['a single row', 0, VIEW, 1, [0, 1], [0, 1]],
    ['no row at all', 0, VIEW, 0, [0, 0], [0, 0]],
    ['a view taller than the table', 0, 2000, 5, [0, 5], [0, 5]],
    ['the heading scrolled half out', 20, VIEW, 1200, [0, 6], [0, 10]],
    ['the middle of 1200 rows', 45 + 600 * 48, VIEW, 1200, [600, 607], [596, 611]],
    ['the End key on 1200 rows', endOf(1200), VIEW, 1200, [1193, 1200], [1189, 1200]],
    ['the End key on 60 rows', endOf(60), VIEW, 60, [53, 60], [49, 60]],
    ['above the top (an overscroll bounce)', -80, VIEW, 60, [0, 4], [0, 8]],
    ['a view not laid out (0 px high)', 0, 0, 60, [0, 0], [0, 4]],
  ])('%s', (_name, scrollTop, viewHeight, rowCount, alone, ahead) => {
    const range = (r: { start: number; end: number }) => [r.start, r.end];
    expect(range(rowsNearView(scrollTop, viewHeight, rowCount, false))).toEqual(alone);
    expect(range(rowsNearView(scrollTop, viewHeight, rowCount, true))).toEqual(ahead);
  });

  test('ahead, the rows in view are built at every position of 1200 rows, and few more', () => {
    const rowCount = 1200;
    for (let scrollTop = 0; scrollTop <= endOf(rowCount); scrollTop += 7) {
      const range = rowsNearView(scrollTop, VIEW, rowCount, true);
      const { first, afterLast } = inView(scrollTop, VIEW, rowCount);
      expect(range.start).toBeLessThanOrEqual(first);
      expect(range.end).toBeGreaterThanOrEqual(afterLast);
      expect(range.end - range.start).toBeLessThanOrEqual(
        Math.ceil(VIEW / ROW_HEIGHT) + 1 + 2 * OVERSCAN_ROWS,
      );
    }
  });
});

describe('the blocks near the view, and those kept around them', () => {
  test.each([
    // name, rows near the view, rows in all: the blocks that hold them, the blocks kept
    ['the top', { start: 0, end: 10 }, 1200, [0, 2], [0, 6]],
    ['within one block', { start: 17, end: 23 }, 1200, [2, 3], [0, 7]],
    ['the middle', { start: 596, end: 611 }, 1200, [74, 77], [70, 81]],
    ['the end', { start: 1189, end: 1200 }, 1200, [148, 150], [144, 150]],
    ['a short last block', { start: 53, end: 60 }, 60, [6, 8], [2, 8]],
    ['no row', { start: 0, end: 0 }, 0, [0, 0], [0, 0]],
  ])('%s', (_name, rows, rowCount, near, kept) => {
    const pair = (r: { start: number; end: number }) => [r.start, r.end];
    expect(pair(blocksOf(rows))).toEqual(near);
    expect(pair(blocksKept(blocksOf(rows), rowCount))).toEqual(kept);
  });

  test('the blocks hold every row once, the last one perhaps fewer', () => {
    for (const rowCount of [1, BLOCK_ROWS, BLOCK_ROWS + 1, 60, 1200]) {
      const blocks = Math.ceil(rowCount / BLOCK_ROWS);
      const held = Array.from({ length: blocks }, (_, block) => blockRows(block, rowCount));
      expect(held[0]!.start).toBe(0);
      held.forEach((rows, block) => {
        expect(rows.end - rows.start).toBe(
          block < blocks - 1 ? BLOCK_ROWS : rowCount - BLOCK_ROWS * (blocks - 1),
        );
        if (block > 0) expect(rows.start).toBe(held[block - 1]!.end);
      });
      expect(held.at(-1)!.end).toBe(rowCount);
    }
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
