import { afterNextFrame } from './after_next_frame';

/**
 * Runs `write` now when `element` is in the window's view, or else after the next frame, as the
 * parts drawn a frame after the press's are; returns what cancels it. Called once the page is laid
 * out, from a resize observer's report: the element's box is then read without a layout, and a
 * part under the fold writes nothing that would have the press's frame styled and laid out again.
 * Two frames cannot scroll a part under the fold into view: the screen's own scroll to the
 * results starts later still.
 */
export function inViewNowElseAFrameLater(element: Element, write: () => void): () => void {
  const { top, bottom } = element.getBoundingClientRect();
  if (bottom > 0 && top < window.innerHeight) {
    write();
    return () => {};
  }
  return afterNextFrame(write);
}
