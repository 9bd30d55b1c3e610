import { useId } from 'react';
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

/** One figure with its label; a figure wider than its tile scrolls sideways, never wraps. */
function FigureTile({ label, figure, kind }: TileProps) {
  return (
    <div className={`${styles.tile} ${styles[kind]}`}>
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
        <div className={styles.row}>
          <FigureTile
            label={t('total_interest')}
            figure={_formatCurrency(totalInterest)}
            kind="interest"
          />
          <FigureTile
            label={t('total_payment')}
            figure={_formatCurrency(totalPayment)}
            kind="payment"
          />
        </div>
        <div className={styles.note}>
          <p className={styles.noteText}>{t('conversion_note')}</p>
        </div>
      </CardContent>
    </Card>
  );
}
