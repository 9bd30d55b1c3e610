import { useEffect, useState, type ReactNode } from 'react';
import { Spinner, type SpinnerProps } from './spinner';

/** A wait shorter than this shows nothing: a spinner that flashes is worse than none. */
export const PROGRESS_DELAY_MS = 300;

/**
 * A progress indicator that appears only once a wait has lasted: until then it shows
 * `before` (nothing by default).
 */
export function DelayedProgress({
  before = null,
  ...progress
}: SpinnerProps & { before?: ReactNode }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return late ? <Spinner {...progress} /> : before;
}
