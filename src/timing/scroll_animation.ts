/**
 * Animated scrolling of a scroll view: to an offset, or bringing an element into view at a chosen
 * alignment. The browser's own smooth scrolling has neither a duration nor an alignment.
 */
import { prefersReducedMotion } from './reduced_motion';

const running = new WeakMap<HTMLElement, number>();

/**
 * The pointers now pressed on the page, with what each was put down on. A press holds the page
 * still: a button counts as pressed only when the pointer goes down and up on it, so a view that
 * moved under a held finger or mouse button would turn the press into nothing.
 */
const pressed = new Map<number, { target: EventTarget | null; at: number }>();

/**
 * A press held longer than this no longer holds the page: should its release never reach the
 * page, no scroll waits for it for ever.
 */
export const PRESS_HOLD_LIMIT_MS = 2000;

/** The scroll each view was asked for while a press held it, run once the press ends. */
const waiting = new Map<HTMLElement, () => void>();

function runWaiting(): void {
  for (const [view, scroll] of [...waiting])
    if (!pressedIn(view)) {
      waiting.delete(view);
      scroll();
    }
}

function stop(view: HTMLElement): void {
  const frame = running.get(view);
  if (frame !== undefined) cancelAnimationFrame(frame);
  running.delete(view);
}

if (typeof window !== 'undefined') {
  const listening = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    ({ pointerId, button, target }) => {
      // The secondary buttons open menus rather than press.
      if (button !== 0) return;
      pressed.set(pointerId, { target, at: performance.now() });
      // A press ends the scroll of every view it lands in, where it is.
      for (let el = target instanceof Element ? target : null; el; el = el.parentElement)
        if (el instanceof HTMLElement) stop(el);
    },
    listening,
  );
  const release = ({ pointerId }: PointerEvent) => {
    pressed.delete(pointerId);
    runWaiting();
  };
  window.addEventListener('pointerup', release, listening);
  window.addEventListener('pointercancel', release, listening);
  // A menu or another window that takes the pointer may keep its release from the page.
  const releaseAll = () => {
    pressed.clear();
    runWaiting();
  };
  window.addEventListener('contextmenu', releaseAll, listening);
  window.addEventListener('blur', releaseAll, listening);
}

function pressedIn(view: HTMLElement): boolean {
  const now = performance.now();
  for (const { target, at } of pressed.values())
    if (now - at < PRESS_HOLD_LIMIT_MS && target instanceof Node && view.contains(target))
      return true;
  return false;
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter whose x is the progress, by bisection: x grows with it.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < progress) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

function maxOffset(view: HTMLElement): number {
  return Math.max(0, view.scrollHeight - view.clientHeight);
}

/**
 * Scrolls the view to an offset over the given time; a newer request replaces a running one. A
 * pointer pressed in the view stops it, and while one is held there the view stays where it is:
 * the scroll then starts once the press ends.
 */
export function animateScrollTo(view: HTMLElement, offset: number, durationMs: number): void {
  stop(view);
  waiting.delete(view);
  if (pressedIn(view)) {
    waiting.set(view, () => animateScrollTo(view, offset, durationMs));
    setTimeout(runWaiting, PRESS_HOLD_LIMIT_MS);
    return;
  }
  const target = Math.min(Math.max(0, offset), maxOffset(view));
  const start = view.scrollTop;
  if (durationMs <= 0 || prefersReducedMotion() || start === target) {
    view.scrollTop = target;
    return;
  }
  const startTime = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - startTime) / durationMs);
    view.scrollTop = start + (target - start) * easeInOut(progress);
    if (progress < 1) running.set(view, requestAnimationFrame(step));
    else running.delete(view);
  };
  running.set(view, requestAnimationFrame(step));
}

/**
 * The offset that shows the element in the view at an alignment: 0 puts its top at the top of
 * the visible area, 1 its bottom at the bottom.
 */
export function offsetToShow(view: HTMLElement, element: HTMLElement, alignment: number): number {
  const viewBox = view.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const elementTop = box.top - viewBox.top - view.clientTop + view.scrollTop;
  return elementTop - (view.clientHeight - box.height) * alignment;
}

export function animateIntoView(
  view: HTMLElement,
  element: HTMLElement,
  alignment: number,
  durationMs: number,
): void {
  animateScrollTo(view, offsetToShow(view, element, alignment), durationMs);
}
