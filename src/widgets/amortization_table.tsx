import { useCallback, useId, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { formatCurrency } from '../utils/currency';
import {
  FRAME_BORDER,
  HEADING_ROW_HEIGHT,
  ROW_HEIGHT,
  WINDOW_HEIGHT,
} from '../utils/schedule_window';
import { Card, CardContent } from './card';
import { Legend, LegendItem } from './legend';
import { OverflowCue, useSidewaysOverflow } from './overflow_cue';
import { usePrintedRows } from './schedule_printout';
import { columnClasses, widestTexts, type Column } from './schedule_rows';
import { ScheduleThumb } from './schedule_thumb';
import { useScheduleWindow } from './use_schedule_window';
import { t } from '../utils/language_service';
import type { ScheduleRow } from '../utils/loan_calculator';
import styles from './amortization_table.module.css';

export interface AmortizationTableProps {
  schedule: readonly ScheduleRow[];
  currency: string;
  /** Drawn in the title row, after the title. */
  actions?: ReactNode;
}

/** The columns' headings on paper: the printout's first row, repeated on every sheet. */
function PrintedHeadingRow({ columns }: { columns: readonly Column[] }) {
  return (
    <tr aria-rowindex={1} className={styles.headingRow} style={{ height: HEADING_ROW_HEIGHT }}>
      {columns.map(({ key, edge }) => (
        <th key={key} scope="col" className={edge}>
          {t(key)}
        </th>
      ))}
    </tr>
  );
}

interface ScreenHeadingProps {
  columns: readonly Column[];
  /** For each column, the text it must be wide enough for. */
  widest: readonly string[];
  rowRef: RefObject<HTMLDivElement | null>;
}

/**
 * The columns' headings on screen, laid out as a table with, unseen, each column's widest text:
 * the browser sizes the columns as it would for every row, and the rows built take those widths.
 */
function ScreenHeading({ columns, widest, rowRef }: ScreenHeadingProps) {
  return (
    <div className={styles.columns}>
      <div
        ref={rowRef}
        role="row"
        aria-rowindex={1}
        className={styles.headingRow}
        style={{ height: HEADING_ROW_HEIGHT }}
      >
        {columns.map(({ key, edge }) => (
          <div key={key} role="columnheader" className={edge}>
            {t(key)}
          </div>
        ))}
      </div>
      <div aria-hidden="true" className={styles.sizer}>
        {columns.map(({ key, cell }, i) => (
          <div key={key} className={cell}>
            {widest[i]}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The month-by-month schedule in a window of fixed height. Only the rows in and near the window
 * are built, so a long term draws and scrolls as quickly as a short one.
 */
export function AmortizationTable({ schedule, currency, actions }: AmortizationTableProps) {
  const _formatCurrency = useCallback(
    (amount: number) => formatCurrency(amount, currency),
    [currency],
  );
  const viewRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const windowedRef = useRef<HTMLDivElement>(null);
  const printedRef = useRef<HTMLTableSectionElement>(null);
  const sideways = useSidewaysOverflow(viewRef);
  const headingId = useId();

  // Kept while the currency stays, so that rows already built are not built again.
  const columns = useMemo<Column[]>(
    () => [
      { key: 'month', text: (row) => String(row.month), ...columnClasses(styles.ink, 'first') },
      {
        key: 'payment',
        text: (row) => _formatCurrency(row.payment),
        ...columnClasses(styles.payment),
      },
      {
        key: 'interest',
        text: (row) => _formatCurrency(row.interest),
        ...columnClasses(styles.interest),
      },
      {
        key: 'principal',
        text: (row) => _formatCurrency(row.principal),
        ...columnClasses(styles.principal),
      },
      {
        key: 'balance',
        text: (row) => _formatCurrency(row.balance),
        ...columnClasses(styles.ink, 'last'),
      },
    ],
    [_formatCurrency],
  );
  const widest = useMemo(() => widestTexts(schedule, columns), [schedule, columns]);
  useScheduleWindow(
    { view: viewRef, thumb: thumbRef, head: headRef, body: windowedRef },
    schedule,
    columns,
  );
  usePrintedRows(printedRef, schedule, columns);

  return (
    <Card>
      <CardContent className={styles.content}>
        <div className={styles.titleRow}>
          <h2 id={headingId} className={styles.title}>
            {t('amortization')}
          </h2>
          {actions}
        </div>
        <div className={styles.frame} style={{ height: WINDOW_HEIGHT, borderWidth: FRAME_BORDER }}>
          {/* Raised over the rows although it comes first, and under the thumb, which comes last. */}
          <OverflowCue {...sideways} />
          <div
            ref={viewRef}
            role="region"
            tabIndex={0}
            aria-label={t('amortization')}
            className={styles.view}
          >
            <div
              role="table"
              aria-labelledby={headingId}
              aria-rowcount={schedule.length + 1}
              className={styles.sheet}
            >
              <ScreenHeading columns={columns} widest={widest} rowRef={headRef} />
              {/* The rows in and near the view, each in its place: built by useScheduleWindow. */}
              <div
                ref={windowedRef}
                role="rowgroup"
                className={styles.windowed}
                style={{ height: schedule.length * ROW_HEIGHT }}
              />
            </div>
            {/* The printout's copy, with every row. Hidden, its head is not restyled on screen
                (Chromium keeps a parsed media query for each restyle of a table head for as long
                as the page lives); only a thead is repeated on every printed sheet. */}
            <table
              hidden
              aria-labelledby={headingId}
              aria-rowcount={schedule.length + 1}
              className={styles.table}
            >
              <thead>
                <PrintedHeadingRow columns={columns} />
              </thead>
              <tbody ref={printedRef} />
            </table>
          </div>
          <ScheduleThumb viewRef={viewRef} thumbRef={thumbRef} />
        </div>
        <Legend>
          <LegendItem part={styles.paymentSwatch} label={t('payment')} />
          <LegendItem part={styles.interestSwatch} label={t('interest')} />
          <LegendItem part={styles.principalSwatch} label={t('principal')} />
        </Legend>
      </CardContent>
    </Card>
  );
}
