import { useEffect, type RefObject } from 'react';
import type { ScheduleRow } from '../utils/loan_calculator';
import { rowClassName, rowIndex, type Column } from './schedule_rows';

/** Every row of the schedule, built without the framework. */
function printedRows(schedule: readonly ScheduleRow[], columns: readonly Column[]) {
  return schedule.map((row, position) => {
    const line = document.createElement('tr');
    line.setAttribute('aria-rowindex', String(rowIndex(position)));
    line.className = rowClassName(position) ?? '';
    for (const { text, colour } of columns) {
      const cell = line.insertCell();
      if (colour) cell.className = colour;
      cell.textContent = text(row);
    }
    return line;
  });
}

/**
 * Every row of the schedule in `body` while the page is printed, none otherwise: the window
 * builds only the rows near its view, a printout has them all. Built at once, without the
 * framework, so that they are there when the browser lays the printout out right after the
 * `beforeprint` event (a print started by the app's own button runs before any render).
 */
export function usePrintedRows(
  bodyRef: RefObject<HTMLTableSectionElement | null>,
  schedule: readonly ScheduleRow[],
  columns: readonly Column[],
) {
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const fill = () => {
      if (body.childElementCount === 0) body.replaceChildren(...printedRows(schedule, columns));
    };
    const empty = () => body.replaceChildren();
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
  }, [bodyRef, schedule, columns]);
}
