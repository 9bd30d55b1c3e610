/*
 * Checks when the hook asks for its part: on being wanted, on a press or on the browser's return
 * online, and never on a timer. The fake part counts the loads and fails them until told
 * otherwise, and fake timers let a minute pass at once.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LazyModule } from '../utils/lazy_module';
import { useLazyPart } from './lazy_part';

/** A part whose downloads fail until the test lets them through. */
function flakyPart() {
  let online = false;
  let loaded: string | undefined;
  // Replaced by the promise's own resolver as soon as the object below is built, so it is in place
  // before any load.
  let arrive: (module: string) => void = () => undefined;
  const part: LazyModule<string> = {
    load: vi.fn(() => {
      // A failure leaves the arrival promise pending, so a later successful load can still resolve
      // it for the hook already waiting.
      if (!online) return Promise.reject(new Error('offline'));
      arrive((loaded = 'section'));
      return Promise.resolve(loaded);
    }),
    current: () => loaded,
    arrival: new Promise((resolve) => (arrive = resolve)),
  };
  // Going online loads nothing by itself; the hook has to ask again.
  return { part, goOnline: () => (online = true) };
}

/**
 * Advancing by zero runs the pending promise callbacks, inside act so that their state updates are
 * drawn.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('useLazyPart', () => {
  it('asks for a missing part only once it is wanted', async () => {
    vi.useFakeTimers();
    const { part } = flakyPart();
    const { rerender } = renderHook(({ wanted }) => useLazyPart(part, wanted), {
      initialProps: { wanted: false },
    });
    await settle();
    expect(part.load).not.toHaveBeenCalled();
    rerender({ wanted: true });
    await settle();
    expect(part.load).toHaveBeenCalledOnce();
  });

  it.each([
    ['a new press', 'press'],
    ['the browser coming back online', 'online'],
  ] as const)('asks again after a failure on %s, and not before', async (_, trigger) => {
    vi.useFakeTimers();
    const { part, goOnline } = flakyPart();
    const { result } = renderHook(() => useLazyPart(part, true));
    await settle();
    // A failed part waits for a reason to be asked again: no timer keeps the phone busy.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(part.load).toHaveBeenCalledOnce();
    expect(result.current[0]).toBeUndefined();

    goOnline();
    if (trigger === 'press') act(() => result.current[1]());
    else window.dispatchEvent(new Event('online'));
    await settle();
    expect(result.current[0]).toBe('section');
    expect(part.load).toHaveBeenCalledTimes(2);

    // Once there, neither a press nor the network asks for it again.
    act(() => result.current[1]());
    window.dispatchEvent(new Event('online'));
    await settle();
    // Still the failed load and the successful one.
    expect(part.load).toHaveBeenCalledTimes(2);
  });
});
