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
  };
}
