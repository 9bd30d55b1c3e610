/*
 * Tests the edge check by itself, then the touch listeners that use it. Sizes, scroll positions
 * and touches are all made up, so the results don't depend on a real layout or a real finger.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { keepSidewaysSwipesIn, swipesPastSidewaysEdge } from './sideways_swipes';

/** A sideways scroller 100 px wide over 300 px of content, scrolled to `left`, holding a cell. */
function scroller(left: number, overflowX = 'auto') {
  const view = document.createElement('div');
  view.style.overflowX = overflowX;
  // Own properties hide the element's real measures. With 300 - 100 = 200 px out of view, `left`
  // runs from 0 (first column) to 200 (last).
  Object.defineProperties(view, {
    scrollWidth: { value: 300 },
    clientWidth: { value: 100 },
    scrollLeft: { value: left },
  });
  const cell = document.createElement('span');
  view.append(cell);
  document.body.append(view);
  // The cell, not the scroller, is handed out, so the code under test has to climb to the
  // scroller.
  return cell;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('swipesPastSidewaysEdge', () => {
  // At 50 a rightward swipe has 50 px of room, so it isn't past the edge; at 200 a leftward one
  // has 200 - 200 = 0, so it is.
  test.each([
    ['rightward, at the first column', 0, 40, true],
    ['rightward, scrolled in', 50, 40, false],
    ['leftward, at the first column', 0, -40, false],
    ['leftward, at the last column', 200, -40, true],
  ])('in a sideways scroller, %s: %s', (_case, left, dx, past) => {
    expect(swipesPastSidewaysEdge(scroller(left), dx)).toBe(past);
  });

  test('leaves alone a swipe outside any sideways scroller, which the page style keeps in', () => {
    expect(swipesPastSidewaysEdge(scroller(0, 'hidden'), 40)).toBe(false);
    expect(swipesPastSidewaysEdge(document.body, 40)).toBe(false);
  });
});

describe('keepSidewaysSwipesIn', () => {
  // Returns whether the listeners cancelled the event, which is how a held swipe shows. The event
  // must be cancelable, or `preventDefault` would leave no trace.
  const touch = (target: Element, type: string, x: number, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };

  test.each([
    ['a rightward swipe at the first column is held from its first move', 0, 30, 2, true],
    ['a swipe that can scroll is left to the browser', 50, 30, 2, false],
    ['a mostly downward swipe is left to the browser', 0, 10, 30, false],
  ])('%s', (_case, left, dx, dy, held) => {
    const cell = scroller(left);
    const stop = keepSidewaysSwipesIn(document);
    touch(cell, 'touchstart', 100, 100);
    // Within the slop nothing is decided yet.
    expect(touch(cell, 'touchmove', 103, 100)).toBe(false);
    expect(touch(cell, 'touchmove', 100 + dx, 100 + dy)).toBe(held);
    // The choice is made once per swipe and kept, so a later move gets the same answer.
    expect(touch(cell, 'touchmove', 100 + 2 * dx, 100 + 2 * dy)).toBe(held);
    // The listeners sit on the shared document and would otherwise also handle the next case's
    // touches.
    stop();
  });
});
