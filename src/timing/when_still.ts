/**
 * A browser reports idle periods of up to 50 ms, and one this long only when no frame is due: work
 * waiting for one runs when nothing animates, not between the frames of a scroll.
 */
const STILL_IDLE_MS = 40;
const STILL_FALLBACK_MS = 2000;

/**
 * Calls `work` once the page is idle with no frame on its way, or after a while where idle
 * periods are not reported or never last that long. Returns what cancels the wait.
 */
export function whenStill(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, STILL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  let request = 0;
  // One limit for the whole wait: short idle gaps between animation frames do not extend it.
  const giveUpAt = performance.now() + STILL_FALLBACK_MS;
  const wait = () => {
    request = requestIdleCallback(
      (deadline) => {
        const late = deadline.didTimeout || performance.now() >= giveUpAt;
        if (late || deadline.timeRemaining() >= STILL_IDLE_MS) work();
        else wait();
      },
      { timeout: Math.max(0, giveUpAt - performance.now()) },
    );
  };
  wait();
  return () => cancelIdleCallback(request);
}
