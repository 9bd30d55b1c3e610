import { useEffect, useState } from 'react';
import { afterNextFrame } from './after_next_frame';

/**
 * `value` from the frame after the one that shows it: none at first, then the last value a frame
 * longer. What is drawn from it stays off the frame of the press that brings a new one.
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
