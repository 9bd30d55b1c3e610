import { memo, useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import { afterNextFrame } from '../timing/after_next_frame';
import { Card, CardContent } from './card';
import { Legend, LegendItem } from './legend';
import { useShownTexts } from './shown_texts';
import { formatCurrency } from '../utils/currency';
import { t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';
import { MONTHS_PER_YEAR, paymentSplit, type YearSplit } from '../utils/payment_split';
import styles from './payment_chart.module.css';

export interface PaymentChartProps {
  result: SimulationResult;
  currency: string;
}

/** A share from 0 to 1 in tenths of a per cent. */
const tenthsOf = (share: number) => Math.round(share * 1000);

/** `88.3 %` in both languages: the shares are read as figures, not as local numbers. */
const percent = (tenths: number) => `${(tenths / 10).toFixed(1)} %`;

// The ring: a circle of radius 40 in a 100-unit square, drawn as two dashed strokes.
const RING_RADIUS = 40;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The blue and the red are both dark (light in the dark theme): where they meet, a seam of the
 * card's colour tells them apart, as the 3:1 for graphics asks, rather than their own contrast.
 */
const SEAM = 1.5;

interface ArcProps {
  /** Where the arc starts and how much of the ring it takes, from 0 to 1, clockwise from the top. */
  start: number;
  share: number;
  part: string | undefined;
  seam: number;
}

function Arc({ start, share, part, seam }: ArcProps) {
  return (
    <circle
      className={`${styles.arc} ${part}`}
      cx={50}
      cy={50}
      r={RING_RADIUS}
      strokeDasharray={`${Math.max(share * RING_LENGTH - seam, 0)} ${RING_LENGTH}`}
      strokeDashoffset={-(start * RING_LENGTH + seam / 2)}
      transform="rotate(-90 50 50)"
    />
  );
}

// The bars: each year gets a slot of SLOT units, stretched to the width of the card whatever the
// number of years, so that 100 thin bars fit a phone as well as one wide bar.
const SLOT = 10;
const BAR = 6;
/** A year that ends part-way is drawn thinner: it holds fewer payments than the others. */
const PARTIAL_BAR = 3;
const HEIGHT = 100;
/** Room above the tallest bar and the starting balance, so that the line's stroke is not cut. */
const TOP = 4;

/**
 * The years named under the bars: every one up to ten years, then every 5th, 10th or 20th, with
 * the first and the last always; a step that would crowd the last one is left out. At 200 %
 * text on a 360 px phone, two numbers then never touch.
 */
function labelledYears(count: number): number[] {
  if (count === 0) return [];
  const step = count <= 10 ? 1 : count <= 25 ? 5 : count <= 50 ? 10 : 20;
  const years = [1];
  for (let year = step; year < count; year += step) {
    if (year > 1 && count - year >= (3 * step) / 4) years.push(year);
  }
  if (count > 1) years.push(count);
  return years;
}

/**
 * Under the middle of its bar; past ten years the bars at the ends are narrower than their
 * numbers, which then keep to the edges so as not to be cut by the card.
 */
function labelPlace(year: number, count: number): CSSProperties {
  if (count > 10 && year === 1) return { left: 0 };
  if (count > 10 && year === count) return { right: 0 };
  return { left: `${((year - 0.5) / count) * 100}%`, transform: 'translateX(-50%)' };
}

function YearBars({ years, startingBalance }: { years: YearSplit[]; startingBalance: number }) {
  const width = years.length * SLOT;
  const range = HEIGHT - TOP;
  // Bars and line have scales of their own: the bars reach the largest yearly sum, the line starts
  // from the capital borrowed, far above any year's payments on a long plan.
  const largest = Math.max(...years.map(({ interest, principal }) => interest + principal));
  const barScale = largest > 0 ? range / largest : 0;
  const lineScale = startingBalance > 0 ? range / startingBalance : 0;
  // The balance after each year is placed at that year's end, between its bar and the next.
  const line = [
    `0,${HEIGHT - startingBalance * lineScale}`,
    ...years.map(({ balance }, index) => `${(index + 1) * SLOT},${HEIGHT - balance * lineScale}`),
  ].join(' ');
  return (
    <div className={styles.plot}>
      <svg
        className={styles.bars}
        viewBox={`0 0 ${width} ${HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        {years.map(({ year, months, interest, principal }, index) => {
          const partial = months < MONTHS_PER_YEAR;
          const barWidth = partial ? PARTIAL_BAR : BAR;
          const x = index * SLOT + (SLOT - barWidth) / 2;
          const principalHeight = principal * barScale;
          const interestHeight = interest * barScale;
          // The interest ends a seam above the capital, which keeps its full height.
          const seam = principal > 0 ? Math.min(SEAM, interestHeight) : 0;
          return (
            <g key={year} data-year={year} data-partial={partial ? '' : undefined}>
              <rect
                className={styles.principal}
                x={x}
                y={HEIGHT - principalHeight}
                width={barWidth}
                height={principalHeight}
              />
              {interest > 0 && (
                <rect
                  className={styles.interest}
                  x={x}
                  y={HEIGHT - principalHeight - interestHeight}
                  width={barWidth}
                  height={interestHeight - seam}
                />
              )}
            </g>
          );
        })}
        <polyline className={styles.balance} points={line} vectorEffect="non-scaling-stroke" />
      </svg>
      <div className={styles.yearLabels} aria-hidden="true">
        {labelledYears(years.length).map((year) => (
          <span key={year} className={styles.yearLabel} style={labelPlace(year, years.length)}>
            {year}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * False while the card is first shown, true from the next frame on: the press that shows the
 * results draws the card's title and the room it takes, and the chart comes in the frame after,
 * before the results are scrolled into view.
 */
function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/**
 * Where the total to repay goes: the capital against the interest as a ring, then year by year,
 * with the balance left. Drawn from the computed schedule; a new currency, theme or language
 * only redraws it.
 */
export const PaymentChart = memo(function PaymentChart({ result, currency }: PaymentChartProps) {
  // Drawn again only when a prop changes, or the texts: a new language or a reloaded table.
  useShownTexts();
  const split = useMemo(() => paymentSplit(result), [result]);
  const drawn = useDrawnAfterFirstFrame();
  const titleId = useId();
  const money = (amount: number) => formatCurrency(amount, currency);

  // Rounded once, so that the two shares shown add up to 100.0 %.
  const principalTenths = tenthsOf(split.principalShare);
  const interestTenths =
    split.principalShare + split.interestShare > 0 ? 1000 - principalTenths : 0;
  const shares = [
    {
      key: 'principal',
      tenths: principalTenths,
      share: split.principalShare,
      start: 0,
      amount: split.principal,
      part: styles.principal,
    },
    {
      key: 'interest',
      tenths: interestTenths,
      share: split.interestShare,
      start: split.principalShare,
      amount: split.interest,
      part: styles.interest,
    },
  ];
  const sharesText = shares
    .map(({ key, tenths, amount }) => `${t(key)} ${percent(tenths)}, ${money(amount)}.`)
    .join(' ');

  const { years } = split;
  const first = years[0];
  const last = years.length > 1 ? years[years.length - 1] : undefined;
  const yearText = (name: string, { interest, principal }: YearSplit) =>
    `${name}, ${t('interest')} ${money(interest)}, ${t('principal')} ${money(principal)}.`;
  const yearsText = [
    first && yearText(t('chart_first_year'), first),
    last && yearText(`${t('chart_last_year')} (${t('chart_year')} ${last.year})`, last),
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <Card as="section" aria-labelledby={titleId}>
      <CardContent className={drawn ? styles.content : `${styles.content} ${styles.pending}`}>
        <h2 id={titleId} className={styles.title}>
          {t('chart_title')}
        </h2>
        {drawn && (
          <>
            {/* Screen readers get the figures in a sentence; the drawing and its legend repeat them. */}
            <p className="visually-hidden">{sharesText}</p>
            <div className={styles.split} aria-hidden="true">
              <svg
                className={styles.ring}
                viewBox="0 0 100 100"
                aria-hidden="true"
                focusable="false"
              >
                {shares.map(
                  ({ key, start, share, part }) =>
                    share > 0 && (
                      <Arc
                        key={key}
                        start={start}
                        share={share}
                        part={part}
                        seam={split.principalShare > 0 && split.interestShare > 0 ? SEAM : 0}
                      />
                    ),
                )}
              </svg>
              <Legend className={styles.shares}>
                {shares.map(({ key, tenths, amount, part }) => (
                  <LegendItem key={key} part={part} label={t(key)} data-share={key}>
                    <span className={styles.legendFigure}>{percent(tenths)}</span>
                    <span className={styles.amount}>{money(amount)}</span>
                  </LegendItem>
                ))}
              </Legend>
            </div>
            {first && (
              <div className={styles.byYear}>
                <h3 className={styles.subtitle}>{t('chart_by_year')}</h3>
                <p className="visually-hidden">{yearsText}</p>
                <div aria-hidden="true">
                  <YearBars years={years} startingBalance={split.principal} />
                  <Legend>
                    <LegendItem part={styles.principal} label={t('principal')} />
                    <LegendItem part={styles.interest} label={t('interest')} />
                    <LegendItem part={styles.balanceLine} label={t('balance')} shape="line" />
                  </Legend>
                </div>
              </div>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
});
