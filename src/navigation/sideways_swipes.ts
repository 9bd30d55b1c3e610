/** A finger must move this far before the way it goes is read. */
const SLOP_PX = 8;

/**
 * Whether an element from `target` up scrolls sideways, and none of those can scroll further the
 * way the finger goes (`dx` > 0: rightward, towards the content's start).
 */
export function swipesPastSidewaysEdge(target: Element | null, dx: number): boolean {
  let sideways = false;
  for (let element = target; element; element = element.parentElement) {
    if (!/auto|scroll/.test(getComputedStyle(element).overflowX)) continue;
    const hidden = element.scrollWidth - element.clientWidth;
    if (hidden <= 0) continue;
    sideways = true;
    const room = dx > 0 ? element.scrollLeft : hidden - element.scrollLeft;
    if (room > 0.5) return false;
  }
  return sideways;
}

interface Swipe {
  x: number;
  y: number;
  target: Element | null;
  /** Read at the first move past the slop: held by the page (true) or left to the browser. */
  held?: boolean;
}

/**
 * Keeps a sideways swipe that starts in a scroller at its edge (the schedule back at its first
 * column, a figure at its start) from taking the browser back or forward: the result and the
 * texts typed would be lost. `overscroll-behavior-x` keeps the swipes over the rest of the page
 * in it, but Chromium still navigates when the swipe starts in a nested scroller that cannot
 * scroll that way. Such a swipe has nothing to scroll: it is held from its first move. Returns
 * what removes the listeners.
 */
export function keepSidewaysSwipesIn(root: Document | HTMLElement): () => void {
  let swipe: Swipe | null = null;
  const onTouchStart = (event: Event) => {
    const { touches, target } = event as TouchEvent;
    const touch = touches[0];
    swipe =
      touch && touches.length === 1
        ? { x: touch.clientX, y: touch.clientY, target: target instanceof Element ? target : null }
        : null;
  };
  const onTouchMove = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    if (!swipe || !touch) return;
    if (swipe.held === undefined) {
      const dx = touch.clientX - swipe.x;
      const dy = touch.clientY - swipe.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      swipe.held = Math.abs(dx) > Math.abs(dy) && swipesPastSidewaysEdge(swipe.target, dx);
    }
    if (swipe.held && event.cancelable) event.preventDefault();
  };
  root.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
  // Not passive: only a listener that may cancel the move can hold it.
  root.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
  return () => {
    root.removeEventListener('touchstart', onTouchStart, { capture: true });
    root.removeEventListener('touchmove', onTouchMove, { capture: true });
  };
}
