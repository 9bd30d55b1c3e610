import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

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

  useEffect(() => {
    const area = ref.current;
    if (!area) return;
    // The sizes are read when they change, not in every scroll frame: the schedule's window
    // scrolls up and down through the same listener, and a size read there costs a layout.
    let hidden = 0;
    let left = Number.NaN;
    const place = () => {
      setBefore(left > END_SLACK);
      setAfter(hidden - left > END_SLACK);
    };
    const measure = () => {
      hidden = area.scrollWidth - area.clientWidth;
      left = area.scrollLeft;
      place();
    };
    const follow = () => {
      if (area.scrollLeft === left) return;
      left = area.scrollLeft;
      place();
    };
    measure();
    area.addEventListener('scroll', follow, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resizes?.observe(area);
    // A longer figure or a wider column widens the content, not the area.
    if (area.firstElementChild) resizes?.observe(area.firstElementChild);
    return () => {
      area.removeEventListener('scroll', follow);
      resizes?.disconnect();
    };
  }, [ref]);

  return { before, after };
}

interface OverflowCueProps extends SidewaysOverflow {
  /**
   * The colours under the cut edges, topmost first: a translucent tile over its card fades
   * into both.
   */
  surface: string | readonly string[];
}

const CUE_WIDTH = '1.5rem';

/**
 * Fades the cut edge of a sideways scroll area into its surface, on each side that hides more,
 * so that a figure or a column cut at the edge reads as going on. Placed in the positioned box
 * that frames the area; gone at the end of the scroll.
 */
export function OverflowCue({ before, after, surface }: OverflowCueProps) {
  const layers = typeof surface === 'string' ? [surface] : surface;
  const fade = (towards: 'left' | 'right') =>
    layers.map((colour) => `linear-gradient(to ${towards}, transparent, ${colour})`).join(', ');
  const edge = (side: 'start' | 'end', shown: boolean) => (
    <Box
      aria-hidden="true"
      data-overflow-cue={side}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: CUE_WIDTH,
        backgroundImage: fade(side === 'start' ? 'left' : 'right'),
        pointerEvents: 'none',
        visibility: shown ? 'visible' : 'hidden',
      }}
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
  surface: OverflowCueProps['surface'];
  children: ReactNode;
}

/**
 * Holds content on one line; content wider than the area scrolls sideways behind an overflow
 * cue, and the area can then be reached with Tab and scrolled with the arrow keys.
 */
export function SidewaysScroll({ label, surface, children }: SidewaysScrollProps) {
  const area = useRef<HTMLDivElement>(null);
  const overflow = useSidewaysOverflow(area);
  const scrolls = overflow.before || overflow.after;
  const focusColour = useTheme().palette.primary.main;
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        ref={area}
        {...(scrolls && { role: 'region', 'aria-label': label, tabIndex: 0 })}
        sx={{
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'thin',
          '&:focus-visible': { outline: `2px solid ${focusColour}`, outlineOffset: '-2px' },
        }}
      >
        {children}
      </Box>
      <OverflowCue {...overflow} surface={surface} />
    </Box>
  );
}
