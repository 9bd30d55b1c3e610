// The sums of the schedule's scrolling window: which rows to build for a scroll position, how
// high the spacers that stand in for the others are, and where its thumb goes. No DOM here.

/** Height of the heading row, in px. */
export const HEADING_ROW_HEIGHT = 45;
/** Every schedule row is this high, so the rows out of view can be stood in for by spacers. */
export const ROW_HEIGHT = 48;
/**
 * The rows are built in blocks of this many: the built range moves only when the view crosses
 * into another block, not at every row it passes. Every move costs a layout of the table and a
 * compositing update, however few rows it brings, so the blocks are long: a fling of 60 px a
 * frame crosses one every 13 frames.
 */
export const BLOCK_ROWS = 16;
/** Rows built beyond each edge of the view, so that a quick scroll never uncovers a gap. */
export const OVERSCAN_ROWS = 4;
/** The window's height as drawn, border included, and its border's width. */
export const WINDOW_HEIGHT = 300;
export const FRAME_BORDER = 1;
/** Until the window can be measured (never under jsdom), it is taken to be as high as drawn. */
export const ASSUMED_VIEW_HEIGHT = WINDOW_HEIGHT - 2 * FRAME_BORDER;
export const MIN_THUMB_HEIGHT = 24;

/** The positions of the rows built, `start` included, `end` not. */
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
 * The positions of the rows to build for a view of `viewHeight` px scrolled down by `scrollTop`.
 * With `ahead`, the block that holds the first row in view, with enough rows before and after it
 * that the view stays covered wherever it is within that block; without, the rows in view alone.
 */
export function rowsNearView(
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
  ahead: boolean,
): RowRange {
  const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
  const clamp = (position: number) => Math.min(Math.max(position, 0), rowCount);
  if (!ahead) {
    const afterLast = Math.ceil((scrollTop + viewHeight - HEADING_ROW_HEIGHT) / ROW_HEIGHT);
    return { start: clamp(first), end: clamp(afterLast) };
  }
  const blockStart = first - (first % BLOCK_ROWS);
  // A view that starts anywhere in the block, even part-way into a row, ends at most this far on.
  const rowsInView = Math.ceil(viewHeight / ROW_HEIGHT) + 1;
  return {
    start: clamp(blockStart - OVERSCAN_ROWS),
    end: clamp(blockStart + BLOCK_ROWS - 1 + rowsInView + OVERSCAN_ROWS),
  };
}

/** A range kept from a longer schedule, cut to `rowCount` rows. */
export function clampRange({ start, end }: RowRange, rowCount: number): RowRange {
  const first = Math.min(start, rowCount);
  return { start: first, end: Math.min(Math.max(end, first), rowCount) };
}

/** The heights of the spacers above and below the rows built. */
export function spacerHeights({ start, end }: RowRange, rowCount: number) {
  return { before: start * ROW_HEIGHT, after: (rowCount - end) * ROW_HEIGHT };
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
