import {
  memo,
  useId,
  useMemo,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { useAFrameLater } from '../timing/after_next_frame';
import { Card, CardContent } from './card';
import { Legend, LegendItem } from './legend';
import { useShownTexts } from './shown_texts';
import { formatCurrency } from '../utils/currency';
import { t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';
import {
  BARS_HEIGHT,
  labelledYears,
  percentText,
  RING_LENGTH,
  RING_RADIUS,
  ringLayout,
  yearBarsLayout,
  yearLabelPlace,
  type RingArc,
  type RingLayout,
  type YearBarsLayout,
  type YearLabelPlace,
} from '../utils/chart_layout';
import { paymentSplit, type PaymentSplit, type YearSplit } from '../utils/payment_split';
import styles from './payment_chart.module.css';

export interface PaymentChartProps {
  result: SimulationResult;
  currency: string;
}

interface ArcProps {
  arc: RingArc;
}

function Arc({ arc: { part, dash, offset } }: ArcProps) {
  return (
    <circle
      className={`${styles.arc} ${styles[part]}`}
      cx={50}
      cy={50}
      r={RING_RADIUS}
      strokeDasharray={`${dash} ${RING_LENGTH}`}
      strokeDashoffset={offset}
      transform="rotate(-90 50 50)"
    />
  );
}

/** The CSS that puts a year's number where the layout places it. */
function labelStyle(place: YearLabelPlace): CSSProperties {
  if ('centre' in place) return { left: `${place.centre}%`, transform: 'translateX(-50%)' };
  return place.edge === 'start' ? { left: 0 } : { right: 0 };
}

/** Drawn again only for a new layout: a press that keeps the chart a frame longer leaves it. */
const YearBars = memo(function YearBars({ layout }: { layout: YearBarsLayout }) {
  const { width, bars, balanceLine } = layout;
  return (
    <div className={styles.plot}>
      <svg
        className={styles.bars}
        viewBox={`0 0 ${width} ${BARS_HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        {bars.map(({ year, partial, principal, interest }) => (
          <g key={year} data-year={year} data-partial={partial ? '' : undefined}>
            <rect className={styles.principal} {...principal} />
            {interest && <rect className={styles.interest} {...interest} />}
          </g>
        ))}
        <polyline
          className={styles.balance}
          points={balanceLine.map((point) => point.join(',')).join(' ')}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      <div className={styles.yearLabels} aria-hidden="true">
        {labelledYears(bars.length).map((year) => (
          <span
            key={year}
            className={styles.yearLabel}
            style={labelStyle(yearLabelPlace(year, bars.length))}
          >
            {year}
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * Where the total to repay goes: the capital against the interest as a ring, then year by year,
 * with the balance left. Drawn from the computed schedule; a new currency, theme or language
 * only redraws it.
 */
export const PaymentChart = memo(function PaymentChart({ result, currency }: PaymentChartProps) {
  // Drawn again only when a prop changes, or the texts: a new language or a reloaded table.
  useShownTexts();
  // The press that shows the results draws only the card's title and the room it takes (or the
  // last chart a frame longer): the yearly split of a long plan and its bars come a frame later,
  // before the results are scrolled into view.
  const drawn = useAFrameLater(result);
  const chart = useMemo(() => {
    if (!drawn) return null;
    const split = paymentSplit(drawn);
    return {
      split,
      ring: ringLayout(split.principalShare, split.interestShare),
      bars: yearBarsLayout(split.years, split.principal),
    };
  }, [drawn]);
  const titleId = useId();
  return (
    <Card as="section" aria-labelledby={titleId}>
      <CardContent className={chart ? styles.content : `${styles.content} ${styles.pending}`}>
        <h2 id={titleId} className={styles.title}>
          {t('chart_title')}
        </h2>
        {chart && <ChartDrawing {...chart} currency={currency} />}
      </CardContent>
    </Card>
  );
});

interface ChartDrawingProps {
  split: PaymentSplit;
  ring: RingLayout;
  bars: YearBarsLayout;
  currency: string;
}

/** How far each key moves the picked year: a step, ten, or to an end. */
const YEAR_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
  Home: -Infinity,
  End: Infinity,
};

/**
 * Drawn again for a new chart, currency or texts only: the press that keeps the last chart a
 * frame longer leaves it, the year read out included.
 */
const ChartDrawing = memo(function ChartDrawing({
  split,
  ring,
  bars,
  currency,
}: ChartDrawingProps) {
  useShownTexts();
  const money = (amount: number) => formatCurrency(amount, currency);
  const shares = (['principal', 'interest'] as const).map((key) => ({
    key,
    tenths: ring.tenths[key],
    amount: split[key],
  }));
  const sharesText = shares
    .map(({ key, tenths, amount }) => `${t(key)} ${percentText(tenths)}, ${money(amount)}.`)
    .join(' ');

  const { years } = split;
  const first = years[0];
  const last = years.length > 1 ? years[years.length - 1] : undefined;
  const yearText = (name: string, { interest, principal, balance }: YearSplit) =>
    `${name}, ${t('principal')} ${money(principal)}, ${t('interest')} ${money(interest)}, ` +
    `${t('balance')} ${money(balance)}.`;
  const yearsText = [
    first && yearText(t('chart_first_year'), first),
    last && yearText(`${t('chart_last_year')} (${t('chart_year')} ${last.year})`, last),
  ]
    .filter(Boolean)
    .join(' ');

  // The year read out, by tap, pointer or keys; a new plan starts with none.
  const [picked, setPicked] = useState<{ bars: YearBarsLayout; index: number } | null>(null);
  const index = picked?.bars === bars ? picked.index : null;
  const year = index === null ? undefined : years[index];
  // Clamped: keys step past the ends, and a held pointer leaves the bars.
  const pick = (next: number) => {
    const chosen = Math.min(Math.max(next, 0), years.length - 1);
    // A pointer moving within the year already read out draws nothing again.
    if (chosen !== index) setPicked({ bars, index: chosen });
  };
  const pointAt = (event: PointerEvent<HTMLElement>) => {
    const { left, width } = event.currentTarget.getBoundingClientRect();
    pick(Math.floor(((event.clientX - left) / width) * years.length));
  };
  const step = (event: KeyboardEvent<HTMLElement>) => {
    const steps = YEAR_STEPS[event.key];
    if (!steps) return;
    event.preventDefault();
    pick((index ?? 0) + steps);
  };
  const subtitleId = useId();
  const yearName = `${t('chart_year')} ${(year ?? first)?.year}`;

  return (
    <>
      {/* Screen readers get the figures in a sentence; the drawing and its legend repeat them. */}
      <p className="visually-hidden">{sharesText}</p>
      <div className={styles.split} aria-hidden="true">
        <svg className={styles.ring} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
          {ring.arcs.map((arc) => (
            <Arc key={arc.part} arc={arc} />
          ))}
        </svg>
        <Legend className={styles.shares}>
          {shares.map(({ key, tenths, amount }) => (
            <LegendItem key={key} part={styles[key]} label={t(key)} data-share={key}>
              <span className={styles.legendFigure}>{percentText(tenths)}</span>
              <span className={styles.amount}>{money(amount)}</span>
            </LegendItem>
          ))}
        </Legend>
      </div>
      {first && (
        <div className={styles.byYear}>
          <h3 id={subtitleId} className={styles.subtitle}>
            {t('chart_by_year')}
          </h3>
          <p className="visually-hidden">{yearsText}</p>
          {/* The balance line's scale: the capital borrowed at the top, what is left at the end. */}
          <span className={styles.amount} aria-hidden="true">
            {money(split.principal)}
          </span>
          {/* One stop of the keyboard for every year, and a target as large as the plot. */}
          <div
            role="slider"
            tabIndex={0}
            aria-labelledby={subtitleId}
            aria-valuemin={1}
            aria-valuemax={years.length}
            aria-valuenow={(index ?? 0) + 1}
            aria-valuetext={yearName}
            className={styles.picker}
            onPointerDown={pointAt}
            onPointerMove={pointAt}
            onKeyDown={step}
            onFocus={() =>
              setPicked((shown) => (shown?.bars === bars ? shown : { bars, index: 0 }))
            }
          >
            {index !== null && (
              <span
                className={styles.picked}
                style={{
                  left: `${((index + 0.5) / years.length) * 100}%`,
                  width: `${100 / years.length}%`,
                }}
              />
            )}
            <YearBars layout={bars} />
          </div>
          <span className={`${styles.amount} ${styles.scaleEnd}`} aria-hidden="true">
            {money((last ?? first).balance)}
          </span>
          <div aria-live="polite" aria-atomic="true">
            {year && <p className="visually-hidden">{yearText(yearName, year)}</p>}
          </div>
          <div className={styles.readout} aria-hidden="true">
            <p className={year ? styles.subtitle : styles.amount}>
              {year ? yearName : t('chart_pick_year')}
            </p>
            <Legend>
              {(['principal', 'interest', 'balance'] as const).map((key) => (
                <LegendItem
                  key={key}
                  part={styles[key === 'balance' ? 'balanceLine' : key]}
                  label={t(key)}
                  shape={key === 'balance' ? 'line' : undefined}
                >
                  {year && <span className={styles.legendFigure}>{money(year[key])}</span>}
                </LegendItem>
              ))}
            </Legend>
          </div>
        </div>
      )}
    </>
  );
});
