import {
  AHEAD_BLOCKS,
  ROW_HEIGHT,
  blockRows,
  blocksKept,
  blocksOf,
  clampRange,
  type RowRange,
} from '../utils/schedule_window';
import type { ScheduleRow } from '../utils/loan_calculator';
import styles from './amortization_table.module.css';

export interface Column {
  key: 'month' | 'payment' | 'interest' | 'principal' | 'balance';
  text: (row: ScheduleRow) => string;
  /** The classes of the column's heading: a cell's, and its place among the columns. */
  edge: string;
  /** The classes of the column's cells: their colour and their place. */
  cell: string;
}

/** The classes of a column from its colour and whether it is the first or the last. */
export function columnClasses(colour: string | undefined, edge?: 'first' | 'last') {
  const place = edge && styles[edge === 'first' ? 'firstColumn' : 'lastColumn'];
  const classes = (...parts: (string | undefined)[]) => parts.filter(Boolean).join(' ');
  return {
    edge: classes(styles.cell, place),
    cell: classes(styles.cell, styles.dataCell, colour, place),
  };
}

/**
 * For each column, the longest of its texts in the rows that hold a column's largest amount, the
 * first row and the last: the text its width is set by. The amounts are written in figures of
 * one width, so the longest text is the widest.
 */
export function widestTexts(schedule: readonly ScheduleRow[], columns: readonly Column[]) {
  const last = schedule.length - 1;
  if (last < 0) return columns.map(() => '');
  const amounts = ['payment', 'interest', 'principal', 'balance'] as const;
  const largest = amounts.map(() => 0);
  schedule.forEach((row, position) => {
    amounts.forEach((amount, i) => {
      if (row[amount] > schedule[largest[i]!]![amount]) largest[i] = position;
    });
  });
  const rows = [...new Set([0, last, ...largest])].map((position) => schedule[position]!);
  return columns.map(({ text }) =>
    rows.map(text).reduce((longest, next) => (next.length > longest.length ? next : longest)),
  );
}

/**
 * One month of the schedule, built without the framework: the window builds rows as it scrolls,
 * as a grid of its own (`div`), and a printout builds them all at once, as table rows. Striped by
 * its position in the schedule, not among the rows built; `aria-rowindex` counts the heading row.
 */
export function buildRow(
  row: ScheduleRow,
  position: number,
  columns: readonly Column[],
  as: 'tr' | 'div' = 'tr',
) {
  const line = document.createElement(as);
  line.setAttribute('aria-rowindex', String(position + 2));
  line.className = (position % 2 === 0 ? styles.stripe : styles.plain) ?? '';
  if (as === 'div') line.setAttribute('role', 'row');
  for (const { text, cell } of columns) {
    const data = document.createElement(as === 'tr' ? 'td' : 'div');
    if (as === 'div') data.setAttribute('role', 'cell');
    data.className = cell;
    data.textContent = text(row);
    line.append(data);
  }
  return line;
}

/** Rows built ahead between two looks at the idle period's time. */
const ROWS_AT_A_TIME = 2;

/** What an idle period's building did: whether it is all done, and whether the page changed. */
export interface Prepared {
  done: boolean;
  changed: boolean;
}

/**
 * The rows of the schedule near the view, in blocks of `BLOCK_ROWS` put each in its place in
 * `body`, which is as high as every row together. Each block is laid out and painted alone: a
 * block put in or taken out costs its own rows, not the window's. Blocks stay built while they are
 * within `AHEAD_BLOCKS` of those near the view, so that a scroll back or on finds them.
 */
export class RowWindow {
  private readonly blocks = new Map<number, HTMLElement>();
  /** The block being built ahead, out of the page until its last row is in. */
  private coming: { block: number; element: HTMLElement } | null = null;
  /** The blocks that hold the rows near the view. */
  private near: RowRange = { start: 0, end: 0 };

  constructor(
    private readonly body: HTMLElement,
    private readonly schedule: readonly ScheduleRow[],
    private readonly columns: readonly Column[],
  ) {}

  /**
   * Puts in the blocks that hold the rows of `wanted`, whole, where they are not in yet; says
   * whether any row came. The blocks far from them go out in that same change.
   */
  show(wanted: RowRange): boolean {
    this.near = blocksOf(clampRange(wanted, this.schedule.length));
    let built = false;
    for (let block = this.near.start; block < this.near.end; block += 1) {
      if (this.blocks.has(block)) continue;
      const element = this.coming?.block === block ? this.coming.element : this.newBlock(block);
      this.fill(element, block, Number.POSITIVE_INFINITY);
      this.put(block, element);
      built = true;
    }
    if (built) this.dropBeyond(blocksKept(this.near, this.schedule.length));
    return built;
  }

  /** Takes every block out, until rows are shown. */
  hold() {
    this.near = { start: 0, end: 0 };
    this.dropBeyond(this.near);
  }

  /**
   * Builds the blocks within `AHEAD_BLOCKS` of those shown, nearest first, out of the page, a few
   * rows at a time while `more` says there is time. A block goes in once whole, with the far ones
   * taken out at the same time, and is laid out at once: a fling changes the page once a block,
   * and the frame that scrolls to the rows has none of that work left.
   */
  prepare(more: () => boolean): Prepared {
    const kept = blocksKept(this.near, this.schedule.length);
    let changed = false;
    for (let offset = 0; offset < AHEAD_BLOCKS; offset += 1) {
      for (const block of [this.near.end + offset, this.near.start - 1 - offset]) {
        if (block < kept.start || block >= kept.end || this.blocks.has(block)) continue;
        if (this.coming?.block !== block) this.coming = { block, element: this.newBlock(block) };
        const { element } = this.coming;
        for (;;) {
          if (!more()) return { done: false, changed };
          if (!this.rowsLeft(element, block)) break;
          this.fill(element, block, ROWS_AT_A_TIME);
        }
        this.dropBeyond(kept);
        this.put(block, element);
        // Laid out here, in this idle period, rather than in the frame that next comes.
        void this.body.offsetHeight;
        changed = true;
      }
    }
    if (this.dropBeyond(kept)) changed = true;
    return { done: true, changed };
  }

  /** Removes every block it built. */
  clear() {
    this.dropBeyond({ start: 0, end: 0 });
  }

  /** Builds up to `count` more rows of block `block` into `element`, from its first row on. */
  private fill(element: HTMLElement, block: number, count: number) {
    const { start, end } = blockRows(block, this.schedule.length);
    for (let built = 0; built < count; built += 1) {
      const position = start + element.childElementCount;
      if (position >= end) return;
      const line = buildRow(this.schedule[position]!, position, this.columns, 'div');
      line.style.height = `${ROW_HEIGHT}px`;
      element.append(line);
    }
  }

  /** Whether `element` still lacks rows of block `block`. */
  private rowsLeft(element: HTMLElement, block: number): boolean {
    const { start, end } = blockRows(block, this.schedule.length);
    return start + element.childElementCount < end;
  }

  /** An empty block for the rows of block `block`, in its place, out of the page still. */
  private newBlock(block: number) {
    const { start, end } = blockRows(block, this.schedule.length);
    const element = document.createElement('div');
    element.className = styles.block ?? '';
    element.style.top = `${start * ROW_HEIGHT}px`;
    element.style.height = `${(end - start) * ROW_HEIGHT}px`;
    return element;
  }

  /** Puts a block into the page, in order among the others, as screen readers go through rows. */
  private put(block: number, element: HTMLElement) {
    if (this.coming?.block === block) this.coming = null;
    let next = Number.POSITIVE_INFINITY;
    for (const other of this.blocks.keys()) if (other > block && other < next) next = other;
    this.body.insertBefore(element, this.blocks.get(next) ?? null);
    this.blocks.set(block, element);
  }

  /** Takes out the blocks outside `kept`; says whether any went. */
  private dropBeyond({ start, end }: RowRange): boolean {
    let dropped = false;
    for (const [block, element] of this.blocks) {
      if (block >= start && block < end) continue;
      element.remove();
      this.blocks.delete(block);
      dropped = true;
    }
    return dropped;
  }
}
