import type { ReactNode } from 'react';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward?plain';
import VolumeOffIcon from '@mui/icons-material/VolumeOff?plain';
import VolumeUpIcon from '@mui/icons-material/VolumeUp?plain';
import { AmortizationTable } from '../widgets/amortization_table';
import { soundToggleLabel } from '../widgets/app_bar_controls';
import { Button } from '../widgets/button';
import { Card } from '../widgets/card';
import { PaymentChart } from '../widgets/payment_chart';
import { ResultsDisplay } from '../widgets/results_display';
import { t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';
import type { LoanRequest } from '../utils/loan_form_rules';
import type { GivenCost } from '../utils/true_cost';
import { ScheduleActions } from '../widgets/schedule_actions';
import styles from './results_section.module.css';

export interface ResultsSectionProps {
  results: SimulationResult;
  /** The loan the results are for. */
  loan: LoanRequest;
  currency: string;
  soundEnabled: boolean;
  onSpeak: () => void;
  onToggleSound: () => void;
  onScrollToTop: () => void;
  /** The true cost card, right after the results panel, once its code is there. */
  costCard?: ReactNode;
  /** The true cost as it is now, when one is given: the schedule's file and link carry it. */
  costOf?: () => GivenCost | null;
}

/** What the home screen shows under the form once a result exists. */
export function ResultsSection({
  results,
  loan,
  currency,
  soundEnabled,
  onSpeak,
  onToggleSound,
  onScrollToTop,
  costCard,
  costOf,
}: ResultsSectionProps) {
  const soundButton = `${styles.wide} ${styles.soundButton}`;
  return (
    <>
      <ResultsDisplay
        monthlyPayment={results.monthlyPayment}
        totalInterest={results.totalInterest}
        totalPayment={results.totalPayment}
        currency={currency}
      />
      {costCard}
      <PaymentChart result={results} currency={currency} />
      <AmortizationTable
        schedule={results.schedule}
        currency={currency}
        actions={
          <ScheduleActions loan={loan} result={results} currency={currency} costOf={costOf} />
        }
      />
      {/* Raised cards, lightened in the dark theme like the form's. */}
      <div className={styles.soundRow}>
        {soundEnabled && (
          <Card surface="form" className={styles.buttonCard}>
            <Button
              className={`${soundButton} ${styles.speaking}`}
              startIcon={<VolumeUpIcon />}
              onClick={onSpeak}
            >
              {t('result_found')}
            </Button>
          </Card>
        )}
        <Card surface="form" className={styles.buttonCard}>
          {/* No orange carries white text at 4.5:1: the orange button has dark text instead. */}
          <Button
            className={`${soundButton} ${soundEnabled ? styles.soundOn : styles.soundOff}`}
            startIcon={soundEnabled ? <VolumeOffIcon /> : <VolumeUpIcon />}
            onClick={onToggleSound}
          >
            {soundToggleLabel(soundEnabled)}
          </Button>
        </Card>
      </div>
      <Button
        size="large"
        className={`${styles.wide} ${styles.backToTop}`}
        startIcon={<ArrowUpwardIcon />}
        onClick={onScrollToTop}
      >
        {t('scroll_to_form')}
      </Button>
    </>
  );
}
