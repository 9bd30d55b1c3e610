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
const pressed = new Map<number, EventTarget | null>();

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
      pressed.set(pointerId, target);
      // A press ends the scroll of every view it lands in, where it is.
      for (let el = target instanceof Element ? target : null; el; el = el.parentElement)
        if (el instanceof HTMLElement) stop(el);
    },
    listening,
  );
  const release = ({ pointerId }: PointerEvent) => pressed.delete(pointerId);
  window.addEventListener('pointerup', release, listening);
  window.addEventListener('pointercancel', release, listening);
  // A menu or another window that takes the pointer may keep its release from the page.
  const releaseAll = () => pressed.clear();
  window.addEventListener('contextmenu', releaseAll, listening);
  window.addEventListener('blur', releaseAll, listening);
}

function pressedIn(view: HTMLElement): boolean {
  for (const target of pressed.values())
    if (target instanceof Node && view.contains(target)) return true;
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
 * pointer pressed in the view stops it, and while one is held there the view stays where it is.
 */
export function animateScrollTo(view: HTMLElement, offset: number, durationMs: number): void {
  const target = Math.min(Math.max(0, offset), maxOffset(view));
  stop(view);
  if (pressedIn(view)) return;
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
