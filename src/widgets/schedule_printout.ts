import { useCallback, useEffect, type RefObject } from 'react';
import type { ScheduleRow } from '../utils/loan_calculator';
import { buildRow, type Column } from './schedule_rows';

/**
 * What `build` makes, in `container` while the page is printed, nothing otherwise. Built at once,
 * without the framework, so that it is there when the browser lays the printout out right after
 * the `beforeprint` event (a print started by the app's own button runs before any render); and
 * built anew for each print, so that it is as things are then.
 */
export function usePrintedContent(
  containerRef: RefObject<HTMLElement | null>,
  build: () => Node[],
) {
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const fill = () => {
      if (container.childElementCount > 0) return;
      container.replaceChildren(...build());
    };
    const empty = () => container.replaceChildren();
    const printing = typeof matchMedia === 'function' ? matchMedia('print') : null;
    const follow = () => (printing?.matches ? fill() : empty());
    window.addEventListener('beforeprint', fill);
    window.addEventListener('afterprint', follow);
    printing?.addEventListener('change', follow);
    follow();
    return () => {
      window.removeEventListener('beforeprint', fill);
      window.removeEventListener('afterprint', follow);
      printing?.removeEventListener('change', follow);
      empty();
    };
  }, [containerRef, build]);
}

/** Every row of the schedule in `body` while the page is printed: the window builds only those near its view. */
export function usePrintedRows(
  bodyRef: RefObject<HTMLTableSectionElement | null>,
  schedule: readonly ScheduleRow[],
  columns: readonly Column[],
) {
  const build = useCallback(
    () => schedule.map((row, position) => buildRow(row, position, columns)),
    [schedule, columns],
  );
  usePrintedContent(bodyRef, build);
}
