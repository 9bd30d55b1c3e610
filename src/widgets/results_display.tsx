import { useId, type CSSProperties } from 'react';
import { formatCurrency } from '../utils/currency';
import { Card, CardContent } from './card';
import { SidewaysScroll } from './overflow_cue';
import { t } from '../utils/language_service';
import type { LoanTotals } from '../utils/loan_calculator';
import styles from './results_display.module.css';

export interface ResultsDisplayProps extends LoanTotals {
  currency: string;
}

interface TileProps {
  label: string;
  figure: string;
  /** What the figure is: the tile's ground, border and the figure's colour and size. */
  kind: 'monthly' | 'interest' | 'payment';
}

/**
 * How wide a figure is, in ems of its face, Roboto Bold, letter spacing included: its digits and
 * currency signs are all 0.574 em wide, these characters narrower or wider. Rounded up, and a
 * tenth of an em more for the rounding of the layout.
 */
const ADVANCE_EMS: Partial<Record<string, number>> = {
  '.': 0.3,
  ' ': 0.26,
  '-': 0.41,
  C: 0.67,
  A: 0.69,
};
const DIGIT_EMS = 0.585;
const figureEms = (figure: string) =>
  [...figure].reduce((ems, character) => ems + (ADVANCE_EMS[character] ?? DIGIT_EMS), 0.1);

/**
 * The width of the widest of `figures`, for the style sheet: a figure takes the size at which it
 * fits its tile, and the two totals go under each other when theirs would not fit side by side.
 * Reckoned here rather than measured, so that a press lays nothing out ahead of its frame.
 */
const widthStyle = (property: '--figure-ems' | '--pair-ems', ...figures: string[]) =>
  ({ [property]: Math.max(...figures.map(figureEms)).toFixed(2) }) as CSSProperties;

/**
 * One figure with its label. The figure steps down in size rather than be cut; only one too long
 * even at the smallest size scrolls sideways, and it never wraps.
 */
function FigureTile({ label, figure, kind }: TileProps) {
  return (
    <div className={`${styles.tile} ${styles[kind]}`} style={widthStyle('--figure-ems', figure)}>
      <p className={styles.label}>{label}</p>
      {/* The pale blue tile is translucent in the dark theme: its edges fade into the card too. */}
      <SidewaysScroll label={label} translucent={kind === 'monthly'}>
        <p className={styles.figure}>{figure}</p>
      </SidewaysScroll>
    </div>
  );
}

/** The three totals of one simulation, each in the colour that carries its meaning. */
export function ResultsDisplay({
  monthlyPayment,
  totalInterest,
  totalPayment,
  currency,
}: ResultsDisplayProps) {
  const _formatCurrency = (amount: number) => formatCurrency(amount, currency);
  const titleId = useId();
  const interest = _formatCurrency(totalInterest);
  const payment = _formatCurrency(totalPayment);
  return (
    <Card as="section" aria-labelledby={titleId}>
      <CardContent className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {t('results')}
        </h2>
        <FigureTile
          label={t('monthly_payment')}
          figure={_formatCurrency(monthlyPayment)}
          kind="monthly"
        />
        <div className={styles.row} style={widthStyle('--pair-ems', interest, payment)}>
          <FigureTile label={t('total_interest')} figure={interest} kind="interest" />
          <FigureTile label={t('total_payment')} figure={payment} kind="payment" />
        </div>
        <div className={styles.note}>
          <p className={styles.noteText}>{t('conversion_note')}</p>
        </div>
      </CardContent>
    </Card>
  );
}
