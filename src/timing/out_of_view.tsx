import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterThisFrame } from './after_next_frame';

/**
 * Runs `write` now when `element` is in the window's view, or else in a task of its own once this
 * frame is painted, so that it shows in the next; returns what cancels it. Called once the page is
 * laid out, from a resize observer's report: the element's box is then read without a layout, and
 * a part under the fold writes nothing that would have the press's frame styled and laid out again.
 * The screen's own scroll to the results starts later still; the parts that wait so are most of
 * a screen under the fold at phone size, further than a finger scrolls in a frame or two.
 */
export function inViewNowElseAFrameLater(element: Element, write: () => void): () => void {
  const { top, bottom } = element.getBoundingClientRect();
  if (bottom > 0 && top < window.innerHeight) {
    write();
    return () => {};
  }
  return afterThisFrame(write);
}

/**
 * Draws `children` in the frame it first comes in when they are in view, or else once that frame
 * is painted, for the next; in the meantime an empty box marks their place. For the parts at the end of a section
 * that a press brings: under the fold, they cost its frame nothing.
 */
export function DrawnInViewOrAFrameLater({ children }: { children: ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  // Where the page is never laid out, there is nothing to wait for.
  const [drawn, setDrawn] = useState(() => typeof ResizeObserver !== 'function');
  useLayoutEffect(() => {
    const marker = place.current;
    if (drawn || !marker) return;
    let cancel = () => {};
    const resizes = new ResizeObserver(() => {
      resizes.disconnect();
      cancel = inViewNowElseAFrameLater(marker, () => setDrawn(true));
    });
    resizes.observe(marker);
    return () => {
      resizes.disconnect();
      cancel();
    };
  }, [drawn]);
  return drawn ? <>{children}</> : <div ref={place} />;
}
