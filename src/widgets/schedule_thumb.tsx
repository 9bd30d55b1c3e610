import { useEffect, type RefObject } from 'react';
import { scrollPerThumbPixel, thumbOffset, type ViewSizes } from '../utils/schedule_window';
import styles from './schedule_thumb.module.css';

/** The thumb takes a finger or a pointer across this width, wider than the bar it draws. */
const THUMB_TOUCH_WIDTH = 24;

/** Shows the thumb, sized to the share of the schedule in view, while the window scrolls. */
export function sizeThumb(thumb: HTMLElement, { thumbHeight }: ViewSizes) {
  // Written only when it changes: the resize observer's report of the sizes the press assumed
  // then styles nothing again in the frame it comes in.
  const hidden = thumbHeight <= 0;
  if (thumb.hidden !== hidden) thumb.hidden = hidden;
  const height = `${thumbHeight}px`;
  if (!hidden && thumb.style.height !== height) thumb.style.height = height;
}

/** The thumb may lag its exact place by this many px while the window scrolls. */
const THUMB_SLACK = 2;
/** Where each thumb was last placed, in px down its travel. */
const placed = new WeakMap<HTMLElement, number>();

/**
 * Moves the thumb with a transform alone, which asks for no layout, from the sizes kept, by whole
 * px. A fling through a long schedule moves it by a fraction of a px a frame: it moves in the
 * frames that build rows anyway (`along`), or once it lags by `THUMB_SLACK`, so that the frames
 * between cost the page nothing; `exact` puts it in its place when the window stops.
 */
export function placeThumb(
  thumb: HTMLElement,
  scrollTop: number,
  sizes: ViewSizes,
  { along = false, exact = false } = {},
) {
  if (sizes.thumbHeight <= 0) return;
  const offset = Math.round(thumbOffset(scrollTop, sizes));
  const last = placed.get(thumb);
  if (offset === last) return;
  if (last !== undefined && !along && !exact && Math.abs(offset - last) < THUMB_SLACK) return;
  placed.set(thumb, offset);
  thumb.style.transform = `translateY(${offset}px)`;
}

/**
 * Lets the thumb be dragged, with a finger or a mouse: the window moves in proportion, so that
 * the thumb's travel spans the whole schedule. It sets the window's scroll position and keeps
 * the thumb under the finger; the window's scroll listener builds the rows, as for any scroll.
 */
function useThumbDrag(
  viewRef: RefObject<HTMLDivElement | null>,
  thumbRef: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    const view = viewRef.current;
    const thumb = thumbRef.current;
    if (!view || !thumb) return;
    let drag: {
      pointer: number;
      y: number;
      scrollTop: number;
      sizes: ViewSizes;
      perPixel: number;
    } | null = null;

    const onPointerDown = (event: PointerEvent) => {
      if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const sizes = {
        viewHeight: view.clientHeight,
        contentHeight: view.scrollHeight,
        thumbHeight: thumb.offsetHeight,
      };
      const perPixel = scrollPerThumbPixel(sizes);
      if (perPixel <= 0) return;
      // No text selection or focus change under a dragging mouse.
      event.preventDefault();
      thumb.setPointerCapture?.(event.pointerId);
      drag = {
        pointer: event.pointerId,
        y: event.clientY,
        scrollTop: view.scrollTop,
        sizes,
        perPixel,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      view.scrollTop = drag.scrollTop + (event.clientY - drag.y) * drag.perPixel;
      // Under the finger, not a px or two behind it.
      placeThumb(thumb, view.scrollTop, drag.sizes, { exact: true });
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag?.pointer === event.pointerId) drag = null;
    };

    thumb.addEventListener('pointerdown', onPointerDown);
    thumb.addEventListener('pointermove', onPointerMove);
    thumb.addEventListener('pointerup', onPointerEnd);
    thumb.addEventListener('pointercancel', onPointerEnd);
    return () => {
      thumb.removeEventListener('pointerdown', onPointerDown);
      thumb.removeEventListener('pointermove', onPointerMove);
      thumb.removeEventListener('pointerup', onPointerEnd);
      thumb.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [viewRef, thumbRef]);
}

interface ScheduleThumbProps {
  viewRef: RefObject<HTMLDivElement | null>;
  thumbRef: RefObject<HTMLDivElement | null>;
}

/**
 * The window's own thumb, over its right edge. Screen readers and keys scroll the window itself;
 * the thumb is for fingers and mice, and hidden from screen readers.
 */
export function ScheduleThumb({ viewRef, thumbRef }: ScheduleThumbProps) {
  useThumbDrag(viewRef, thumbRef);
  return (
    <div
      ref={thumbRef}
      aria-hidden="true"
      className={styles.thumb}
      style={{ width: THUMB_TOUCH_WIDTH }}
    >
      <div className={styles.bar} />
    </div>
  );
}
