/*
 * Checks the scroll easing, the animation and the alignment arithmetic on stub elements, without
 * waiting in real time. Fake timers drive requestAnimationFrame and performance.now together, so
 * advancing them runs the frames at matching clock readings. The pressed pointers and waiting
 * scrolls live in module-level maps, so a press dispatched in a test stays known until its release
 * or its time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRESS_HOLD_LIMIT_MS, animateScrollTo, easeInOut, offsetToShow } from './scroll_animation';

function scrollView(scrollHeight: number, clientHeight: number): HTMLElement {
  const view = document.createElement('div');
  Object.defineProperty(view, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(view, 'clientHeight', { value: clientHeight });
  return view;
}

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('passes through (%d, %d)', (x, y) => {
    // 0 and 1 are returned as they are; 0.5 comes out of the bisection, hence the tolerance.
    expect(easeInOut(x)).toBeCloseTo(y, 6);
  });

  it('starts and ends slowly and never goes back', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // The summed steps can carry x + 0.05 slightly past 1, where the curve stays at 1.
    for (let x = 0; x < 1; x += 0.05)
      expect(easeInOut(x + 0.05)).toBeGreaterThanOrEqual(easeInOut(x));
  });
});

describe('animateScrollTo', () => {
  it('reaches the target at the end of the duration, clamped to the content', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const view = scrollView(2000, 500);
    animateScrollTo(view, 5000, 500);
    vi.advanceTimersByTime(250);
    expect(view.scrollTop).toBeGreaterThan(0);
    expect(view.scrollTop).toBeLessThan(1500);
    // 550 ms in all: a frame has to fall after the 500 ms mark to write the exact end, 2000 - 500
    // = 1500.
    vi.advanceTimersByTime(300);
    expect(view.scrollTop).toBe(1500);
  });

  it('holds still under a press: stopped where the pointer lands, started once it is lifted', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const view = scrollView(2000, 500);
    const button = view.appendChild(document.createElement('button'));
    // The press listeners sit on window, which an event in a detached tree never reaches.
    document.body.append(view);
    const pointer = (type: string, pointerId = 7) =>
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, button: 0 }));

    animateScrollTo(view, 1000, 500);
    vi.advanceTimersByTime(200);
    const pressedAt = view.scrollTop;
    expect(pressedAt).toBeGreaterThan(0);
    pointer('pointerdown');
    // Long enough for the 300 ms left of the scroll to finish, had the press not cancelled its
    // frame.
    vi.advanceTimersByTime(500);
    expect(view.scrollTop).toBe(pressedAt);
    // A scroll asked for while the finger is still down does not move the view from under it...
    animateScrollTo(view, 0, 500);
    vi.advanceTimersByTime(600);
    expect(view.scrollTop).toBe(pressedAt);
    // ...but starts once it is lifted: the press that asked for it is never lost.
    pointer('pointerup');
    vi.advanceTimersByTime(600);
    expect(view.scrollTop).toBe(0);

    // A press whose release never reaches the page holds the view for a bounded time only.
    pointer('pointerdown', 8);
    animateScrollTo(view, 1000, 500);
    // The timer left by the earlier request fires 800 ms into this press, finds the view still
    // held and leaves the scroll waiting.
    vi.advanceTimersByTime(PRESS_HOLD_LIMIT_MS - 1);
    expect(view.scrollTop).toBe(0);
    // The first millisecond brings the press to the limit and starts the scroll; the other 599
    // cover its 500.
    vi.advanceTimersByTime(600);
    expect(view.scrollTop).toBe(1000);
    view.remove();
  });

  it('jumps when the user asks for reduced motion', () => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    const view = scrollView(2000, 500);
    animateScrollTo(view, 700, 500);
    expect(view.scrollTop).toBe(700);
  });
});

describe('offsetToShow', () => {
  it('places the element a tenth of the free height below the top', () => {
    const view = scrollView(3000, 800);
    view.scrollTop = 100;
    const element = document.createElement('div');
    vi.spyOn(view, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 50, 400, 800));
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 950, 400, 300));
    // Top of the element in the content: 950 - 50 + 100 = 1000; free height 500.
    expect(offsetToShow(view, element, 0.1)).toBe(950);
    expect(offsetToShow(view, element, 0)).toBe(1000);
    // At 500 the view shows 500 to 1300, and the element, 300 high from 1000, ends at 1300 too.
    expect(offsetToShow(view, element, 1)).toBe(500);
  });
});
