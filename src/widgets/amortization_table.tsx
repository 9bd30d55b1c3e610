import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { blue, common, grey } from '@mui/material/colors';
import { formatCurrency } from '../utils/currency';
import { useMeaningColours, useMoreContrast } from '../theme/meaning_colours';
import { OverflowCue, useSidewaysOverflow } from './overflow_cue';
import { t } from '../utils/language_service';
import type { ScheduleRow } from '../utils/loan_calculator';

export interface AmortizationTableProps {
  schedule: readonly ScheduleRow[];
  currency: string;
}

/** Height of the heading row, in px. */
export const HEADING_ROW_HEIGHT = 45;
/** Every schedule row is this high, so the rows out of view can be stood in for by spacers. */
export const ROW_HEIGHT = 48;
/**
 * The rows are built in blocks of this many: the built range moves, and the rows re-render, only
 * when the view crosses into another block, not at every row it passes.
 */
export const BLOCK_ROWS = 8;
/** Rows built beyond each edge of the view, so that a quick scroll never uncovers a gap. */
export const OVERSCAN_ROWS = 8;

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
 * The positions of the rows to build for a view of `viewHeight` px scrolled down by `scrollTop`:
 * the block that holds the first row in view, with enough rows before and after it that the view
 * stays covered wherever it is within that block.
 */
function rowsNearView(scrollTop: number, viewHeight: number, rowCount: number): RowRange {
  const first = Math.max(0, Math.floor((scrollTop - HEADING_ROW_HEIGHT) / ROW_HEIGHT));
  const blockStart = first - (first % BLOCK_ROWS);
  // A view that starts anywhere in the block, even part-way into a row, ends at most this far on.
  const rowsInView = Math.ceil(viewHeight / ROW_HEIGHT) + 1;
  const clamp = (position: number) => Math.min(Math.max(position, 0), rowCount);
  return {
    start: clamp(blockStart - OVERSCAN_ROWS),
    end: clamp(blockStart + BLOCK_ROWS - 1 + rowsInView + OVERSCAN_ROWS),
  };
}

/** The window's sizes, measured after a commit or a resize and kept for the scroll frames. */
interface ViewSizes {
  viewHeight: number;
  contentHeight: number;
  thumbHeight: number;
}

// Mobile browsers hide their overlay scroll bars while idle: the window draws its own thumb.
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
  const [range, setRange] = useState(() => rowsNearView(0, ASSUMED_VIEW_HEIGHT, rowCount));

  // After the commit, when the window that holds these rows is in place.
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let frame = 0;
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
      const next = rowsNearView(scrollTop, sizes.viewHeight, rowCount);
      setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
    };
    const requestFollow = () => {
      frame ||= requestAnimationFrame(follow);
    };
    // Resize observers report after layout, so measuring there forces none.
    const onResize = () => {
      measure();
      requestFollow();
    };
    measure();
    follow();
    view.addEventListener('scroll', requestFollow, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    resizes?.observe(view);
    if (view.firstElementChild) resizes?.observe(view.firstElementChild);
    return () => {
      view.removeEventListener('scroll', requestFollow);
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
  stripe: string;
  card: string;
}

/**
 * The rows in and near the window, between two spacers. Only this part follows the scrolling:
 * the card and the table around it are not drawn again.
 */
function ScheduleRows({ viewRef, thumbRef, schedule, columns, stripe, card }: ScheduleRowsProps) {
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
            background={position % 2 === 0 ? stripe : card}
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

/** One legend item: a swatch of a column's colour and its label. */
function _buildColorLegend(
  isDark: boolean,
  colour: string,
  label: string,
  moreContrast: boolean,
): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box
        aria-hidden="true"
        sx={{ width: 12, height: 12, flexShrink: 0, borderRadius: '3px', bgcolor: colour }}
      />
      <Typography
        variant="caption"
        sx={{ color: isDark ? grey[300] : moreContrast ? grey[800] : grey[700] }}
      >
        {label}
      </Typography>
    </Box>
  );
}

interface Column {
  key: 'month' | 'payment' | 'interest' | 'principal' | 'balance';
  text: (row: ScheduleRow) => string;
  colour: string;
}

interface ScheduleRowViewProps {
  row: ScheduleRow;
  position: number;
  background: string;
  columns: readonly Column[];
}

/**
 * One month of the schedule, in plain cells: while the window scrolls only the rows that come
 * into view are built, the others are kept as they are.
 */
const ScheduleRowView = memo(function ScheduleRowView({
  row,
  position,
  background,
  columns,
}: ScheduleRowViewProps) {
  return (
    <tr aria-rowindex={position + 2} style={{ height: ROW_HEIGHT, backgroundColor: background }}>
      {columns.map(({ key, text, colour }) => (
        <td key={key} style={{ color: colour }}>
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
export function AmortizationTable({ schedule, currency }: AmortizationTableProps) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  const colours = useMeaningColours();
  const ink = isDark ? common.white : common.black;
  const card = isDark ? grey[900] : common.white;
  const stripe = isDark ? grey[800] : grey[50];
  const gridLine = `0.5px solid ${isDark ? grey[700] : grey[300]}`;
  const _formatCurrency = useCallback(
    (amount: number) => formatCurrency(amount, currency),
    [currency],
  );
  const viewRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const sideways = useSidewaysOverflow(viewRef);
  const moreContrast = useMoreContrast();
  const headingId = useId();
  // One shade further than blue 700 / 300 for 4.5:1 on the heading fill, two for 7:1.
  const headingInk = isDark
    ? moreContrast
      ? blue[50]
      : blue[200]
    : moreContrast
      ? blue[900]
      : blue[800];
  useThumbDrag(viewRef, thumbRef);

  // Kept while the currency and colours stay, so that rows already built are not built again.
  const columns = useMemo<Column[]>(
    () => [
      { key: 'month', text: (row) => String(row.month), colour: ink },
      {
        key: 'payment',
        text: (row) => _formatCurrency(row.payment),
        colour: colours.payment,
      },
      {
        key: 'interest',
        text: (row) => _formatCurrency(row.interest),
        colour: colours.interest,
      },
      {
        key: 'principal',
        text: (row) => _formatCurrency(row.principal),
        colour: colours.principal,
      },
      { key: 'balance', text: (row) => _formatCurrency(row.balance), colour: ink },
    ],
    [_formatCurrency, colours, ink],
  );

  return (
    <Card elevation={3} sx={{ borderRadius: 3, bgcolor: card, backgroundImage: 'none' }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 700, color: ink }}>
          {t('amortization')}
        </Typography>
        <Box
          sx={{
            position: 'relative',
            boxSizing: 'border-box',
            height: WINDOW_HEIGHT,
            border: `${FRAME_BORDER}px solid ${isDark ? grey[700] : grey[300]}`,
            borderRadius: 2,
            overflow: 'hidden',
          }}
        >
          {/* Positioned, so drawn over the rows although it comes first, and under the thumb. */}
          <OverflowCue {...sideways} surface={card} />
          <Box
            ref={viewRef}
            role="region"
            tabIndex={0}
            aria-label={t('amortization')}
            sx={{
              height: '100%',
              overflow: 'auto',
              '&:focus-visible': {
                outline: `2px solid ${theme.palette.primary.main}`,
                outlineOffset: '-2px',
              },
            }}
          >
            <Table
              aria-labelledby={headingId}
              aria-rowcount={schedule.length + 1}
              sx={{
                borderCollapse: 'separate',
                borderTop: gridLine,
                borderBottom: gridLine,
                '& th, & td': {
                  ...theme.typography.body2,
                  textAlign: 'left',
                  verticalAlign: 'middle',
                  p: '0 10px',
                  border: 'none',
                  whiteSpace: 'nowrap',
                  fontWeight: 500,
                },
                '& th:first-of-type, & td:first-of-type': { pl: '16px' },
                '& th:last-of-type, & td:last-of-type': { pr: '16px' },
                '& th + th, & td + td': { borderLeft: gridLine },
                '& tbody tr[aria-rowindex] > td': {
                  borderTop: `1px solid ${isDark ? grey[700] : grey[300]}`,
                },
              }}
            >
              <TableHead>
                <TableRow
                  aria-rowindex={1}
                  style={{
                    height: HEADING_ROW_HEIGHT,
                    backgroundColor: isDark ? blue[900] : blue[50],
                  }}
                >
                  {columns.map(({ key }) => (
                    <TableCell key={key} style={{ color: headingInk, fontWeight: 700 }}>
                      {t(key)}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                <ScheduleRows
                  viewRef={viewRef}
                  thumbRef={thumbRef}
                  schedule={schedule}
                  columns={columns}
                  stripe={stripe}
                  card={card}
                />
              </TableBody>
            </Table>
          </Box>
          {/* Screen readers and keys scroll the region itself; the thumb is for fingers and mice. */}
          <Box
            ref={thumbRef}
            aria-hidden="true"
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: THUMB_TOUCH_WIDTH,
              // The page must neither pan nor pull to refresh under a finger on the thumb.
              touchAction: 'none',
              // Its own layer, so that moving it each frame only recomposes the window.
              willChange: 'transform',
              cursor: 'grab',
              '&:active': { cursor: 'grabbing' },
            }}
          >
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                right: 2,
                width: 4,
                borderRadius: 2,
                bgcolor: isDark ? grey[400] : grey[600],
                opacity: 0.8,
              }}
            />
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            flexWrap: 'wrap',
            columnGap: 2.5,
            rowGap: 1,
          }}
        >
          {_buildColorLegend(isDark, colours.payment, t('payment'), moreContrast)}
          {_buildColorLegend(isDark, colours.interest, t('interest'), moreContrast)}
          {_buildColorLegend(isDark, colours.principal, t('principal'), moreContrast)}
        </Box>
      </CardContent>
    </Card>
  );
}
