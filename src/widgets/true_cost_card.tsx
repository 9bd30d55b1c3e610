/*
 * Draws a card with two editable texts, insurance and fees, and the cost figures worked out from
 * them. Each edit goes into the shared `texts` value, which draws the card again; the texts are
 * then read against the loan shown, and give messages for the fields and, when usable, inputs for
 * the figures. The loan and its results arrive through a delayed pair, so the card may draw an
 * earlier pair than its props hold.
 */
import { memo, useId, useMemo } from 'react';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety?plain';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong?plain';
import { useAFrameLater } from '../timing/after_next_frame';
import { currencyOf, formatCurrency, formatPercent } from '../utils/currency';
import { t } from '../utils/language_service';
import type { SimulationResult } from '../utils/loan_calculator';
import type { LoanRequest } from '../utils/loan_form_rules';
import { readCostTexts, trueCost, type CostTexts } from '../utils/true_cost';
import { Card, CardContent } from './card';
import { CardField, Figures } from './card_field';
import styles from './cost_cards.module.css';
import { useLiveValue, type LiveValue } from './live_value';
import { useShownTexts } from './shown_texts';

export interface TrueCostCardProps {
  loan: LoanRequest;
  results: SimulationResult;
  currency: string;
  /** The card's two texts, which the screen keeps. */
  texts: LiveValue<CostTexts>;
}

/**
 * What the loan costs with the borrower's insurance and the fees: four figures and the TAEG,
 * following the fields as they are typed. Drawn from the frame after the one that shows a new
 * result, so that the press's frame holds none of it.
 */
export const TrueCostCard = memo(function TrueCostCard({
  loan,
  results,
  currency,
  texts,
}: TrueCostCardProps) {
  // Called for its subscription alone: the card is memoised, and without it the `t` texts would
  // stay in the old language until something else redrew the card.
  useShownTexts();
  const titleId = useId();
  const costTexts = useLiveValue(texts);
  // One object for both, so that a loan is never shown with another loan's results; memoised, so
  // that typing in a field does not make a new pair.
  const shown = useAFrameLater(useMemo(() => ({ loan, results }), [loan, results]));
  if (!shown) return null;
  // Read against the amount of the loan shown, not the newest prop, to agree with the figures
  // below.
  const { messages, inputs } = readCostTexts(costTexts, shown.loan.amount);
  // Without inputs there is no cost: the figures are left out, while the fields and their messages
  // stay.
  const cost = inputs && trueCost(shown.loan, shown.results, inputs);
  const money = (amount: number) => formatCurrency(amount, currency);
  const message = (key: string | undefined) => key && t(key);
  // The section is `unprinted` only while both texts are empty; a typed "0" counts as text. Each
  // field's edit spreads `texts.get()`, read at that moment, so that it keeps the other field's
  // latest text.
  return (
    <Card
      as="section"
      aria-labelledby={titleId}
      className={costTexts.insurance || costTexts.fees ? undefined : styles.unprinted}
    >
      <CardContent className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {t('cost_title')}
        </h2>
        <CardField
          name="insurance"
          label={t('insurance_rate')}
          icon={<HealthAndSafetyIcon />}
          unit="%"
          placeholder="0"
          text={costTexts.insurance}
          message={message(messages.insurance)}
          onText={(insurance) => texts.set({ ...texts.get(), insurance })}
        />
        <CardField
          name="fees"
          label={t('fees')}
          icon={<ReceiptLongIcon />}
          unit={currencyOf(currency).symbol}
          placeholder="0"
          text={costTexts.fees}
          message={message(messages.fees)}
          onText={(fees) => texts.set({ ...texts.get(), fees })}
        />
        {cost && (
          <Figures
            rows={[
              [t('payment_with_insurance'), money(cost.paymentWithInsurance)],
              [t('insurance_cost'), money(cost.insuranceCost)],
              [t('total_cost'), money(cost.totalCost)],
              [t('apr'), formatPercent(cost.apr)],
              [t('insurance_apr'), formatPercent(cost.insuranceApr)],
            ]}
          />
        )}
      </CardContent>
    </Card>
  );
});
