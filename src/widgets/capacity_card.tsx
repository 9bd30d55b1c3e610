/*
 * Reads an income, monthly charges and a debt ratio, and from them shows the largest monthly
 * payment and the amount it can repay. The card's own texts, the form's rate and term and the
 * insurance arrive as live values, and no derived figure is stored: each render parses the raw
 * texts again. `outcome` then reduces the readings to two figures, one explaining line or nothing.
 * Typing goes back through `texts.set`, and the button hands the amount's text to the screen,
 * which owns the form.
 */
import { memo, useId } from 'react';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet?plain';
import CreditCardIcon from '@mui/icons-material/CreditCard?plain';
import PercentIcon from '@mui/icons-material/Percent?plain';
import {
  largestAmount,
  largestPayment,
  readCapacityTexts,
  type CapacityTexts,
} from '../utils/borrowing_capacity';
import { currencyOf, formatCurrency } from '../utils/currency';
import { t } from '../utils/language_service';
import { readRateAndTerm, type LoanTexts } from '../utils/loan_form_rules';
import { readInsuranceRate, type CostTexts } from '../utils/true_cost';
import { Button } from './button';
import { Card, CardContent } from './card';
import { CardField, Figures } from './card_field';
import styles from './cost_cards.module.css';
import { useLiveValue, type LiveValue } from './live_value';
import { useShownTexts } from './shown_texts';

export interface CapacityCardProps {
  /**
   * Gives the fields their unit symbol, and goes with the amounts to `largestAmount` and
   * `formatCurrency`.
   */
  currency: string;
  /** The card's three texts, which the screen keeps. */
  texts: LiveValue<CapacityTexts>;
  /** The form's texts as typed: the rate and term the amount is worked out at. */
  formTexts: LiveValue<LoanTexts | null>;
  /** The true cost card's texts: the insurance that takes its share of the payment. */
  costTexts: LiveValue<CostTexts>;
  /** Writes the amount into the form and calculates, as a press of the calculate button. */
  onUseAmount: (amount: string) => void;
}

/**
 * `line` is a translation key. The second shape declares it as undefined so that `line` can be
 * read on either shape, and testing it narrows the type to the figures.
 */
type Outcome =
  { line: string } | { payment: number; amount: number; text: string; line?: undefined };

/** What the card shows under its fields: the two figures, or the one line that says why not. */
function outcome(
  capacity: ReturnType<typeof readCapacityTexts>,
  texts: CapacityTexts,
  formTexts: LoanTexts | null,
  insuranceText: string,
  currency: string,
): Outcome | null {
  // The checks go from this card's fields to the form's, then to the insurance, so one line names
  // the first thing in the way.
  const { inputs, messages } = capacity;
  if (!inputs) {
    // The prompt is for an untouched card: with an empty income but an unreadable ratio, null
    // leaves the ratio's own message to speak alone.
    return texts.income.length === 0 && Object.keys(messages).length === 0
      ? { line: 'capacity_enter_income' }
      : null;
  }
  const loan = formTexts && readRateAndTerm(formTexts);
  if (!loan) return { line: 'capacity_form_invalid' };
  const insuranceRate = readInsuranceRate(insuranceText);
  // Compared with null rather than tested for truth, so that an insurance rate of 0 goes on to the
  // calculation.
  if (insuranceRate === null) return { line: 'capacity_insurance_invalid' };
  const payment = largestPayment(inputs);
  // Written as a negated `>` so that NaN stops here too, along with a payment of zero or less.
  if (!(payment > 0)) return { line: 'capacity_no_budget' };
  // `amount` is the number shown as money, `text` the form of it that the button passes on.
  const { amount, text } = largestAmount(payment, loan.rate, loan.term, insuranceRate, currency);
  if (!(amount > 0)) return { line: 'capacity_no_budget' };
  return { payment, amount, text };
}

/** How much can be borrowed on an income, at the form's rate and term. */
export const CapacityCard = memo(function CapacityCard({
  currency,
  texts,
  formTexts,
  costTexts,
  onUseAmount,
}: CapacityCardProps) {
  useShownTexts();
  const titleId = useId();
  const capacityTexts = useLiveValue(texts);
  const loanTexts = useLiveValue(formTexts);
  const { insurance } = useLiveValue(costTexts);
  const capacity = readCapacityTexts(capacityTexts);
  const shown = outcome(capacity, capacityTexts, loanTexts, insurance, currency);
  const { messages } = capacity;
  // An undefined key passes through untranslated, because CardField compares the message with
  // undefined to decide whether the field is in error.
  const message = (key: string | undefined) => key && t(key);
  // Starts from `texts.get()` at the moment of typing, not from the render's `capacityTexts`, so
  // that a change made since that render is not overwritten. `setText('income')` replaces the
  // income and keeps the charges and the ratio.
  const setText = (name: keyof CapacityTexts) => (text: string) =>
    texts.set({ ...texts.get(), [name]: text });
  const money = (amount: number) => formatCurrency(amount, currency);
  return (
    <Card as="section" surface="form" aria-labelledby={titleId} className={styles.unprinted}>
      <CardContent className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {t('capacity_title')}
        </h2>
        <CardField
          name="income"
          label={t('net_income')}
          icon={<AccountBalanceWalletIcon />}
          unit={currencyOf(currency).symbol}
          text={capacityTexts.income}
          message={message(messages.income)}
          onText={setText('income')}
        />
        <CardField
          name="charges"
          label={t('monthly_charges')}
          icon={<CreditCardIcon />}
          unit={currencyOf(currency).symbol}
          placeholder="0"
          text={capacityTexts.charges}
          message={message(messages.charges)}
          onText={setText('charges')}
        />
        <CardField
          name="ratio"
          label={t('debt_ratio')}
          icon={<PercentIcon />}
          unit="%"
          text={capacityTexts.ratio}
          message={message(messages.ratio)}
          onText={setText('ratio')}
        />
        {shown?.line !== undefined && <p className={styles.line}>{t(shown.line)}</p>}
        {shown && shown.line === undefined && (
          <>
            <Figures
              rows={[
                [t('max_payment'), money(shown.payment)],
                [t('max_amount'), money(shown.amount)],
              ]}
            />
            <Button
              variant="outlined"
              size="large"
              className={styles.use}
              onClick={() => onUseAmount(shown.text)}
            >
              {t('use_amount')}
            </Button>
          </>
        )}
      </CardContent>
    </Card>
  );
});
