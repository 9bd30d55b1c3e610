export interface IdleWaitOptions {
  /** At the latest after this many ms; `null`: only in an idle period, however long it takes. */
  timeoutMs?: number | null;
  /** Where idle periods are not reported, the work runs after this many ms. */
  fallbackMs?: number;
}

/**
 * Calls `work` in the next idle period, however short, with what tells how long that period has
 * left in ms (Infinity where idle periods are not reported). Returns what cancels the wait.
 */
export function whenIdle(
  work: (timeLeft: () => number) => void,
  { timeoutMs = 2000, fallbackMs = 200 }: IdleWaitOptions = {},
): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => work(() => Infinity), fallbackMs);
    return () => clearTimeout(timer);
  }
  const request = requestIdleCallback(
    (deadline) => work(() => deadline.timeRemaining()),
    timeoutMs === null ? undefined : { timeout: timeoutMs },
  );
  return () => cancelIdleCallback(request);
}
