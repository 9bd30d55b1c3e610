import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { formatCurrency } from '../utils/currency';
import { Card, CardContent } from './card';
import { Legend, LegendItem } from './legend';
import { OverflowCue, useSidewaysOverflow } from './overflow_cue';
import { t } from '../utils/language_service';
import type { ScheduleRow } from '../utils/loan_calculator';
import styles from './amortization_table.module.css';

export interface AmortizationTableProps {
  schedule: readonly ScheduleRow[];
  currency: string;
  /** Drawn in the title row, after the title. */
  actions?: ReactNode;
}

/** Height of the heading row, in px. */
export const HEADING_ROW_HEIGHT = 45;
/** Every schedule row is this high, so the rows out of view can be stood in for by spacers. */
export const ROW_HEIGHT = 48;
/**
 * The rows are built in blocks of this many: the built range moves, and the rows re-render, only
 * when the view crosses into another block, not at every row it passes.
 */
export const BLOCK_ROWS = 4;
/** Rows built beyond each edge of the view, so that a quick scroll never uncovers a gap. */
export const OVERSCAN_ROWS = 4;
/**
 * A browser reports idle periods of up to 50 ms, and one this long only when no frame is due: the
 * rows beyond the view are built then, not during the scroll to the results.
 */
const STILL_IDLE_MS = 40;
const STILL_FALLBACK_MS = 2000;

const WINDOW_HEIGHT = 300;
const FRAME_BORDER = 1;
/** Until the window can be measured (never under jsdom), it is taken to be as high as drawn. */
const ASSUMED_VIEW_HEIGHT = WINDOW_HEIGHT - 2 * FRAME_BORDER;
const MIN_THUMB_HEIGHT = 24;
/** The thumb takes a finger or a pointer across this width, wider than the bar it draws. */
const THUMB_TOUCH_WIDTH = 24;

interface RowRange {
  start: number;
  end: number;
}

/**
 * The positions of the rows to build for a view of `viewHeight` px scrolled down by `scrollTop`.
 * With `ahead`, the block that holds the first row in view, with enough rows before and after it
 * that the view stays covered wherever it is within that block; without, the rows in view alone.
 */
function rowsNearView(
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
  ahead: boolean,
): RowRange {
  const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
  const clamp = (position: number) => Math.min(Math.max(position, 0), rowCount);
  if (!ahead) {
    const afterLast = Math.ceil((scrollTop + viewHeight - HEADING_ROW_HEIGHT) / ROW_HEIGHT);
    return { start: clamp(first), end: clamp(afterLast) };
  }
  const blockStart = first - (first % BLOCK_ROWS);
  // A view that starts anywhere in the block, even part-way into a row, ends at most this far on.
  const rowsInView = Math.ceil(viewHeight / ROW_HEIGHT) + 1;
  return {
    start: clamp(blockStart - OVERSCAN_ROWS),
    end: clamp(blockStart + BLOCK_ROWS - 1 + rowsInView + OVERSCAN_ROWS),
  };
}

/**
 * Calls `work` once the page is idle with no frame on its way (an idle period that long comes
 * only when nothing animates), or after a while where idle periods are not reported.
 */
function whenStill(work: () => void): () => void {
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

/** The window's sizes, measured after a commit or a resize and kept for the scroll frames. */
interface ViewSizes {
  viewHeight: number;
  contentHeight: number;
  thumbHeight: number;
}

/** Shows the thumb, sized to the share of the schedule in view, while the window scrolls. */
function sizeThumb(thumb: HTMLElement, viewHeight: number, contentHeight: number): ViewSizes {
  const scrollRange = contentHeight - viewHeight;
  thumb.style.display = scrollRange > 0 ? 'block' : 'none';
  const thumbHeight =
    scrollRange > 0 ? Math.max(MIN_THUMB_HEIGHT, (viewHeight * viewHeight) / contentHeight) : 0;
  if (scrollRange > 0) thumb.style.height = `${thumbHeight}px`;
  return { viewHeight, contentHeight, thumbHeight };
}

/** Moves the thumb with a transform alone, which asks for no layout, from the sizes kept. */
function placeThumb(thumb: HTMLElement, scrollTop: number, sizes: ViewSizes) {
  const scrollRange = sizes.contentHeight - sizes.viewHeight;
  if (scrollRange <= 0) return;
  const progress = Math.min(Math.max(scrollTop / scrollRange, 0), 1);
  thumb.style.transform = `translateY(${progress * (sizes.viewHeight - sizes.thumbHeight)}px)`;
}

/**
 * Lets the thumb be dragged, with a finger or a mouse: the window moves in proportion, so that
 * the thumb's travel spans the whole schedule. It only sets the window's scroll position; the
 * scroll listener below moves the thumb and builds the rows, as for any other scroll.
 */
function useThumbDrag(
  viewRef: RefObject<HTMLDivElement | null>,
  thumbRef: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    const view = viewRef.current;
    const thumb = thumbRef.current;
    if (!view || !thumb) return;
    let drag: { pointer: number; y: number; scrollTop: number; perPixel: number } | null = null;

    const onPointerDown = (event: PointerEvent) => {
      if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const travel = view.clientHeight - thumb.offsetHeight;
      const scrollRange = view.scrollHeight - view.clientHeight;
      if (travel <= 0 || scrollRange <= 0) return;
      // No text selection or focus change under a dragging mouse.
      event.preventDefault();
      thumb.setPointerCapture?.(event.pointerId);
      drag = {
        pointer: event.pointerId,
        y: event.clientY,
        scrollTop: view.scrollTop,
        perPixel: scrollRange / travel,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      view.scrollTop = drag.scrollTop + (event.clientY - drag.y) * drag.perPixel;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (drag?.pointer === event.pointerId) drag = null;
    };

    thumb.addEventListener('pointerdown', onPointerDown);
    thumb.addEventListener('pointermove', onPointerMove);
    thumb.addEventListener('pointerup', onPointerEnd);
    thumb.addEventListener('pointercancel', onPointerEnd);
    return () => {
      thumb.removeEventListener('pointerdown', onPointerDown);
      thumb.removeEventListener('pointermove', onPointerMove);
      thumb.removeEventListener('pointerup', onPointerEnd);
      thumb.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [viewRef, thumbRef]);
}

/**
 * Follows the scrolling of the window: re-renders only when the view crosses into another block
 * of rows and moves the thumb directly, once per frame at most. The scroll frame reads only the
 * scroll position; the sizes are measured when the rows are committed and when the window or the
 * table is resized.
 */
function useRowsNearView(
  viewRef: RefObject<HTMLDivElement | null>,
  thumbRef: RefObject<HTMLDivElement | null>,
  rowCount: number,
) {
  // A press that shows a schedule draws only the rows in view: the rows beyond it are built once
  // the page is still, or as soon as the window is touched, wheeled, focused or scrolled.
  const [range, setRange] = useState(() => rowsNearView(0, ASSUMED_VIEW_HEIGHT, rowCount, false));

  // Before the first frame, so that the thumb and the rows are drawn right at once.
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let frame = 0;
    let ahead = false;
    let sizes: ViewSizes = {
      viewHeight: ASSUMED_VIEW_HEIGHT,
      contentHeight: HEADING_ROW_HEIGHT + rowCount * ROW_HEIGHT,
      thumbHeight: 0,
    };
    const measure = () => {
      const viewHeight = view.clientHeight || ASSUMED_VIEW_HEIGHT;
      const contentHeight = view.scrollHeight || HEADING_ROW_HEIGHT + rowCount * ROW_HEIGHT;
      const thumb = thumbRef.current;
      sizes = thumb
        ? sizeThumb(thumb, viewHeight, contentHeight)
        : { viewHeight, contentHeight, thumbHeight: 0 };
    };
    const follow = () => {
      frame = 0;
      const scrollTop = view.scrollTop;
      if (thumbRef.current) placeThumb(thumbRef.current, scrollTop, sizes);
      const next = rowsNearView(scrollTop, sizes.viewHeight, rowCount, ahead);
      setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
    };
    const requestFollow = () => {
      frame ||= requestAnimationFrame(follow);
    };
    const buildAhead = () => {
      if (ahead) return;
      ahead = true;
      stopWaiting();
      follow();
    };
    const onScroll = () => {
      if (!ahead) {
        ahead = true;
        stopWaiting();
      }
      requestFollow();
    };
    // Resize observers report after layout, so measuring there forces none.
    const onResize = () => {
      measure();
      requestFollow();
    };
    measure();
    follow();
    const stopWaiting = whenStill(buildAhead);
    view.addEventListener('scroll', onScroll, { passive: true });
    // Before any of these can move the view, the rows around it are built.
    const engagements = ['pointerdown', 'wheel', 'focusin'] as const;
    const areas = [view, thumbRef.current].filter((area) => area !== null);
    for (const area of areas)
      for (const type of engagements) area.addEventListener(type, buildAhead, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    resizes?.observe(view);
    if (view.firstElementChild) resizes?.observe(view.firstElementChild);
    return () => {
      stopWaiting();
      view.removeEventListener('scroll', onScroll);
      for (const area of areas)
        for (const type of engagements) area.removeEventListener(type, buildAhead);
      resizes?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [viewRef, thumbRef, rowCount]);

  // A shorter schedule may arrive before the range has followed it.
  const start = Math.min(range.start, rowCount);
  return { start, end: Math.min(Math.max(range.end, start), rowCount) };
}

interface ScheduleRowsProps {
  viewRef: RefObject<HTMLDivElement | null>;
  thumbRef: RefObject<HTMLDivElement | null>;
  schedule: readonly ScheduleRow[];
  columns: readonly Column[];
}

/**
 * The rows in and near the window, between two spacers. Only this part follows the scrolling:
 * the card and the table around it are not drawn again.
 */
function ScheduleRows({ viewRef, thumbRef, schedule, columns }: ScheduleRowsProps) {
  const { start, end } = useRowsNearView(viewRef, thumbRef, schedule.length);
  return (
    <>
      <SpacerRow height={start * ROW_HEIGHT} />
      {schedule.slice(start, end).map((row, offset) => {
        const position = start + offset;
        return (
          <ScheduleRowView
            key={position}
            row={row}
            position={position}
            // Striped by position in the schedule, not among the rows built.
            className={position % 2 === 0 ? styles.stripe : styles.plain}
            columns={columns}
          />
        );
      })}
      <SpacerRow height={(schedule.length - end) * ROW_HEIGHT} />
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

interface Column {
  key: 'month' | 'payment' | 'interest' | 'principal' | 'balance';
  text: (row: ScheduleRow) => string;
  /** The class that gives the column's cells their colour. */
  colour: string | undefined;
}

interface ScheduleRowViewProps {
  row: ScheduleRow;
  position: number;
  className: string | undefined;
  columns: readonly Column[];
}

/**
 * Every row of the schedule in `body` while the page is printed, none otherwise: the window
 * builds only the rows near its view, a printout has them all. Built at once, without the
 * framework, so that they are there when the browser lays the printout out right after the
 * `beforeprint` event (a print started by the app's own button runs before any render).
 */
function usePrintedRows(
  bodyRef: RefObject<HTMLTableSectionElement | null>,
  schedule: readonly ScheduleRow[],
  columns: readonly Column[],
) {
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const fill = () => {
      if (body.childElementCount > 0) return;
      body.replaceChildren(
        ...schedule.map((row, position) => {
          const line = document.createElement('tr');
          line.setAttribute('aria-rowindex', String(position + 2));
          line.className = (position % 2 === 0 ? styles.stripe : styles.plain) ?? '';
          for (const { text, colour } of columns) {
            const cell = line.insertCell();
            if (colour) cell.className = colour;
            cell.textContent = text(row);
          }
          return line;
        }),
      );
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
 * One month of the schedule, in plain cells: while the window scrolls only the rows that come
 * into view are built, the others are kept as they are.
 */
const ScheduleRowView = memo(function ScheduleRowView({
  row,
  position,
  className,
  columns,
}: ScheduleRowViewProps) {
  return (
    <tr aria-rowindex={position + 2} className={className} style={{ height: ROW_HEIGHT }}>
      {columns.map(({ key, text, colour }) => (
        <td key={key} className={colour}>
          {text(row)}
        </td>
      ))}
    </tr>
  );
});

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
  const printedRef = useRef<HTMLTableSectionElement>(null);
  const sideways = useSidewaysOverflow(viewRef);
  const headingId = useId();
  useThumbDrag(viewRef, thumbRef);

  // Kept while the currency stays, so that rows already built are not built again.
  const columns = useMemo<Column[]>(
    () => [
      { key: 'month', text: (row) => String(row.month), colour: styles.ink },
      { key: 'payment', text: (row) => _formatCurrency(row.payment), colour: styles.payment },
      { key: 'interest', text: (row) => _formatCurrency(row.interest), colour: styles.interest },
      {
        key: 'principal',
        text: (row) => _formatCurrency(row.principal),
        colour: styles.principal,
      },
      { key: 'balance', text: (row) => _formatCurrency(row.balance), colour: styles.ink },
    ],
    [_formatCurrency],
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
            <table
              aria-labelledby={headingId}
              aria-rowcount={schedule.length + 1}
              className={styles.table}
            >
              <thead>
                <tr
                  aria-rowindex={1}
                  className={styles.headingRow}
                  style={{ height: HEADING_ROW_HEIGHT }}
                >
                  {columns.map(({ key }) => (
                    <th key={key} scope="col">
                      {t(key)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody className={styles.windowed}>
                <ScheduleRows
                  viewRef={viewRef}
                  thumbRef={thumbRef}
                  schedule={schedule}
                  columns={columns}
                />
              </tbody>
              <tbody ref={printedRef} className={styles.printed} />
            </table>
          </div>
          {/* Screen readers and keys scroll the region itself; the thumb is for fingers and mice. */}
          <div
            ref={thumbRef}
            aria-hidden="true"
            className={styles.thumb}
            style={{ width: THUMB_TOUCH_WIDTH }}
          >
            <div className={styles.bar} />
          </div>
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
