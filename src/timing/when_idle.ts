/**
 * Calls `work` in the next idle period, however short, or after `timeoutMs` at the latest; where
 * idle periods are not reported, after 200 ms. Returns what cancels the wait.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 200);
    return () => clearTimeout(timer);
  }
  const request = requestIdleCallback(work, { timeout: timeoutMs });
  return () => cancelIdleCallback(request);
}
