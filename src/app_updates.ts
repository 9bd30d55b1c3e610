/**
 * How a new version of the app takes over. The service worker fetches a new version in the
 * background; it then waits, because the window that is open still runs the old one. At the next
 * start, before anything is drawn, the app asks the waiting version to take over and reloads
 * once into it, so that a simulation is never interrupted and the old and new files never mix.
 */

import { isPageInUse } from './utils/page_in_use';
import { whenIdle } from './timing/when_idle';

/** How long start-up waits for a waiting version to take over before going on with the current one. */
export const TAKE_OVER_LIMIT_MS = 3000;

/** What the app reads of the browser's service workers. */
export type Workers = Pick<
  ServiceWorkerContainer,
  'controller' | 'getRegistration' | 'addEventListener' | 'removeEventListener'
>;

export interface UpdateHooks {
  workers: Workers;
  reload: () => void;
  /** Where the user's first touch or key press is seen. */
  page: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  limitMs: number;
  /** Whether the page shows something of the user's, such as a result opened from a link. */
  inUse: () => boolean;
}

/** The user has begun once they touch, click or type: from then on the page is theirs. */
const USER_INPUT = ['pointerdown', 'keydown'] as const;

function browserHooks(): UpdateHooks | undefined {
  // The dev server has no service worker; without one there is nothing to update.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return undefined;
  return {
    workers: navigator.serviceWorker,
    reload: () => window.location.reload(),
    page: window,
    limitMs: TAKE_OVER_LIMIT_MS,
    inUse: isPageInUse,
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs before the first screen is drawn. If a new version is waiting, it takes over and the page
 * reloads into it; if there is none, or it does not take over within the limit, the app starts
 * as it is. Later, the page reloads into a version that takes over (started from another window,
 * or late) only while the user has not touched it yet and it shows no result.
 */
export async function startNewestVersion(hooks = browserHooks()): Promise<void> {
  if (!hooks) return;
  const { workers, page, limitMs } = hooks;
  const startedWith = workers.controller;
  // A first visit has nothing to replace: the version it installs serves the next start.
  if (!startedWith) return;

  let touched = false;
  let reloading = false;
  let tookOver: () => void = () => undefined;
  const takeOver = new Promise<void>((resolve) => (tookOver = resolve));
  workers.addEventListener('controllerchange', () => {
    // Only a change of version reloads, and only once: the reloaded page starts with the new
    // version in control and nothing waiting, so it cannot loop.
    const current = workers.controller;
    if (reloading || touched || hooks.inUse() || !current || current === startedWith) return;
    reloading = true;
    tookOver();
    hooks.reload();
  });

  const deadline = delay(limitMs);
  const registration = await Promise.race([
    workers.getRegistration().catch(() => undefined),
    deadline.then(() => undefined),
  ]);
  const waiting = registration?.waiting;
  if (waiting) {
    // The worker that the build writes takes over on this message.
    waiting.postMessage({ type: 'SKIP_WAITING' });
    await Promise.race([takeOver, deadline]);
    // The page is going away; should it stay, the app starts as it is.
    if (reloading) await delay(limitMs);
  }

  const onInput = () => {
    touched = true;
    for (const type of USER_INPUT) page.removeEventListener(type, onInput, true);
  };
  for (const type of USER_INPUT) page.addEventListener(type, onInput, true);
}

/**
 * The service worker keeps every file for offline use. It is registered once the first screen
 * is drawn and the phone is idle, so that its downloads never compete with the start.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
  };
  whenIdle(register, { timeoutMs: 5000, fallbackMs: 1000 });
}
