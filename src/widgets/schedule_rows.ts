import { ROW_HEIGHT, clampRange, spacerHeights, type RowRange } from '../utils/schedule_window';
import type { ScheduleRow } from '../utils/loan_calculator';
import styles from './amortization_table.module.css';

export interface Column {
  key: 'month' | 'payment' | 'interest' | 'principal' | 'balance';
  text: (row: ScheduleRow) => string;
  /** The class of the column's heading: its place among the columns. */
  edge: string | undefined;
  /** The class of the column's cells: their colour and their place. */
  cell: string;
}

/** The classes of a column from its colour and whether it is the first or the last. */
export function columnClasses(colour: string | undefined, edge?: 'first' | 'last') {
  const place = edge && styles[edge === 'first' ? 'firstColumn' : 'lastColumn'];
  return { edge: place, cell: [colour, place].filter(Boolean).join(' ') };
}

/**
 * One month of the schedule as a table row, built without the framework: the window builds
 * rows in every few frames of a scroll, and a printout builds them all at once. Striped by its
 * position in the schedule, not among the rows built; `aria-rowindex` counts the heading row.
 */
export function buildRow(row: ScheduleRow, position: number, columns: readonly Column[]) {
  const line = document.createElement('tr');
  line.setAttribute('aria-rowindex', String(position + 2));
  line.className = (position % 2 === 0 ? styles.stripe : styles.plain) ?? '';
  for (const { text, cell } of columns) {
    const data = line.insertCell();
    data.className = cell;
    data.textContent = text(row);
  }
  return line;
}

/** A row that stands in for the rows not built, hidden from screen readers. */
function spacerRow(columnCount: number) {
  const line = document.createElement('tr');
  line.setAttribute('aria-hidden', 'true');
  const cell = line.insertCell();
  cell.colSpan = columnCount;
  cell.style.padding = '0';
  cell.style.border = '0';
  return { line, cell };
}

/**
 * The rows of one stretch of the schedule in `body`, between spacers as high as the rows before
 * and after it. A move builds only the rows that come into the stretch and removes only those
 * that leave it; the others are kept as they are.
 */
export class RowWindow {
  private readonly rows: HTMLTableRowElement[] = [];
  private readonly before;
  private readonly after;
  private range: RowRange = { start: 0, end: 0 };
  /** Rows built ahead, out of the table, by their position: the next move takes them as they are. */
  private readonly ready = new Map<number, HTMLTableRowElement>();

  constructor(
    private readonly body: HTMLTableSectionElement,
    private readonly schedule: readonly ScheduleRow[],
    private readonly columns: readonly Column[],
  ) {
    this.before = spacerRow(columns.length);
    this.after = spacerRow(columns.length);
  }

  /** Shows the rows of `wanted`; says whether any row came or went. */
  show(wanted: RowRange): boolean {
    const { start, end } = clampRange(wanted, this.schedule.length);
    const shown = this.range;
    if (start === shown.start && end === shown.end) return false;
    if (start >= shown.end || end <= shown.start) {
      this.retire(this.rows.splice(0), shown.start);
      this.insert(start, end, null);
    } else {
      // The rows kept are those of both stretches; the others go, and the new ones come in.
      this.retire(this.rows.splice(0, Math.max(0, start - shown.start)), shown.start);
      const leaving = Math.max(0, shown.end - end);
      this.retire(this.rows.splice(this.rows.length - leaving, leaving), shown.end - leaving);
      if (start < shown.start) this.insert(start, shown.start, this.rows[0] ?? null);
      if (end > shown.end) this.insert(shown.end, end, null);
    }
    this.range = { start, end };
    this.placeSpacers();
    return true;
  }

  /**
   * Takes every row out, kept for a move back, spacers standing in for them all, split at
   * `position`: the table keeps its height until rows are shown.
   */
  hold(position: number) {
    this.retire(this.rows.splice(0), this.range.start);
    const at = Math.min(Math.max(position, 0), this.schedule.length);
    this.range = { start: at, end: at };
    this.placeSpacers();
  }

  /**
   * Builds, out of the table, the rows of the `rows` positions on either side of those shown,
   * nearest first, while `more` says there is time; drops those built for farther positions.
   * Says whether every one of them is built.
   */
  prepare(rows: number, more: () => boolean): boolean {
    const { start, end } = this.range;
    const last = this.schedule.length;
    for (const position of this.ready.keys())
      if (position < start - rows || position >= end + rows) this.ready.delete(position);
    for (let offset = 0; offset < rows; offset += 1) {
      for (const position of [end + offset, start - 1 - offset]) {
        if (position < 0 || position >= last || this.ready.has(position)) continue;
        if (!more()) return false;
        this.ready.set(position, this.build(position));
      }
    }
    return true;
  }

  /** Removes every row it built. */
  clear() {
    this.ready.clear();
    for (const row of this.rows.splice(0)) row.remove();
    this.before.line.remove();
    this.after.line.remove();
    this.range = { start: 0, end: 0 };
  }

  /** Builds the rows from `from` to `to` before `next`, or after the last one. */
  private insert(from: number, to: number, next: HTMLTableRowElement | null) {
    const built: HTMLTableRowElement[] = [];
    for (let position = from; position < to; position += 1) {
      built.push(this.ready.get(position) ?? this.build(position));
      this.ready.delete(position);
    }
    const anchor = next ?? (this.after.line.parentNode === this.body ? this.after.line : null);
    for (const row of built) this.body.insertBefore(row, anchor);
    if (next) this.rows.unshift(...built);
    else this.rows.push(...built);
  }

  /** Takes rows out of the table, kept for a move back: `prepare` drops them once far. */
  private retire(rows: readonly HTMLTableRowElement[], firstPosition: number) {
    rows.forEach((row, i) => {
      row.remove();
      this.ready.set(firstPosition + i, row);
    });
  }

  private build(position: number) {
    const line = buildRow(this.schedule[position]!, position, this.columns);
    line.style.height = `${ROW_HEIGHT}px`;
    return line;
  }

  /** Each spacer in its place while it stands for some rows, out of the table otherwise. */
  private placeSpacers() {
    const heights = spacerHeights(this.range, this.schedule.length);
    const place = (spacer: ReturnType<typeof spacerRow>, height: number, first: boolean) => {
      if (height <= 0) {
        spacer.line.remove();
        return;
      }
      spacer.cell.style.height = `${height}px`;
      const edge = first ? this.body.firstChild : this.body.lastChild;
      if (edge !== spacer.line) {
        if (first) this.body.prepend(spacer.line);
        else this.body.append(spacer.line);
      }
    };
    place(this.before, heights.before, true);
    place(this.after, heights.after, false);
  }
}
