/**
 * Calls `done` once `element`'s own transition of `property` has ended, or `fallbackMs` after
 * now should its `transitionend` never come (a hidden tab, a transition cut short). Transitions
 * of the elements inside bubble up too, and are left alone. Returns the way to stop waiting.
 */
export function whenTransitionEnds(
  element: HTMLElement,
  property: string,
  fallbackMs: number,
  done: () => void,
): () => void {
  const onEnd = (event: TransitionEvent) => {
    if (event.target === element && event.propertyName === property) finish();
  };
  const stop = () => {
    element.removeEventListener('transitionend', onEnd);
    clearTimeout(fallback);
  };
  const finish = () => {
    stop();
    done();
  };
  element.addEventListener('transitionend', onEnd);
  const fallback = setTimeout(finish, fallbackMs);
  return stop;
}
