import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { inViewNowElseAFrameLater } from '../timing/out_of_view';
import styles from './overflow_cue.module.css';

/** Which sides of a sideways scroll area hide some of its content. */
export interface SidewaysOverflow {
  /** Content lies to the left, scrolled out of view. */
  before: boolean;
  /** Content lies to the right, not yet scrolled into view. */
  after: boolean;
}

/** Sub-pixel layouts leave a fraction of a pixel at the end of a fully scrolled area. */
const END_SLACK = 1;

/** Follows the sideways scroll of `ref`'s element, its size and the size of what it holds. */
export function useSidewaysOverflow(ref: RefObject<HTMLElement | null>): SidewaysOverflow {
  const [before, setBefore] = useState(false);
  const [after, setAfter] = useState(false);

  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    // The sizes are read when they change, not in every scroll frame: the schedule's window
    // scrolls up and down through the same listener, and a size read there costs a layout. Nor
    // are they read here, in the commit of a press: a resize observer reports them once the
    // frame is laid out, before it is painted, so the cues are drawn right in that frame without
    // a layout forced ahead of it.
    let hidden = 0;
    let left = Number.NaN;
    const place = () => {
      setBefore(left > END_SLACK);
      setAfter(hidden - left > END_SLACK);
    };
    const measure = () => {
      hidden = area.scrollWidth - area.clientWidth;
      left = area.scrollLeft;
    };
    // Under the fold, the cues change a frame later: the press's frame is not styled again.
    let cancelPlace = () => {};
    const onResize = () => {
      measure();
      cancelPlace();
      cancelPlace = inViewNowElseAFrameLater(area, place);
    };
    const follow = () => {
      if (area.scrollLeft === left) return;
      left = area.scrollLeft;
      place();
    };
    area.addEventListener('scroll', follow, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    if (!resizes) {
      measure();
      place();
    }
    resizes?.observe(area);
    // A longer figure or a wider column widens the content, not the area.
    if (area.firstElementChild) resizes?.observe(area.firstElementChild);
    return () => {
      area.removeEventListener('scroll', follow);
      resizes?.disconnect();
      cancelPlace();
    };
  }, [ref]);

  return { before, after };
}

interface OverflowCueProps extends SidewaysOverflow {
  /** The surface under the cut edges lets what is beneath it show through (`--cue-under`). */
  translucent?: boolean;
}

/**
 * Fades the cut edge of a sideways scroll area into its surface (`--cue-surface`, set by the box
 * around it), on each side that hides more, so that a figure or a column cut at the edge reads
 * as going on. Placed in the positioned box that frames the area; gone at the end of the scroll.
 */
export function OverflowCue({ before, after, translucent = false }: OverflowCueProps) {
  const edge = (side: 'start' | 'end', shown: boolean) => (
    <div
      aria-hidden="true"
      data-overflow-cue={side}
      className={`${styles.cue} ${styles[side]}${translucent ? ` ${styles.translucent}` : ''}${shown ? '' : ` ${styles.hidden}`}`}
    />
  );
  return (
    <>
      {edge('start', before)}
      {edge('end', after)}
    </>
  );
}

interface SidewaysScrollProps {
  /** The name the area takes once it scrolls, when it becomes a stop of the Tab key. */
  label: string;
  translucent?: boolean;
  children: ReactNode;
}

/**
 * Holds content on one line; content wider than the area scrolls sideways behind an overflow
 * cue, and the area can then be reached with Tab and scrolled with the arrow keys.
 */
export function SidewaysScroll({ label, translucent, children }: SidewaysScrollProps) {
  const area = useRef<HTMLDivElement>(null);
  const overflow = useSidewaysOverflow(area);
  const scrolls = overflow.before || overflow.after;
  return (
    <div className={styles.frame}>
      <div
        ref={area}
        {...(scrolls && { role: 'region', 'aria-label': label, tabIndex: 0 })}
        className={styles.area}
      >
        {children}
      </div>
      <OverflowCue {...overflow} translucent={translucent} />
    </div>
  );
}
