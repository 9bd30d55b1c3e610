import { useEffect, useId, useMemo, useState } from 'react';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth?plain';
import PaymentsIcon from '@mui/icons-material/Payments?plain';
import { currencyOf, formatCurrency } from '../utils/currency';
import {
  calculatePrepaidPlan,
  checkRepaymentTexts,
  type PrepayMode,
  type RepaymentCheck,
  type RepaymentTexts,
  type ShownPrepaidPlan,
} from '../utils/early_repayment';
import { t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';
import type { LoanRequest } from '../utils/loan_form_rules';
import { Card, CardContent } from './card';
import { CardField, Figures } from './card_field';
import { filled, monthsText } from './filled_text';
import styles from './early_repayment_card.module.css';

export interface EarlyRepaymentCardProps {
  loan: LoanRequest;
  result: SimulationResult;
  currency: string;
  /** The plan the schedule is to show, or none for the loan's own. */
  onShowPlan: (shown: ShownPrepaidPlan | null) => void;
}

const MODES: readonly PrepayMode[] = ['reduce_term', 'reduce_payment'];

/** The message of a field's problem, in the interface's language. */
function messageOf(
  problem: RepaymentCheck['problems'][keyof RepaymentCheck['problems']],
  term: number,
  balance: string,
): string | undefined {
  switch (problem) {
    case undefined:
      return undefined;
    case 'not_number':
      return t('prepay_not_number');
    case 'not_positive':
      return t('prepay_amount_positive');
    case 'above_balance':
      return filled(t('prepay_amount_too_high'), { balance });
    case 'out_of_range':
      return filled(t('prepay_month_range'), { last: String(term - 1) });
  }
}

/**
 * A sum repaid after one month's payment: what it does to the term or the payment, the interest
 * it saves and the most a lender may ask for it; and a switch that puts the plan it makes into
 * the schedule, its chart, file and printout.
 */
export function EarlyRepaymentCard({
  loan,
  result,
  currency,
  onShowPlan,
}: EarlyRepaymentCardProps) {
  const [texts, setTexts] = useState<RepaymentTexts>({ amount: '', month: '' });
  const [mode, setMode] = useState<PrepayMode>('reduce_term');
  const [showPlan, setShowPlan] = useState(false);
  const titleId = useId();
  const choiceName = useId();
  const money = (amount: number) => formatCurrency(amount, currency);

  const { decimals } = currencyOf(currency);
  const check = useMemo(
    () => checkRepaymentTexts(texts, result, decimals),
    [texts, result, decimals],
  );
  const prepaid = useMemo(() => {
    if (!check.repayment) return null;
    const outcome = calculatePrepaidPlan(loan, result, { ...check.repayment, mode });
    return typeof outcome === 'string' ? null : outcome;
  }, [check, loan, result, mode]);

  useEffect(() => {
    onShowPlan(
      showPlan && prepaid && check.repayment
        ? { base: result, plan: prepaid.plan, repayment: { ...check.repayment, mode } }
        : null,
    );
  }, [onShowPlan, showPlan, prepaid, check, result, mode]);

  const term = result.schedule.length;
  const month = check.repayment?.month ?? Number(texts.month);
  const balanceShown = money(result.schedule[month - 1]?.balance ?? 0);
  const setText = (name: keyof RepaymentTexts) => (text: string) =>
    setTexts((previous) => ({ ...previous, [name]: text }));

  const figures: [key: string, text: string][] = prepaid
    ? [
        prepaid.newTerm < term || mode === 'reduce_term'
          ? ['new_term', monthsText(prepaid.newTerm)]
          : ['new_payment', money(prepaid.newPayment)],
        ['interest_saved', money(prepaid.interestSaved)],
        ['balance_before', money(prepaid.balanceBefore)],
        ['penalty_cap', money(prepaid.penaltyCap)],
      ]
    : [];

  return (
    <Card as="section" aria-labelledby={titleId} className={styles.card}>
      <CardContent className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {t('prepay_title')}
        </h2>
        <CardField
          name={'prepay_amount'}
          label={t('prepay_amount')}
          placeholder={t('prepay_amount')}
          icon={<PaymentsIcon />}
          inputMode="decimal"
          text={texts.amount}
          message={messageOf(check.problems.amount, term, balanceShown)}
          onText={setText('amount')}
        />
        <CardField
          name={'prepay_month'}
          label={t('prepay_month')}
          placeholder={t('prepay_month')}
          icon={<CalendarMonthIcon />}
          inputMode="numeric"
          text={texts.month}
          message={messageOf(check.problems.month, term, balanceShown)}
          onText={setText('month')}
        />
        <div role="radiogroup" aria-labelledby={titleId} className={styles.choice}>
          {MODES.map((choice) => (
            <label key={choice} className={styles.option}>
              <input
                type="radio"
                name={choiceName}
                value={choice}
                checked={mode === choice}
                onChange={() => setMode(choice)}
              />
              {t(choice)}
            </label>
          ))}
        </div>
        {prepaid && <Figures rows={figures.map(([key, text]) => [t(key), text])} />}
        {prepaid && <p className={styles.note}>{t('penalty_note')}</p>}
        <label className={styles.switch}>
          <input
            type="checkbox"
            role="switch"
            checked={showPlan}
            onChange={(event) => setShowPlan(event.currentTarget.checked)}
          />
          {t('show_prepaid_plan')}
        </label>
      </CardContent>
    </Card>
  );
}
