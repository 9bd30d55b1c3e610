import { memo, type RefObject } from 'react';
import { ROW_HEIGHT, spacerHeights } from '../utils/schedule_window';
import type { ScheduleRow } from '../utils/loan_calculator';
import { useRowsNearView } from './use_rows_near_view';
import styles from './amortization_table.module.css';

export interface Column {
  key: 'month' | 'payment' | 'interest' | 'principal' | 'balance';
  text: (row: ScheduleRow) => string;
  /** The class that gives the column's cells their colour. */
  colour: string | undefined;
}

/** Rows are striped by their position in the schedule, not among the rows built. */
export const rowClassName = (position: number) =>
  position % 2 === 0 ? styles.stripe : styles.plain;

/** A row's `aria-rowindex`: 1-based, after the heading row. */
export const rowIndex = (position: number) => position + 2;

interface ScheduleRowsProps {
  viewRef: RefObject<HTMLDivElement | null>;
  thumbRef: RefObject<HTMLDivElement | null>;
  schedule: readonly ScheduleRow[];
  columns: readonly Column[];
}

/**
 * The rows in and near the window, between two spacers that stand in for the others. Only this
 * part follows the scrolling: the card and the table around it are not drawn again.
 */
export function ScheduleRows({ viewRef, thumbRef, schedule, columns }: ScheduleRowsProps) {
  const range = useRowsNearView(viewRef, thumbRef, schedule.length);
  const { before, after } = spacerHeights(range, schedule.length);
  return (
    <>
      <SpacerRow height={before} />
      {schedule.slice(range.start, range.end).map((row, offset) => {
        const position = range.start + offset;
        return <ScheduleRowView key={position} row={row} position={position} columns={columns} />;
      })}
      <SpacerRow height={after} />
    </>
  );
}

function SpacerRow({ height }: { height: number }) {
  if (height <= 0) return null;
  return (
    <tr aria-hidden="true">
      <td colSpan={5} style={{ height, padding: 0, border: 0 }} />
    </tr>
  );
}

interface ScheduleRowViewProps {
  row: ScheduleRow;
  position: number;
  columns: readonly Column[];
}

/**
 * One month of the schedule, in plain cells: while the window scrolls only the rows that come
 * into view are built, the others are kept as they are.
 */
const ScheduleRowView = memo(function ScheduleRowView({
  row,
  position,
  columns,
}: ScheduleRowViewProps) {
  return (
    <tr
      aria-rowindex={rowIndex(position)}
      className={rowClassName(position)}
      style={{ height: ROW_HEIGHT }}
    >
      {columns.map(({ key, text, colour }) => (
        <td key={key} className={colour}>
          {text(row)}
        </td>
      ))}
    </tr>
  );
});
