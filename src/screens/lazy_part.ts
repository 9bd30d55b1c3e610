import { useEffect, useState } from 'react';

/**
 * A part of the screen kept out of the first download. It is fetched ahead while the phone is
 * idle, so that it is normally there before it is first needed; a failed fetch is tried again
 * the next time the part is wanted.
 */
export interface LazyPart<T> {
  load: () => Promise<T>;
  current: () => T | undefined;
}

export function lazyPart<T>(fetchModule: () => Promise<T>): LazyPart<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () =>
      (pending ??= fetchModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    current: () => loaded,
  };
}

/** Fetches the parts once the first screen is up and the phone has nothing else to do. */
export function preloadWhenIdle(parts: readonly LazyPart<unknown>[]): void {
  const preload = () => {
    for (const part of parts) part.load().catch(() => undefined);
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload, { timeout: 2000 });
  else setTimeout(preload, 200);
}

/** The part's module once it is there; asks for it when `wanted` and not yet loaded. */
export function useLazyPart<T>(part: LazyPart<T>, wanted: boolean): T | undefined {
  const [arrived, setArrived] = useState<T | undefined>(undefined);
  // Loaded ahead while idle: there from this very render, without waiting for an effect.
  const module = arrived ?? part.current();
  useEffect(() => {
    if (module || !wanted) return;
    let live = true;
    part
      .load()
      .then((loaded) => live && setArrived(() => loaded))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [part, module, wanted]);
  return module;
}
