import { useMemo, useState, type ReactNode, type Ref } from 'react';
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
import { PrintoutHeader } from '../widgets/printout_header';
import type { GivenCost } from '../utils/true_cost';
import { ScheduleActions } from '../widgets/schedule_actions';
import { useAFrameLater } from '../timing/after_next_frame';
import { DrawnInViewOrAFrameLater } from '../timing/out_of_view';
import type { ShownPrepaidPlan } from '../utils/early_repayment';
import type { ComparedLoan } from '../utils/loan_comparison';
import { useLazyPart } from './lazy_part';
import { loanTools } from './tool_parts';
import styles from './results_section.module.css';

export interface ResultsSectionProps {
  /** The results panel, which the screen brings into view: the cards under it may be long. */
  panelRef?: Ref<HTMLDivElement>;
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
  panelRef,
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
  // Keep to compare and early repayment: a part of their own, drawn from each new result a
  // frame after the press's. The kept loan lives as long as the section: until clearing.
  const [tools] = useLazyPart(loanTools, true);
  const [kept, setKept] = useState<ComparedLoan | null>(null);
  const [prepaid, setPrepaid] = useState<ShownPrepaidPlan | null>(null);
  const drawn = useAFrameLater(useMemo(() => ({ loan, results }), [loan, results]));
  const current = useMemo(
    () => drawn && { loan: drawn.loan, totals: drawn.results, currency },
    [drawn, currency],
  );
  // Its true cost, as the card gives it now, only while a kept loan is set against it; a kept
  // loan keeps the cost it had. Worked out once per drawn result, not at every drawing.
  const withCost = (loan: ComparedLoan): ComparedLoan => ({
    ...loan,
    cost: costOf?.()?.figures ?? null,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cost is read at the result's drawing
  const compared = useMemo(() => (kept && current ? withCost(current) : null), [kept, current]);
  // The plan with the repayment, while the switch asks for it and it is of this very result.
  const shownPrepaid = prepaid?.base === results ? prepaid : null;
  const plan = shownPrepaid?.plan ?? results;
  return (
    <>
      <div ref={panelRef}>
        <ResultsDisplay
          monthlyPayment={results.monthlyPayment}
          totalInterest={results.totalInterest}
          totalPayment={results.totalPayment}
          currency={currency}
        />
      </div>
      {costCard}
      {tools && current && (
        <>
          {kept && compared && (
            <tools.ComparisonCard kept={kept} current={compared} onRemove={() => setKept(null)} />
          )}
          <tools.KeepToCompareButton onKeep={() => setKept(withCost(current))} />
        </>
      )}
      <PaymentChart result={plan} currency={currency} />
      {tools && shownPrepaid && (
        <tools.PrepaidPlanNote repayment={shownPrepaid.repayment} currency={currency} />
      )}
      <AmortizationTable
        schedule={plan.schedule}
        currency={currency}
        actions={
          // Its buttons, like its rows, a frame later when the schedule is under the fold.
          <DrawnInViewOrAFrameLater>
            <ScheduleActions loan={loan} result={plan} currency={currency} costOf={costOf} />
          </DrawnInViewOrAFrameLater>
        }
      />
      {tools && current && (
        <tools.EarlyRepaymentCard
          loan={current.loan}
          result={current.totals}
          currency={currency}
          onShowPlan={setPrepaid}
        />
      )}
      {/* The buttons at the end, under the schedule: a frame later when under the fold. */}
      <DrawnInViewOrAFrameLater>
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
      </DrawnInViewOrAFrameLater>
      {/* Printed only, and printed first: the section opens with the results on screen. */}
      <PrintoutHeader loan={{ ...loan, currency }} />
    </>
  );
}
