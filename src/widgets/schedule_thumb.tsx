import { useEffect, type RefObject } from 'react';
import { scrollPerThumbPixel, thumbOffset, type ViewSizes } from '../utils/schedule_window';
import styles from './schedule_thumb.module.css';

/** The thumb takes a finger or a pointer across this width, wider than the bar it draws. */
const THUMB_TOUCH_WIDTH = 24;

/** Shows the thumb, sized to the share of the schedule in view, while the window scrolls. */
export function sizeThumb(thumb: HTMLElement, { thumbHeight }: ViewSizes) {
  thumb.hidden = thumbHeight <= 0;
  if (thumbHeight > 0) thumb.style.height = `${thumbHeight}px`;
}

/**
 * Moves the thumb with a transform alone, which asks for no layout, from the sizes kept; by whole
 * px, and only when it moves by one: a fling through a long schedule moves it by a fraction of a
 * px a frame, and a frame with no style change costs the page nothing.
 */
export function placeThumb(thumb: HTMLElement, scrollTop: number, sizes: ViewSizes) {
  if (sizes.thumbHeight <= 0) return;
  const transform = `translateY(${Math.round(thumbOffset(scrollTop, sizes))}px)`;
  if (thumb.style.transform !== transform) thumb.style.transform = transform;
}

/**
 * Lets the thumb be dragged, with a finger or a mouse: the window moves in proportion, so that
 * the thumb's travel spans the whole schedule. It only sets the window's scroll position; the
 * window's scroll listener moves the thumb and builds the rows, as for any other scroll.
 */
function useThumbDrag(
  viewRef: RefObject<HTMLDivElement | null>,
  thumbRef: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    const view = viewRef.current;
    const thumb = thumbRef.current;
    if (!view || !thumb) return;
    let drag: { pointer: number; y: number; scrollTop: number; perPixel: number } | null = null;

    const onPointerDown = (event: PointerEvent) => {
      if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const perPixel = scrollPerThumbPixel({
        viewHeight: view.clientHeight,
        contentHeight: view.scrollHeight,
        thumbHeight: thumb.offsetHeight,
      });
      if (perPixel <= 0) return;
      // No text selection or focus change under a dragging mouse.
      event.preventDefault();
      thumb.setPointerCapture?.(event.pointerId);
      drag = { pointer: event.pointerId, y: event.clientY, scrollTop: view.scrollTop, perPixel };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      view.scrollTop = drag.scrollTop + (event.clientY - drag.y) * drag.perPixel;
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
