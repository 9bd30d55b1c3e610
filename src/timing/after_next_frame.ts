import { useEffect, useState } from 'react';

/**
 * Runs the work once after the next frame has been drawn: what was just rendered is on screen.
 * Returns what cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let frame = 0;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * `value` from the frame after the one that first shows it: none at first, then each new value
 * a frame late. What is drawn from it stays off the frame of the press that brings it.
 */
export function useAFrameLater<T>(value: T): T | null {
  const [drawn, setDrawn] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setDrawn(() => value);
    });
    return () => {
      live = false;
    };
  }, [value]);
  return drawn;
}
