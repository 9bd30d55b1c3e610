// The sums of the schedule's scrolling window: which rows and blocks of rows to build for a
// scroll position, and where its thumb goes. No DOM here.

/** Height of the heading row, in px. */
export const HEADING_ROW_HEIGHT = 45;
/** Every schedule row is this high, so each row's place is known without building the others. */
export const ROW_HEIGHT = 48;
/**
 * The rows are put in the window in blocks of this many, each laid out and painted as a layer of
 * its own, so that a block put in or taken out lays out and paints itself alone. Short blocks keep
 * each of those pieces of work small enough for an idle period between two frames.
 */
export const BLOCK_ROWS = 8;
/** Rows built beyond each edge of the view, so that a quick scroll never uncovers a gap. */
export const OVERSCAN_ROWS = 4;
/**
 * Blocks kept built beyond those near the view, on either side: built ahead while idle, they are
 * laid out before a fling reaches them, which then changes nothing in the window.
 */
export const AHEAD_BLOCKS = 4;
/** The window's height as drawn, border included, and its border's width. */
export const WINDOW_HEIGHT = 300;
export const FRAME_BORDER = 1;
/** Until the window can be measured (never under jsdom), it is taken to be as high as drawn. */
export const ASSUMED_VIEW_HEIGHT = WINDOW_HEIGHT - 2 * FRAME_BORDER;
export const MIN_THUMB_HEIGHT = 24;

/** A stretch of positions, of rows or of blocks of rows: `start` included, `end` not. */
export interface RowRange {
  start: number;
  end: number;
}

/** The window's sizes, measured after a commit or a resize and kept for the scroll frames. */
export interface ViewSizes {
  viewHeight: number;
  contentHeight: number;
  thumbHeight: number;
}

/** The height of the whole table: the heading row and every row of the schedule. */
export const tableHeight = (rowCount: number) => HEADING_ROW_HEIGHT + rowCount * ROW_HEIGHT;

/**
 * The positions of the rows to build for a view of `viewHeight` px scrolled down by `scrollTop`:
 * the rows in view, and with `ahead`, `OVERSCAN_ROWS` more beyond each edge.
 */
export function rowsNearView(
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
  ahead: boolean,
): RowRange {
  const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
  const afterLast = Math.ceil((scrollTop + viewHeight - HEADING_ROW_HEIGHT) / ROW_HEIGHT);
  const beyond = ahead ? OVERSCAN_ROWS : 0;
  return clampRange({ start: first - beyond, end: afterLast + beyond }, rowCount);
}

/** A range cut to the positions of a schedule of `rowCount` rows. */
export function clampRange({ start, end }: RowRange, rowCount: number): RowRange {
  const first = Math.min(Math.max(start, 0), rowCount);
  return { start: first, end: Math.min(Math.max(end, first), rowCount) };
}

/** The blocks that hold the rows of `range`: the first, and the one after the last. */
export function blocksOf({ start, end }: RowRange): RowRange {
  if (end <= start) return { start: 0, end: 0 };
  return { start: Math.floor(start / BLOCK_ROWS), end: Math.floor((end - 1) / BLOCK_ROWS) + 1 };
}

/** The blocks kept built around `blocks`: `AHEAD_BLOCKS` more on either side. */
export function blocksKept({ start, end }: RowRange, rowCount: number): RowRange {
  if (end <= start) return { start: 0, end: 0 };
  return clampRange(
    { start: start - AHEAD_BLOCKS, end: end + AHEAD_BLOCKS },
    Math.ceil(rowCount / BLOCK_ROWS),
  );
}

/** The positions of the rows of block `block`: the last block may be shorter. */
export function blockRows(block: number, rowCount: number): RowRange {
  return clampRange({ start: block * BLOCK_ROWS, end: (block + 1) * BLOCK_ROWS }, rowCount);
}

/**
 * The window's sizes from what the browser measures, with the drawn ones where it measures
 * nothing (an element not laid out reads 0), and the thumb's height: the share of the table in
 * view, never smaller than a fingertip's grip, or 0 when the table fits and nothing scrolls.
 */
export function viewSizes(clientHeight: number, scrollHeight: number, rowCount: number): ViewSizes {
  const viewHeight = clientHeight || ASSUMED_VIEW_HEIGHT;
  const contentHeight = scrollHeight || tableHeight(rowCount);
  const thumbHeight =
    contentHeight > viewHeight
      ? Math.min(viewHeight, Math.max(MIN_THUMB_HEIGHT, (viewHeight * viewHeight) / contentHeight))
      : 0;
  return { viewHeight, contentHeight, thumbHeight };
}

/** How far down the thumb is for a view scrolled down by `scrollTop`. */
export function thumbOffset(scrollTop: number, sizes: ViewSizes): number {
  const scrollRange = sizes.contentHeight - sizes.viewHeight;
  if (scrollRange <= 0) return 0;
  const progress = Math.min(Math.max(scrollTop / scrollRange, 0), 1);
  return progress * (sizes.viewHeight - sizes.thumbHeight);
}

/**
 * How many px the view scrolls for each px the thumb is dragged, so that the thumb's travel spans
 * the whole table; 0 when there is nothing to drag through.
 */
export function scrollPerThumbPixel(sizes: ViewSizes): number {
  const travel = sizes.viewHeight - sizes.thumbHeight;
  const scrollRange = sizes.contentHeight - sizes.viewHeight;
  return travel > 0 && scrollRange > 0 ? scrollRange / travel : 0;
}
