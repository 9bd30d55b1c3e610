import { useLayoutEffect, useRef, type RefObject } from 'react';
import { inViewNowElseAFrameLater } from '../timing/out_of_view';
import { whenIdle } from '../timing/when_idle';
import { whenStill } from '../timing/when_still';
import { rowsNearView, viewSizes } from '../utils/schedule_window';
import type { ScheduleRow } from '../utils/loan_calculator';
import { RowWindow, type Column } from './schedule_rows';
import { placeThumb, sizeThumb } from './schedule_thumb';

/**
 * An idle period is left to the browser once it has less than this left, in ms: two rows' build,
 * or a whole block's layout, come after the check.
 */
const IDLE_MARGIN_MS = 4;

/** What moves the view: before any of these, the rows around it are built. */
const ENGAGEMENTS = ['pointerdown', 'wheel', 'focusin'] as const;

interface ScheduleWindowParts {
  view: RefObject<HTMLDivElement | null>;
  thumb: RefObject<HTMLDivElement | null>;
  /** The heading row, whose cells the columns of the rows built take their widths from. */
  head: RefObject<HTMLDivElement | null>;
  /** What holds the rows built, as high as every row together. */
  body: RefObject<HTMLDivElement | null>;
}

/** The rows' columns as wide as the heading's cells, which the browser sizes to their texts. */
const COLUMNS_PROPERTY = '--schedule-columns';

/**
 * Builds the rows in and near the window, and follows its scrolling: once the window is in use,
 * the rows on either side are built and laid out while idle, so that a scroll finds them in place,
 * and the thumb moves directly. A scroll frame reads only the scroll position; the sizes are read
 * when the resize observer reports them. The rows are built here, not by the framework.
 */
export function useScheduleWindow(
  parts: ScheduleWindowParts,
  schedule: readonly ScheduleRow[],
  columns: readonly Column[],
) {
  const { view: viewRef, thumb: thumbRef, head: headRef, body: bodyRef } = parts;
  // A press that shows a schedule draws only the rows in view: the rows beyond it are built once
  // the page is still, or as soon as the window is touched, wheeled, focused or scrolled. A new
  // currency or a new schedule of the same term keeps the rows around the view.
  const engaged = useRef({ rowCount: -1, ahead: false });
  const rowCount = schedule.length;

  // Where the view was last seen scrolled to: a new schedule in the same window starts there.
  const position = useRef(0);

  // Before the first frame, so that the thumb and the rows are drawn right at once. The press
  // reads no size and no scroll position, each of which would lay the page out before its frame:
  // the window is taken to be as drawn, at the position last seen, until the resize observer
  // reports the sizes, once the frame is laid out and before it is painted.
  useLayoutEffect(() => {
    const view = viewRef.current;
    const head = headRef.current;
    const body = bodyRef.current;
    if (!view || !head || !body) return;
    const state = engaged.current;
    if (state.rowCount !== rowCount) Object.assign(state, { rowCount, ahead: false });
    const rows = new RowWindow(body, schedule, columns);
    let sizes = viewSizes(0, 0, rowCount);
    // Once the window is in use, the blocks on either side are built ahead in the idle periods
    // between frames and put in whole: the frame that scrolls to them has nothing to build.
    let stopPreparing: (() => void) | null = null;
    const prepare = () => {
      if (stopPreparing || !state.ahead) return;
      // Only in idle periods, between two frames of a scroll too: never forced into a frame.
      stopPreparing = whenIdle(
        (timeLeft) => {
          stopPreparing = null;
          const { done, changed } = rows.prepare(() => timeLeft() > IDLE_MARGIN_MS);
          // The thumb moves in the frame that changes the rows anyway.
          if (changed && thumbRef.current)
            placeThumb(thumbRef.current, position.current, sizes, { along: true });
          if (!done) prepare();
        },
        { timeoutMs: null, fallbackMs: 0 },
      );
    };
    const show = (scrollTop: number, exact = false) => {
      position.current = scrollTop;
      const along = rows.show(rowsNearView(scrollTop, sizes.viewHeight, rowCount, state.ahead));
      if (thumbRef.current) placeThumb(thumbRef.current, scrollTop, sizes, { along, exact });
      prepare();
    };
    const follow = () => show(view.scrollTop);
    // At the position the last scroll event read: read again here, after the rows that event
    // moved, it would lay them out ahead of the frame.
    const onScrollEnd = () => show(position.current, true);
    let stopWaiting = () => {};
    const buildAhead = () => {
      if (state.ahead) return;
      state.ahead = true;
      stopWaiting();
      follow();
    };
    // Scroll events come once a frame, before its animation callbacks: the rows follow at once.
    const onScroll = () => {
      if (!state.ahead) {
        state.ahead = true;
        stopWaiting();
      }
      follow();
    };
    // Resize observers report after layout: everything is read before anything is written, so
    // that the reads force no layout. Under the fold, the writes wait for the frame after the next.
    let cancelWrite = () => {};
    const onResize = () => {
      const scrollTop = view.scrollTop;
      const measured = viewSizes(view.clientHeight, view.scrollHeight, rowCount);
      const widths = [...head.children].map((cell) => `${cell.getBoundingClientRect().width}px`);
      const reported = position.current;
      cancelWrite();
      cancelWrite = inViewNowElseAFrameLater(view, () => {
        sizes = measured;
        const template = widths.join(' ');
        if (body.style.getPropertyValue(COLUMNS_PROPERTY) !== template)
          body.style.setProperty(COLUMNS_PROPERTY, template);
        if (thumbRef.current) sizeThumb(thumbRef.current, sizes);
        // A scroll since the report has brought the rows of its own position.
        show(position.current === reported ? scrollTop : position.current, true);
      });
    };
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    if (thumbRef.current) sizeThumb(thumbRef.current, sizes);
    // The rows wait for that first report: built in the press's frame when the window is in
    // view, else a frame after it, so that a press whose schedule is under the fold lays out and
    // paints none. Until then the rows' holder keeps the table's height, and the window its
    // position.
    if (resizes) rows.hold();
    else show(position.current, true);
    if (!state.ahead) stopWaiting = whenStill(buildAhead);
    view.addEventListener('scroll', onScroll, { passive: true });
    view.addEventListener('scrollend', onScrollEnd, { passive: true });
    const areas = [view, thumbRef.current].filter((area) => area !== null);
    for (const area of areas)
      for (const type of ENGAGEMENTS) area.addEventListener(type, buildAhead, { passive: true });
    resizes?.observe(view);
    if (view.firstElementChild) resizes?.observe(view.firstElementChild);
    // A new language or a font that arrives resizes a heading without resizing the table.
    for (const cell of head.children) resizes?.observe(cell);
    return () => {
      stopWaiting();
      stopPreparing?.();
      cancelWrite();
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('scrollend', onScrollEnd);
      for (const area of areas)
        for (const type of ENGAGEMENTS) area.removeEventListener(type, buildAhead);
      resizes?.disconnect();
      rows.clear();
    };
  }, [viewRef, thumbRef, headRef, bodyRef, schedule, columns, rowCount]);
}
