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
  /**
   * Downloads (and lets the browser compile) the module's chunk without running it: for a large
   * part, whose first run would hold the main thread while the phone is otherwise idle.
   */
  fetchAhead: () => void;
}

const importByUrl = (url: string) => import(/* @vite-ignore */ url) as Promise<unknown>;

/**
 * The style sheets whose download failed. A part's styles come with its first `import()`, which
 * the build makes add their links beside the script; a later try imports the script by its
 * address alone, so it fetches these again first. Errors do not bubble: caught on their way down.
 */
const failedStyleSheets = new Set<HTMLLinkElement>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    ({ target }) => {
      if (target instanceof HTMLLinkElement && target.rel === 'stylesheet')
        failedStyleSheets.add(target);
    },
    true,
  );
}

/** Each failed style sheet still in the page replaced by a new link to it, once it has arrived. */
function fetchFailedStyleSheetsAgain(): Promise<unknown> {
  const failed = [...failedStyleSheets].filter((link) => link.isConnected);
  failedStyleSheets.clear();
  return Promise.all(
    failed.map(
      (link) =>
        new Promise<void>((resolve, reject) => {
          const again = link.cloneNode() as HTMLLinkElement;
          again.addEventListener('load', () => resolve(), { once: true });
          again.addEventListener('error', () => reject(new Error(`no styles: ${link.href}`)), {
            once: true,
          });
          link.replaceWith(again);
        }),
    ),
  );
}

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
  let fetchedAhead = false;
  const fetchModule = async () => {
    if (failures === 0) return firstImport();
    await fetchFailedStyleSheetsAgain();
    return (await importUrl(`${chunkUrl}?attempt=${failures}`)) as T;
  };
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
    fetchAhead: () => {
      if (fetchedAhead || loaded !== undefined || typeof document === 'undefined') return;
      fetchedAhead = true;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = chunkUrl;
      // The browser keeps a failed download for the address as it does for `import()`: the
      // first load then goes to the chunk's address with a query.
      link.addEventListener('error', () => {
        if (loaded === undefined && pending === undefined) failures = Math.max(failures, 1);
      });
      document.head.append(link);
    },
  };
}

/**
 * The part with its style sheets fetched ahead too, and put to use at once: otherwise they come
 * only with the part's first `import()`, which waits for them, and their arrival then has the
 * browser work out the style of the whole page again, at the tap that wants the part. So the
 * sheets must hold only the part's own classes. Loading waits for sheets still on their way; a
 * sheet that fails is taken out again, so that the import fetches it anew.
 */
export function withStylesAhead<T>(
  part: LazyModule<T>,
  styleUrls: readonly string[],
): LazyModule<T> {
  let arriving: Promise<unknown> | undefined;
  const fetchStyles = () =>
    Promise.all(
      styleUrls.map(
        (url) =>
          new Promise<void>((resolve) => {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = url;
            link.addEventListener('load', () => resolve(), { once: true });
            link.addEventListener(
              'error',
              () => {
                link.remove();
                resolve();
              },
              { once: true },
            );
            document.head.append(link);
          }),
      ),
    );
  return {
    load: () => (arriving ? arriving.then(part.load) : part.load()),
    current: part.current,
    fetchAhead: () => {
      part.fetchAhead();
      if (arriving || part.current() !== undefined || typeof document === 'undefined') return;
      arriving = fetchStyles();
    },
  };
}
