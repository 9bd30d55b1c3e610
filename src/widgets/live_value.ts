import { useSyncExternalStore } from 'react';

/**
 * A value that lives outside the render: whoever owns it keeps it, and only the components that
 * read it are drawn again when it changes. The cards' texts live so, so that typing in them does
 * not draw the whole screen at every key.
 */
export class LiveValue<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.value = value;
  }

  get = (): T => this.value;

  set = (value: T): void => {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The value as it is now; the component is drawn again at each change. */
export function useLiveValue<T>(live: LiveValue<T>): T {
  return useSyncExternalStore(live.subscribe, live.get);
}
