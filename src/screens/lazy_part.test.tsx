import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LazyModule } from '../utils/lazy_module';
import { RETRY_DELAYS_MS, useLazyPart } from './lazy_part';

/** A part whose downloads fail until the test lets them through. */
function flakyPart() {
  let online = false;
  let loaded: string | undefined;
  const part: LazyModule<string> = {
    load: vi.fn(() =>
      online ? Promise.resolve((loaded = 'section')) : Promise.reject(new Error('offline')),
    ),
    current: () => loaded,
    fetchAhead: vi.fn(),
  };
  return { part, goOnline: () => (online = true) };
}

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

  it('keeps trying a failed part after a pause, and brings it once it arrives', async () => {
    vi.useFakeTimers();
    const { part, goOnline } = flakyPart();
    const { result } = renderHook(() => useLazyPart(part, true));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]! + RETRY_DELAYS_MS[1]!));
    expect(part.load).toHaveBeenCalledTimes(3);
    goOnline();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[2]!));
    expect(result.current).toBe('section');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(part.load).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a new press', 'press'],
    ['the browser coming back online', 'online'],
  ] as const)('asks again at once on %s', async (_, trigger) => {
    vi.useFakeTimers();
    const { part, goOnline } = flakyPart();
    const { result, rerender } = renderHook(({ request }) => useLazyPart(part, true, request), {
      initialProps: { request: 0 },
    });
    await settle();
    expect(result.current).toBeUndefined();
    goOnline();
    if (trigger === 'press') rerender({ request: 1 });
    else window.dispatchEvent(new Event('online'));
    await settle();
    expect(result.current).toBe('section');
    expect(part.load).toHaveBeenCalledTimes(2);
  });
});
