import { useEffect, type RefObject } from 'react';
import type { ScheduleRow } from '../utils/loan_calculator';
import { buildRow, type Column } from './schedule_rows';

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
      if (body.childElementCount > 0) return;
      body.replaceChildren(...schedule.map((row, position) => buildRow(row, position, columns)));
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

/**
 * "Printed on" and the day in `element`, written again as each print starts: a page left open
 * overnight prints the day it is printed, not the one it was calculated.
 */
export function usePrintDate(
  elementRef: RefObject<HTMLElement | null>,
  language: string,
  printedOn: string,
) {
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const write = () => {
      const day = new Intl.DateTimeFormat(language, { dateStyle: 'long' }).format(new Date());
      element.textContent = `${printedOn} ${day}`;
    };
    write();
    window.addEventListener('beforeprint', write);
    return () => window.removeEventListener('beforeprint', write);
  }, [elementRef, language, printedOn]);
}
