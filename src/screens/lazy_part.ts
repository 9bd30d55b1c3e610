import { useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../timing/when_idle';
import type { LazyModule } from '../utils/lazy_module';

/** Fetches and runs the modules once the first screen is up and the phone has nothing else to do. */
export function preloadWhenIdle(parts: readonly LazyModule<unknown>[]): void {
  whenIdle(() => {
    for (const part of parts) part.load().catch(() => undefined);
  });
}

/**
 * The part's module once it is there, and `ask`, which fetches it if it is not: the screen calls
 * it at each press of the button that wants the part. While `wanted` and missing, the part is
 * asked for at once and again whenever the browser is back online; a failed download is not
 * retried on a timer, since the next press or the network's return asks again.
 */
export function useLazyPart<T>(
  part: LazyModule<T>,
  wanted: boolean,
): [module: T | undefined, ask: () => void] {
  const [arrived, setArrived] = useState<T | undefined>(undefined);
  // Loaded ahead while idle: there from this very render, without waiting for an effect.
  const module = arrived ?? part.current();
  const ask = useCallback(() => {
    if (!part.current()) part.load().catch(() => undefined);
  }, [part]);
  useEffect(() => {
    if (module || !wanted) return;
    let live = true;
    // From whichever try brings it: one given up as too slow may still be the first to answer.
    void part.arrival.then((loaded) => {
      if (live) setArrived(() => loaded);
    });
    ask();
    window.addEventListener('online', ask);
    return () => {
      live = false;
      window.removeEventListener('online', ask);
    };
  }, [ask, part, module, wanted]);
  return [module, ask];
}
