/*
 * Checks the order and number of the callbacks `PageLayer` makes while it closes. Each test draws
 * an open layer, redraws it with `open` false, then ends the slide by a `transitionend` event or
 * by moving fake time on. Both callbacks write to one list, so a wrong order shows as well as a
 * missing call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { PageLayer } from './page_layer';

/**
 * The reduced motion answer has to be in place before the first render, since `PageLayer` asks for
 * it each time it is drawn.
 */
function setup({ reducedMotion = false } = {}) {
  vi.useFakeTimers();
  if (reducedMotion)
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
    );
  const calls: string[] = [];
  const onClosed = vi.fn(() => calls.push('closed'));
  const onRemoved = vi.fn(() => calls.push('removed'));
  // Only `open` differs between the two drawings, so the redraw updates the same layer instead of
  // mounting a new one.
  const layer = (open: boolean) => (
    <PageLayer open={open} onClosed={onClosed} onRemoved={onRemoved}>
      <button>inside</button>
    </PageLayer>
  );
  const { rerender } = render(layer(true));
  const box = () => screen.getByText('inside').parentElement as HTMLElement;
  const close = () => rerender(layer(false));
  return { calls, onClosed, onRemoved, box, close };
}

/**
 * `act` lets React finish the work a timer sets off before the test looks at the result.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('PageLayer closing', () => {
  test('takes no input once closing and tells the caller at once, then waits for its slide', () => {
    const { calls, box, close } = setup();
    expect(box()).not.toHaveAttribute('inert');
    close();
    expect(box()).toHaveAttribute('inert');
    expect(calls).toEqual(['closed']);
    // The end of a transition inside the page, or of another property, is not the page's slide.
    fireEvent.transitionEnd(screen.getByText('inside'), { propertyName: 'transform' });
    fireEvent.transitionEnd(box(), { propertyName: 'background-color' });
    expect(calls).toEqual(['closed']);
    fireEvent.transitionEnd(box(), { propertyName: 'transform' });
    expect(calls).toEqual(['closed', 'removed']);
    // Its fallback no longer runs.
    advance(1000);
    expect(calls).toEqual(['closed', 'removed']);
  });

  test('is removed all the same when its slide never reports its end', () => {
    const { calls, close } = setup();
    close();
    // The fallback is due at 195 + 50 = 245 ms: not yet at 195, past at 295.
    advance(195);
    expect(calls).toEqual(['closed']);
    advance(100);
    expect(calls).toEqual(['closed', 'removed']);
  });

  test('with less motion asked for, goes at once', () => {
    const { calls, close } = setup({ reducedMotion: true });
    // No time is moved on: both callbacks run within the redraw itself.
    close();
    expect(calls).toEqual(['closed', 'removed']);
  });

  test('calls each callback once, however often it is drawn while closing', () => {
    const { onClosed, onRemoved, close } = setup();
    close();
    // `open` is false already, so the closing effect, which depends on it alone, does not run
    // again.
    close();
    advance(1000);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});
