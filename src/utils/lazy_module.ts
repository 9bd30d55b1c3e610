/**
 * A module kept out of the first download, fetched when first wanted. The browser remembers a
 * failed `import()` of an address for the rest of the visit, so a fetch after a failure asks for
 * the same chunk under a new address, its own with a query.
 */
export interface LazyModule<T> {
  /** The module; a failed fetch is tried again at the next call. */
  load: () => Promise<T>;
  /** The module once it is there. */
  current: () => T | undefined;
}

const importByUrl = (url: string) => import(/* @vite-ignore */ url) as Promise<unknown>;

/**
 * `firstImport` is the module's own `import()`; `chunkUrl` the address of its chunk
 * (`import url from './module?chunk-url'`).
 */
export function lazyModule<T>(
  firstImport: () => Promise<T>,
  chunkUrl: string,
  importUrl: (url: string) => Promise<unknown> = importByUrl,
): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  let failures = 0;
  const fetchModule = () =>
    failures === 0 ? firstImport() : (importUrl(`${chunkUrl}?attempt=${failures}`) as Promise<T>);
  return {
    load: () =>
      (pending ??= fetchModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          failures += 1;
          pending = undefined;
          throw error;
        },
      )),
    current: () => loaded,
  };
}
