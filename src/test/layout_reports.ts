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
