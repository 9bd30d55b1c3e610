import { useLayoutEffect, useState, type RefObject } from 'react';
import { whenStill } from '../timing/when_still';
import {
  ASSUMED_VIEW_HEIGHT,
  clampRange,
  rowsNearView,
  viewSizes,
  type RowRange,
} from '../utils/schedule_window';
import { placeThumb, sizeThumb } from './schedule_thumb';

/** What moves the view: before any of these, the rows around it are built. */
const ENGAGEMENTS = ['pointerdown', 'wheel', 'focusin'] as const;

/**
 * Follows the scrolling of the window: re-renders only when the view crosses into another block
 * of rows and moves the thumb directly, once per frame at most. The scroll frame reads only the
 * scroll position; the sizes are measured when the rows are committed and when the window or the
 * table is resized.
 */
export function useRowsNearView(
  viewRef: RefObject<HTMLDivElement | null>,
  thumbRef: RefObject<HTMLDivElement | null>,
  rowCount: number,
): RowRange {
  // A press that shows a schedule draws only the rows in view: the rows beyond it are built once
  // the page is still, or as soon as the window is touched, wheeled, focused or scrolled.
  const [range, setRange] = useState(() => rowsNearView(0, ASSUMED_VIEW_HEIGHT, rowCount, false));

  // Before the first frame, so that the thumb and the rows are drawn right at once.
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let frame = 0;
    let ahead = false;
    let sizes = viewSizes(0, 0, rowCount);
    const measure = () => {
      sizes = viewSizes(view.clientHeight, view.scrollHeight, rowCount);
      if (thumbRef.current) sizeThumb(thumbRef.current, sizes);
    };
    const follow = () => {
      frame = 0;
      const scrollTop = view.scrollTop;
      if (thumbRef.current) placeThumb(thumbRef.current, scrollTop, sizes);
      const next = rowsNearView(scrollTop, sizes.viewHeight, rowCount, ahead);
      setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
    };
    const requestFollow = () => {
      frame ||= requestAnimationFrame(follow);
    };
    const buildAhead = () => {
      if (ahead) return;
      ahead = true;
      stopWaiting();
      follow();
    };
    const onScroll = () => {
      if (!ahead) {
        ahead = true;
        stopWaiting();
      }
      requestFollow();
    };
    // Resize observers report after layout, so measuring there forces none.
    const onResize = () => {
      measure();
      requestFollow();
    };
    measure();
    follow();
    const stopWaiting = whenStill(buildAhead);
    view.addEventListener('scroll', onScroll, { passive: true });
    const areas = [view, thumbRef.current].filter((area) => area !== null);
    for (const area of areas)
      for (const type of ENGAGEMENTS) area.addEventListener(type, buildAhead, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    resizes?.observe(view);
    if (view.firstElementChild) resizes?.observe(view.firstElementChild);
    return () => {
      stopWaiting();
      view.removeEventListener('scroll', onScroll);
      for (const area of areas)
        for (const type of ENGAGEMENTS) area.removeEventListener(type, buildAhead);
      resizes?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [viewRef, thumbRef, rowCount]);

  // A shorter schedule may arrive before the range has followed it.
  return clampRange(range, rowCount);
}
