import { vi } from 'vitest';

/**
 * Stands in for the browser's resize observers, which jsdom lacks: each one made from now on
 * reports when the test calls the function it adds to the list returned, as a browser does once
 * the page is laid out. Undone by `vi.unstubAllGlobals()`.
 */
export function stubResizeReports(): (() => void)[] {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        reports.push(() => callback([], this));
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return reports;
}

/**
 * Stands in for the tasks posted to run once a frame is painted (`MessageChannel`): they wait
 * until the test runs them, in the order posted.
 */
export function stubPostedTasks(): { runAll: () => void } {
  const tasks: (() => void)[] = [];
  vi.stubGlobal(
    'MessageChannel',
    class {
      port1: { onmessage: (() => void) | null; close: () => void } = {
        onmessage: null,
        close: () => {},
      };
      port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
    },
  );
  return { runAll: () => tasks.splice(0).forEach((task) => task()) };
}
