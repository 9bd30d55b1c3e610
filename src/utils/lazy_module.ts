/**
 * A module kept out of the first download, fetched when first wanted. The browser remembers a
 * failed `import()` of an address for the rest of the visit, so a fetch after a failure asks for
 * the same chunk under a new address, its own with a query.
 */
export interface LazyModule<T> {
  /**
   * The module; a fetch that fails, or has not answered within the limit, is tried again at the
   * next call, under a new address. Whichever try answers first brings the module.
   */
  load: () => Promise<T>;
  /** The module once it is there. */
  current: () => T | undefined;
  /** Settles once the module is there, from whichever try: also one given up as too slow. */
  arrival: Promise<T>;
  /**
   * Downloads (and lets the browser compile) the module's chunk without running it: for a large
   * part, whose first run would hold the main thread while the phone is otherwise idle.
   */
  fetchAhead: () => void;
}

const importByUrl = (url: string) => import(/* @vite-ignore */ url) as Promise<unknown>;

/**
 * The style sheets whose download failed, or that arrived holding no rule: something other than
 * CSS answered, such as the page a captive portal sends. A part's styles come with its first
 * `import()`, which the build makes add their links beside the script; a later try imports the
 * script by its address alone, so it fetches these again first. The events do not bubble: they
 * are caught on their way down.
 */
const failedStyleSheets = new Set<HTMLLinkElement>();
/** How many style sheets have failed so far: a try that saw one fail fails with it. */
let styleSheetFailures = 0;

function holdsNoRule(link: HTMLLinkElement): boolean {
  try {
    return !link.sheet || link.sheet.cssRules.length === 0;
  } catch {
    // Another origin's sheet cannot be read; the app's own always can.
    return false;
  }
}

if (typeof document !== 'undefined') {
  const watch = (type: 'error' | 'load') =>
    document.addEventListener(
      type,
      ({ target }) => {
        if (!(target instanceof HTMLLinkElement) || target.rel !== 'stylesheet') return;
        if (type === 'load' && !holdsNoRule(target)) return;
        failedStyleSheets.add(target);
        styleSheetFailures += 1;
      },
      true,
    );
  watch('error');
  watch('load');
}

/**
 * Each failed style sheet still in the page replaced by a new link to it, under an address of
 * its own so that no cached answer comes back, once it has arrived.
 */
function fetchFailedStyleSheetsAgain(attempt: number): Promise<unknown> {
  const failed = [...failedStyleSheets].filter((link) => link.isConnected);
  failedStyleSheets.clear();
  return Promise.all(
    failed.map(
      (link) =>
        new Promise<void>((resolve, reject) => {
          const again = link.cloneNode() as HTMLLinkElement;
          const address = new URL(link.href);
          address.searchParams.set('attempt', String(attempt));
          again.href = address.href;
          again.addEventListener('load', () => resolve(), { once: true });
          again.addEventListener('error', () => reject(new Error(`no styles: ${link.href}`)), {
            once: true,
          });
          link.replaceWith(again);
        }),
    ),
  );
}

/** How long a try waits for its answer before the next call may try again: as for the texts. */
export const ANSWER_LIMIT_MS = 3000;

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
  let arrive: (module: T) => void = () => undefined;
  const arrival = new Promise<T>((resolve) => (arrive = resolve));
  const fetchModule = async () => {
    if (failures === 0) return firstImport();
    await fetchFailedStyleSheetsAgain(failures);
    return (await importUrl(`${chunkUrl}?attempt=${failures}`)) as T;
  };
  /** One try: it fails when its fetch does or stays unanswered, but may still arrive later. */
  const tryOnce = () => {
    const failuresBefore = styleSheetFailures;
    const thisTry = new Promise<T>((resolve, reject) => {
      const fail = (error: Error) => {
        clearTimeout(limit);
        // Only the try under way counts: a late failure of an earlier one changes nothing.
        if (loaded !== undefined || pending !== thisTry) return;
        failures += 1;
        pending = undefined;
        reject(error);
      };
      const limit = setTimeout(
        () => fail(new Error(`no answer for ${chunkUrl} within ${ANSWER_LIMIT_MS} ms`)),
        ANSWER_LIMIT_MS,
      );
      void arrival.then((module) => {
        clearTimeout(limit);
        resolve(module);
      });
      fetchModule().then((module) => {
        // Drawn without its styles, the part would be a jumble: the next call fetches them again.
        if (styleSheetFailures !== failuresBefore && loaded === undefined) {
          fail(new Error(`no styles for ${chunkUrl}`));
          return;
        }
        loaded ??= module;
        arrive(loaded);
      }, fail);
    });
    return thisTry;
  };
  return {
    load: () => {
      if (loaded !== undefined) return Promise.resolve(loaded);
      pending ??= tryOnce();
      return pending;
    },
    current: () => loaded,
    arrival,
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
 * sheets must hold only the part's own classes. Loading waits for sheets still on their way, up
 * to the answer limit; a sheet that fails, stays unanswered or holds no rule is taken out again,
 * so that the import fetches it anew.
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
            const done = (usable: boolean) => {
              clearTimeout(limit);
              if (!usable) link.remove();
              resolve();
            };
            const limit = setTimeout(() => done(false), ANSWER_LIMIT_MS);
            link.rel = 'stylesheet';
            link.href = url;
            link.addEventListener('load', () => done(!holdsNoRule(link)), { once: true });
            link.addEventListener('error', () => done(false), { once: true });
            document.head.append(link);
          }),
      ),
    );
  return {
    load: () => (arriving ? arriving.then(part.load) : part.load()),
    current: part.current,
    arrival: part.arrival,
    fetchAhead: () => {
      part.fetchAhead();
      if (arriving || part.current() !== undefined || typeof document === 'undefined') return;
      arriving = fetchStyles();
    },
  };
}
