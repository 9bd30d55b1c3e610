import { useEffect, useState } from 'react';

/** Runs the work once after the next frame has been drawn: what was just rendered is on screen. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(work));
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

/**
 * Runs the work in a task of its own once the frame being drawn is painted, when called from
 * that frame's own callbacks (a resize observer's report): what it writes shows in the next frame,
 * or the one after when the browser runs that one first. Returns what cancels it.
 */
export function afterThisFrame(work: () => void): () => void {
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) work();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
  };
}
