import { useEffect, useState } from 'react';
import type { LazyModule } from '../utils/lazy_module';

/**
 * Fetches the modules once the first screen is up and the phone has nothing else to do: `parts`
 * are also run, `fetchOnly` ones only downloaded, to be run when first wanted (running the
 * drawer's component library at once would hold a slow phone's main thread for a quarter of a
 * second).
 */
export function preloadWhenIdle(
  parts: readonly LazyModule<unknown>[],
  fetchOnly: readonly LazyModule<unknown>[] = [],
): void {
  const preload = () => {
    for (const part of parts) part.load().catch(() => undefined);
    for (const part of fetchOnly) part.fetchAhead();
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload, { timeout: 2000 });
  else setTimeout(preload, 200);
}

/** Pauses between the tries of a wanted part whose download keeps failing. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000];

/**
 * The part's module once it is there. While `wanted` and missing, it is asked for, and asked
 * again after a failure: after a pause, at once when the browser is back online, and at once
 * whenever `request` changes (a new press of the button that wants it).
 */
export function useLazyPart<T>(part: LazyModule<T>, wanted: boolean, request = 0): T | undefined {
  const [arrived, setArrived] = useState<T | undefined>(undefined);
  // Loaded ahead while idle: there from this very render, without waiting for an effect.
  const module = arrived ?? part.current();
  useEffect(() => {
    if (module || !wanted) return;
    let live = true;
    let underWay = false;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      clearTimeout(retry);
      if (underWay) return;
      underWay = true;
      part.load().then(
        (loaded) => {
          if (live) setArrived(() => loaded);
        },
        () => {
          underWay = false;
          if (!live) return;
          const pause = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
          failures += 1;
          retry = setTimeout(ask, pause);
        },
      );
    };
    window.addEventListener('online', ask);
    ask();
    return () => {
      live = false;
      clearTimeout(retry);
      window.removeEventListener('online', ask);
    };
  }, [part, module, wanted, request]);
  return module;
}
