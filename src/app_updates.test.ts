import { describe, expect, it, vi } from 'vitest';
import { startNewestVersion, type UpdateHooks, type Workers } from './app_updates';

const LIMIT_MS = 3000;

/** A service worker as the page sees it: only its messages matter here. */
function worker(postMessage = vi.fn()): ServiceWorker {
  return { postMessage } as unknown as ServiceWorker;
}

/**
 * The browser's service workers: `controlledBy` is the version in control, `waiting` the one
 * that waits, and `takeOver()` does what the browser does once the waiting one activates.
 */
function browser(options: { controlledBy?: ServiceWorker; waiting?: ServiceWorker } = {}) {
  const events = new EventTarget();
  let controller = options.controlledBy ?? null;
  const registration = { waiting: options.waiting ?? null } as ServiceWorkerRegistration;
  const workers = {
    get controller() {
      return controller;
    },
    getRegistration: vi.fn(() => Promise.resolve(registration)),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  const page = new EventTarget();
  const hooks: UpdateHooks = {
    workers: workers as Workers,
    reload: vi.fn(),
    page,
    limitMs: LIMIT_MS,
    inUse: vi.fn(() => false),
  };
  return {
    hooks,
    workers,
    page,
    takeOver(next: ServiceWorker | null) {
      controller = next;
      events.dispatchEvent(new Event('controllerchange'));
    },
  };
}

/** Settles once the promise does; fake timers move on only when a test says so. */
function settled(promise: Promise<unknown>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('startNewestVersion at start-up', () => {
  it('starts at once when nothing waits, and asks nothing on a first visit', async () => {
    const firstVisit = browser();
    await startNewestVersion(firstVisit.hooks);
    expect(firstVisit.workers.getRegistration).not.toHaveBeenCalled();

    const current = worker();
    const upToDate = browser({ controlledBy: current });
    await startNewestVersion(upToDate.hooks);
    expect(upToDate.hooks.reload).not.toHaveBeenCalled();
  });

  it('asks the waiting version to take over and reloads once it has', async () => {
    vi.useFakeTimers();
    const sent = vi.fn();
    const waiting = worker(sent);
    const app = browser({ controlledBy: worker(), waiting });
    const start = settled(startNewestVersion(app.hooks));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(app.hooks.reload).not.toHaveBeenCalled();

    app.takeOver(waiting);
    app.takeOver(worker());
    expect(app.hooks.reload).toHaveBeenCalledTimes(1);
    // Should the page stay after all, the app still starts.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(start.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.done).toBe(true);
  });

  it('goes on with the current version when the waiting one does not take over in time', async () => {
    vi.useFakeTimers();
    const current = worker();
    const app = browser({ controlledBy: current, waiting: worker() });
    const start = settled(startNewestVersion(app.hooks));
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    expect(start.done).toBe(true);
    // A change event that leaves the same version in control is no new version.
    app.takeOver(current);
    expect(app.hooks.reload).not.toHaveBeenCalled();
  });

  it('does not wait longer than the limit for the registration either', async () => {
    vi.useFakeTimers();
    const app = browser({ controlledBy: worker() });
    app.workers.getRegistration.mockReturnValue(new Promise(() => undefined));
    const start = settled(startNewestVersion(app.hooks));
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    expect(start.done).toBe(true);
  });
});

describe('startNewestVersion once the app runs', () => {
  it('follows a version that takes over later only until the user touches the page', async () => {
    const untouched = browser({ controlledBy: worker() });
    await startNewestVersion(untouched.hooks);
    untouched.takeOver(worker());
    expect(untouched.hooks.reload).toHaveBeenCalledTimes(1);

    for (const input of ['pointerdown', 'keydown']) {
      const inUse = browser({ controlledBy: worker() });
      await startNewestVersion(inUse.hooks);
      inUse.page.dispatchEvent(new Event(input));
      inUse.takeOver(worker());
      expect(inUse.hooks.reload, input).not.toHaveBeenCalled();
    }
  });

  it('never reloads a page that shows a result, even one nobody has touched', async () => {
    const fromALink = browser({ controlledBy: worker() });
    await startNewestVersion(fromALink.hooks);
    vi.mocked(fromALink.hooks.inUse).mockReturnValue(true);
    fromALink.takeOver(worker());
    expect(fromALink.hooks.reload).not.toHaveBeenCalled();
  });
});
